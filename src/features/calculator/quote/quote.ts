import { currentLanguage, localDateOf, localDigits, type Language } from '../../../core/i18n';
import { list, nested, record, text, type RecordOf } from '../../../core/json';
import { PremiumResult } from '../repository/premium-result';
import { ModeQuote } from './mode-comparison';

/**
 * One quote as the result screen showed it: the computed result, the birth dates as typed or
 * picked, every pay mode's price, when it was made and with which rate files. Saved quotes and
 * quote sheets are made from it; nothing in it is computed again when it is opened.
 */
export const Quote = record('Quote', {
  id: text().required(),
  /** The moment of the calculation, as an ISO 8601 instant. */
  quotedAt: text().required(),
  result: nested(PremiumResult).required(),
  /** The insured's birth date as the form showed it, with its calendar ("1990 - 5 - 7 AD"). */
  insuredDob: text().or(''),
  /** The proposer's, or empty when the plan has no proposer. */
  proposerDob: text().or(''),
  modes: list(ModeQuote).or([]),
  ratesVersion: text().or(''),
});
export type Quote = RecordOf<typeof Quote>;

/** The two forms of a quote sheet. */
export type SheetFormat = 'pdf' | 'png';

/** What the form hands the result screen besides the result. */
export interface QuoteInputs {
  insuredDob: string;
  proposerDob: string;
  /** The paying term the form's chooser held (a single-payment request carries 1 instead). */
  payingTerm: number;
}

/** A birth date text with its calendar, or empty. */
export function datedText(dobText: string, calendar: string): string {
  return dobText.trim() === '' ? '' : `${dobText} ${calendar}`;
}

/** The date of a quote as people read it: 21 Dec 2026; in Nepali the Bikram Sambat day, २०८३ पुस ६. */
export function quoteDate(iso: string, language: Language = currentLanguage()): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return localDateOf(d, `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`, language);
}

/** Date and time, for the list of saved quotes: 21 Dec 2026, 09:05; २०८३ पुस ६, ०९:०५. */
export function quoteDateTime(iso: string, language: Language = currentLanguage()): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${quoteDate(iso, language)}, ${localDigits(`${two(d.getHours())}:${two(d.getMinutes())}`, language)}`;
}
