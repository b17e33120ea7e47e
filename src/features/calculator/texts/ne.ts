import type { Translation } from '../../../core/i18n';
import type { en } from './en';

/** Nepali texts of the calculator namespace: the same keys as the English ones. */
export const ne: Translation<typeof en> = {
  quotes: {
    unreadable_one: 'बचत गरिएको १ अनुमान पढ्न सकिएन।',
    unreadable_other: 'बचत गरिएका {{count, digits}} अनुमान पढ्न सकिएनन्।',
  },
};
