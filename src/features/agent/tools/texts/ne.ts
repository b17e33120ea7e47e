import type { Translation } from '../../../../core/i18n';
import type { en } from './en';

/** Nepali texts of the agents' tools. */
export const ne: Translation<typeof en> = {
  export: {
    button: 'निर्यात गर्नुहोस्',
    downloaded: 'फाइल डाउनलोड भयो।',
    failed: 'फाइल निर्यात गर्न सकिएन। कृपया फेरि प्रयास गर्नुहोस्।',
    renewalsTitle: 'भाल्टोरा: बाँकी नवीकरण',
    policiesTitle: 'भाल्टोरा: अभिकर्ताका बीमालेख',
  },
  columns: {
    insured: 'बीमित',
    policyNo: 'बीमालेख नं.',
    deadline: 'अन्तिम मिति',
    overdue: 'नाघेका दिन',
    premium: 'प्रिमियम',
    lateFees: 'विलम्ब शुल्क',
    mobileNo: 'मोबाइल नं.',
    term: 'बीमा अवधि',
    payMode: 'भुक्तानी अवधि',
    sumAssured: 'बीमाङ्क',
  },
  renewals: {
    call: '{{name}} लाई {{number}} मा फोन गर्नुहोस्',
    sms: 'एसएमएस',
    smsTo: '{{name}} लाई एसएमएसबाट सम्झना पठाउनुहोस्',
    reminder: 'आदरणीय {{name}}, तपाईंको भाल्टोरा बीमालेख {{policy}} को {{premium, amount}} प्रिमियम {{deadline}} मा तिर्नुपर्ने छ। बीमालेख चालु राख्न कृपया त्यसअघि नै तिर्नुहोस्।',
    sort: 'क्रम',
    filter: 'देखाउनुहोस्',
    sortBy: {
      server: 'आएकै क्रम',
      deadline: 'अन्तिम मिति',
      overdue: 'नाघेका दिन',
      premium: 'प्रिमियम',
    },
    show: {
      all: 'सबै',
      overdue: 'म्याद नाघेका',
      week: '७ दिनभित्र तिर्नुपर्ने',
    },
    count_one: '{{count, digits}} नवीकरण',
    count_other: '{{count, digits}} नवीकरण',
    noneShown: 'यो छनोटमा कुनै नवीकरण छैन।',
    couldNotOpen: 'सन्देश एप खोल्न सकिएन।',
  },
};
