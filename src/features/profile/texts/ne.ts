import type { Translation } from '../../../core/i18n';
import type { en } from './en';

/** Nepali texts of the profile namespace: the same keys as the English ones. */
export const ne: Translation<typeof en> = {
  notAvailable: 'उपलब्ध छैन',
  profile: {
    title: 'प्रोफाइल',
    pictureMissing: 'तस्बिर उपलब्ध छैन',
    picture: 'प्रोफाइल तस्बिर',
    lastActivity: 'पछिल्लो गतिविधि: {{value}}',
    activePolicy: 'सक्रिय बीमालेख',
    active: '{{count, digits}} सक्रिय',
    switchProfile: 'प्रोफाइल परिवर्तन',
    connected: 'जोडिएका प्रोफाइलहरू',
    agent: 'अभिकर्ता',
    policyHolder: 'बीमालेखधारक',
    language: 'भाषा',
  },
  switcher: {
    title: 'प्रोफाइल परिवर्तन',
    lead: 'तपाईं जुनसुकै बेला आफ्नो हालको प्रोफाइलमा फर्कन सक्नुहुन्छ',
    loadFailed: 'तपाईंका खाताहरू लोड हुन सकेनन्।',
    unreadable: 'सर्भरको जवाफ पढ्न सकिएन।',
    accounts: 'खाताहरू',
    noNumber: 'उपलब्ध छैन',
    types: { agent: 'अभिकर्ता', insured: 'बीमित' },
  },
};
