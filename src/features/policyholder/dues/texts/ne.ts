import type { Translation } from '../../../../core/i18n';
import type { en } from './en';

/** Nepali texts of the dues namespace: the same keys as the English ones. */
export const ne: Translation<typeof en> = {
  title: 'भुक्तानी गर्नुपर्ने प्रिमियम',
  open: 'भुक्तानी गर्नुपर्ने प्रिमियम',
  none: 'तपाईंको कुनै पनि बीमालेखको प्रिमियम भुक्तानी गर्न बाँकी छैन।',
  accountsFailed: 'तपाईंका बीमालेखहरू खोल्न सकिएन।',
  policyFailed: 'यो बीमालेखको विवरण खोल्न सकिएन।',
  card: {
    policyNo: 'बीमालेख नम्बर {{policyNo}}',
    dueDate: 'अर्को भुक्तानी मिति',
    instalment: 'किस्ता',
    dates: 'वि.सं. {{bs}} (ई.सं. {{ad}})',
    dueIn_one: 'भुक्तानी गर्न {{count, digits}} दिन बाँकी',
    dueIn_other: 'भुक्तानी गर्न {{count, digits}} दिन बाँकी',
    dueToday: 'आज भुक्तानी गर्नुपर्ने',
    overdue_one: 'भुक्तानी मिति {{count, digits}} दिन नाघेको',
    overdue_other: 'भुक्तानी मिति {{count, digits}} दिन नाघेको',
  },
  missing: {
    plan: 'योजनाको नाम उपलब्ध छैन',
    dueDate: 'अर्को भुक्तानी मिति उपलब्ध छैन',
    dueDateUnreadable: 'अर्को भुक्तानी मिति पढ्न सकिएन: {{text}}',
    amount: 'किस्ता रकम उपलब्ध छैन',
    mode: 'भुक्तानी अवधि उपलब्ध छैन',
    dob: 'जन्म मिति उपलब्ध नभएकाले यहाँबाट प्रिमियम हेर्न सकिँदैन।',
  },
  failed: 'असफल',
  lookupFailed: 'प्रिमियम हेर्न सकिएन',
  offline: {
    saved: '{{when}} मा सुरक्षित गरिएको। तपाईं अफलाइन हुनुहुन्छ।',
  },
  mop: {
    Y: 'वार्षिक',
    H: 'अर्धवार्षिक',
    Q: 'त्रैमासिक',
    M: 'मासिक',
    S: 'एकल',
    O: 'तलब बचत',
  },
  bsMonths: {
    m1: 'बैशाख',
    m2: 'जेठ',
    m3: 'असार',
    m4: 'साउन',
    m5: 'भदौ',
    m6: 'असोज',
    m7: 'कात्तिक',
    m8: 'मंसिर',
    m9: 'पुस',
    m10: 'माघ',
    m11: 'फागुन',
    m12: 'चैत',
  },
};
