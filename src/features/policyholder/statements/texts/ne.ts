import type { Translation } from '../../../../core/i18n';
import type { en } from './en';

/** Nepali texts of the statements namespace: the same keys as the English ones. */
export const ne: Translation<typeof en> = {
  year: {
    title: 'आर्थिक वर्ष {{year}}',
    count_one: '{{count, digits}} भुक्तानी',
    count_other: '{{count, digits}} भुक्तानी',
    total: 'जम्मा {{amount}}',
    uncounted_one: 'रकम पढ्न नसकिएको {{count, digits}} भुक्तानी जोडिएको छैन',
    uncounted_other: 'रकम पढ्न नसकिएका {{count, digits}} भुक्तानी जोडिएका छैनन्',
    undated: 'मिति पढ्न नसकिएका भुक्तानी',
  },
  certificate: 'प्रिमियम भुक्तानी प्रमाणपत्र',
  receipt: 'रसिद',
  downloaded: 'फाइल डाउनलोड भयो।',
  failed: 'फाइल बनाउन सकिएन। फेरि प्रयास गर्नुहोस्।',
};
