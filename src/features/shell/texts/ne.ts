import type { Translation } from '../../../core/i18n';
import type { en } from './en';

/** Nepali texts of the shell: the same keys as the English ones. */
export const ne: Translation<typeof en> = {
  placeholder: {
    comingSoon: '{{title}} छिट्टै आउँदैछ।',
  },
  tabs: {
    news: 'समाचार',
    products: 'उत्पादनहरू',
    calculator: 'क्याल्कुलेटर',
  },
};
