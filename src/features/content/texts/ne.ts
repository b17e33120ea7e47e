import type { Translation } from '../../../core/i18n';
import type { en } from './en';

/** Nepali texts of the content namespace: the same keys as the English ones. */
export const ne: Translation<typeof en> = {
  failed: 'केही गडबड भयो',
  na: 'उपलब्ध छैन',
  notAvailable: 'उपलब्ध छैन',
  cannotLaunch: '{{address}} खोल्न सकिएन',
  products: {
    title: 'उत्पादनहरू',
    groups: 'उत्पादन समूहहरू',
    count: '{{total, digits}} योजना',
    none: 'कुनै उत्पादन उपलब्ध छैन',
    details: 'उत्पादनको विवरण',
    detailsRegion: 'उत्पादनको विवरण',
    planDetails: 'बीमा योजनाको विवरण',
    noDetails: 'यो योजनाको विवरण उपलब्ध छैन',
  },
  plans: {
    popular: 'लोकप्रिय योजना',
    recommended: 'सिफारिस',
    none: 'कुनै योजना उपलब्ध छैन',
  },
  news: {
    title: 'समाचार',
    latest: 'ताजा समाचार',
    more: 'थप समाचार र कार्यक्रम',
    none: 'कुनै समाचार उपलब्ध छैन',
    item: 'समाचार',
    noPicture: 'तस्बिर उपलब्ध छैन',
    cannotOpen: 'यो समाचार खोल्न सकिएन',
  },
};
