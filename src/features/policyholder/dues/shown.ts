import { currentLanguage, digitsText, nepaliBsDate, t, type TextKey } from '../../../core/i18n';
import { bsDayOf, isoDay, type CalendarDay, type DueStanding } from './due-date';

/** A day in both calendars: "16 Magh 2083 BS (2027-01-30 AD)"; the AD day alone outside the BS tables. */
export function bothCalendars(day: CalendarDay): string {
  const ad = digitsText(isoDay(day));
  const bs = bsDayOf(day);
  if (bs === null) return ad;
  // English writes the day first ("16 Magh 2083"), Nepali the year first ("२०८३ माघ १६").
  const bsText = currentLanguage() === 'ne' ? nepaliBsDate(bs) : `${bs.day} ${t(`ui:bsMonths.m${bs.month}` as TextKey)} ${bs.year}`;
  return t('dues:card.dates', { bs: bsText, ad });
}

/** "Due in 9 days", "Due today", "16 days overdue". */
export function standingText(standing: DueStanding): string {
  if (standing.kind === 'dueToday') return t('dues:card.dueToday');
  return standing.kind === 'dueIn' ? t('dues:card.dueIn', { count: standing.days }) : t('dues:card.overdue', { count: standing.days });
}

const MODES = new Set(['Y', 'H', 'Q', 'M', 'S', 'O']);

/** A pay-mode code in words; an unknown code is shown as it came, an absent one as missing. */
export function payModeText(mop: string | null): string {
  if (mop === null) return t('dues:missing.mode');
  const code = mop.trim().toUpperCase();
  return MODES.has(code) ? t(`dues:mop.${code}` as TextKey) : mop;
}
