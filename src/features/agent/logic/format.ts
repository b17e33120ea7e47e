import { Utils } from '../../../core/utils';

/** The replacement the agent screens show for an absent value. */
export const NA = 'n/a';

export const orNa = (value: string | null | undefined): string => value ?? NA;

/** The text form of a value as it comes: an absent one is the word null. */
export const asText = (value: unknown): string => (value === null || value === undefined ? 'null' : typeof value === 'string' ? value : JSON.stringify(value));

/** An amount as "Rs 1,234,568"; an absent amount shows "n/a". */
export const amount = (value: number | null | undefined): string => (value === null || value === undefined ? NA : Utils.amountFormatter(value));

/** The shortest decimal text with at least one digit after the point: 5 -> 5.0, 12.5 -> 12.5; absent is null. */
export function decimalText(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  const s = String(value);
  return /[.eE]|Infinity|NaN/.test(s) ? s : `${s}.0`;
}
