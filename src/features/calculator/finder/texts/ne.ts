import type { Translation } from '../../../../core/i18n';
import type { en } from './en';

/** Nepali texts of the finder namespace: the same keys as the English ones. */
export const ne: Translation<typeof en> = {};
