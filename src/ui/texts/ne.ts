import { NEPALI_MONTHS, type Translation } from '../../core/i18n';
import type { en } from './en';

/** Nepali texts of the ui namespace: the same keys as the English ones. */
export const ne: Translation<typeof en> = {
  failures: {
    offline: 'तपाईं अफलाइन हुनुहुन्छ। इन्टरनेट जडान जाँच गरी फेरि प्रयास गर्नुहोस्।',
  },
  digits: {
    amount: 'पूरा रुपैयाँ, अङ्क मात्र',
    other: 'अङ्क मात्र',
    tooMany: 'बढीमा {{max, digits}} अङ्क',
  },
  language: {
    label: 'भाषा',
    loadFailed: 'नेपाली भाषा लोड हुन सकेन। इन्टरनेट जडान जाँच गरी फेरि प्रयास गर्नुहोस्।',
  },
  loading: 'लोड हुँदैछ',
  tryAgain: 'फेरि प्रयास गर्नुहोस्',
  open: 'खोल्नुहोस्',
  snackBar: { close: 'बन्द गर्नुहोस्' },
  dialog: {
    name: 'प्रश्न',
    exitQuestion: 'के तपाईं एपबाट बाहिर निस्कन चाहनुहुन्छ?',
    no: 'होइन',
    yes: 'हो',
  },
  dateSheet: { name: 'मिति छान्नुहोस्', cancel: 'रद्द गर्नुहोस्', done: 'ठिक छ' },
  // The same names the Nepali dates are written with.
  bsMonths: {
    m1: NEPALI_MONTHS[0],
    m2: NEPALI_MONTHS[1],
    m3: NEPALI_MONTHS[2],
    m4: NEPALI_MONTHS[3],
    m5: NEPALI_MONTHS[4],
    m6: NEPALI_MONTHS[5],
    m7: NEPALI_MONTHS[6],
    m8: NEPALI_MONTHS[7],
    m9: NEPALI_MONTHS[8],
    m10: NEPALI_MONTHS[9],
    m11: NEPALI_MONTHS[10],
    m12: NEPALI_MONTHS[11],
  },
  appBar: { openMenu: 'मेनु खोल्नुहोस्', back: 'पछाडि', close: 'बन्द गर्नुहोस्' },
  screen: {
    loadFailed: 'यो स्क्रिन लोड हुन सकेन। कृपया इन्टरनेट जडान जाँच गर्नुहोस्।',
    comingSoon: 'यो स्क्रिन छिट्टै आउँदैछ।',
  },
  planFinder: {
    title: 'योजना खोजक',
    leadFirst: 'तपाईंको जीवनसुहाउँदो ',
    leadSecond: 'बीमा सुरक्षा।',
    bodyFirst: 'हाम्रो नयाँ योजना खोजकबाट ',
    bodySecond: 'आफ्नो योजना छान्नुहोस्।',
    recommendMe: 'मेरा लागि सिफारिस',
  },
  http: {
    credentialsMismatched: 'प्रमाणीकरण विवरण मिलेन',
    unauthorized: 'अनुमति नभएको अनुरोध',
    notFound: 'भेटिएन',
    connectionTimeout: 'जडानको समय सकियो',
    conflict: 'विवादका कारण त्रुटि भयो',
    internalServerError: 'सर्भरमा आन्तरिक त्रुटि भयो',
    serviceUnavailable: 'सेवा उपलब्ध छैन',
    invalidStatus: 'सर्भरबाट अमान्य स्थिति कोड आयो: {{status, digits}}',
    sendTimeout: 'एपीआई सर्भरसँगको जडानमा पठाउने समय सकियो',
    badCertificate: 'सर्भरको प्रमाणपत्र अमान्य छ',
    cancelled: 'अनुरोध रद्द गरियो',
    connectionError: 'जडानमा त्रुटि भयो',
    noInternet: 'इन्टरनेट जडान छैन',
    unexpected: 'अनपेक्षित त्रुटि भयो',
  },
};
