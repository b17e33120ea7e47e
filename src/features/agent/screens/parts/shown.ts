import { amountText, dateText, digitsText, t } from '../../../../core/i18n';
import { Status } from '../../../../core/utils';
import { amount, asText, decimalText } from '../../logic/format';
import { formatRupees } from '../../logic/money';
import { UNKNOWN_REPLY } from '../../logic/report-list';

// The values of the agent screens in the language shown. Call these while drawing, so that a change
// of language redraws them. English gives exactly the texts of ../logic/format.

/** A value as it came, or the replacement for an absent one ("n/a"). */
export const naText = (value: string | null | undefined): string => value ?? t('agent:na');

/** A value as it came, with an absent one as the word "null" (English) or "not available". */
export const nullText = (value: unknown): string =>
  value === null || value === undefined ? t('agent:null') : typeof value === 'string' ? value : JSON.stringify(value);

/** An amount: "Rs 1,234,568" in English, "रु १२,३४,५६८" in Nepali; absent is "n/a". */
export const amountShown = (value: number | null | undefined): string => (value === null || value === undefined ? t('agent:na') : amountText(amount(value)));

/** A report's exact total: "Rs 1,234,568" in English, "रु १२,३४,५६८" in Nepali (the screens' totals and the exports'). */
export const totalShown = (value: bigint): string => amountText(formatRupees(value));

/** A figure (a count, a term in years) in the digits of the language shown; absent is the word "null". */
export const figureText = (value: unknown): string => (value === null || value === undefined ? t('agent:null') : digitsText(asText(value)));

/** The TDS as the commission card writes it ("Rs.12.5"); an absent one is "Rs.null" in English. */
export function tdsText(value: number | null | undefined): string {
  if (value === null || value === undefined) return t('agent:commission.tdsAbsent');
  return amountText(`Rs.${decimalText(value)}`);
}

/** A commission rate as the card writes it: "12.5 %". */
export const rateText = (value: number | null | undefined): string => `${digitsText(decimalText(value))} %`;

/** The name of a payment-mode code: as Status gives it in English, the glossary's word in Nepali; unknown codes give "". */
export function payModeText(code: string | null | undefined): string {
  const english = Status.mopDescription(code);
  if (english === '') return '';
  return t(`agent:payModes.${(code ?? '').trim() as 'Y'}`);
}

const SERVER_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/;

/**
 * A date the server sent ("2024-03-07", maybe with a time): as it came in English; in Nepali the
 * Bikram Sambat day with the Nepali month name. A text that is not such a date stays as it came.
 */
export function serverDateText(value: string | null | undefined): string {
  if (value === null || value === undefined) return t('agent:na');
  const m = SERVER_DATE.exec(value);
  if (!m) return value;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return value;
  return dateText(date, value);
}

/** A text a list body draws: one of the app's, or one as it came (a reply's message), marked not to be translated. */
export type ShownText = string | { asItCame: string };

/**
 * A reply's message or a failure's text as a list draws it: the app's own "Something Went wrong"
 * (a reply without a message) in the language shown; anything else is the server's or the API
 * client's words, as they came.
 */
export const listMessageText = (message: string): ShownText => (message === UNKNOWN_REPLY ? t('agent:somethingWrong') : { asItCame: message });
