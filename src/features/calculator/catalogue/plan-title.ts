import { currentLanguage, type Language } from '../../../core/i18n';
import type { PlanChild } from './records';

/** A plan's name in the language shown: its Nepali title in Nepali, the English one when that is empty. */
export function planTitle(plan: PlanChild, language: Language = currentLanguage()): string {
  return language === 'ne' && plan.title_nep.trim() !== '' ? plan.title_nep : plan.title;
}
