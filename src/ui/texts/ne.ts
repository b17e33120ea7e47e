import type { Translation } from '../../core/i18n';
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
};
