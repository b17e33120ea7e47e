import { amountText as localAmount, dateText, digitsText, t } from '../../core/i18n';
import { Utils } from '../../core/utils';

/** The value, or the screen's replacement text when it is absent. */
export function or(value: string | null | undefined, replacement: string): string {
  return value ?? replacement;
}

/** A value taken as it comes ("any"): a text as it is, a number in its plain form, anything else absent. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A number in its plain text form (500000, 1234.5); absent stays absent. */
export function plainNumber(value: number | null): string | null {
  return value === null ? null : String(value);
}

/**
 * A decimal amount written as text, read as a real number and shown as "Rs " with whole rupees
 * grouped in threes (Rs 25,001). An absent text, or one that does not read as a number, gives
 * `replacement`.
 */
export function amountText(value: string | null, replacement = 'n/a'): string {
  if (value === null) return replacement;
  const trimmed = value.trim();
  // Only plain decimal numbers: no grouping commas, no hexadecimal, no empty text read as 0.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return replacement;
  return Utils.amountFormatter(Number(trimmed));
}

/** The date part of a date-time text: its first ten characters (a shorter text as it is). */
export function dateOnly(value: string | null): string | null {
  return value === null ? null : value.slice(0, 10);
}

/** "n/a" in the language shown: the replacement for a value the reply lacks. */
export function naText(): string {
  return t('policyholder:na');
}

/** The value in the language shown (its digits), or "n/a" in the language shown when it is absent. */
export function digitsOr(value: string | null, replacement = naText()): string {
  return value === null ? replacement : digitsText(value);
}

/**
 * A server amount as the English screen shows it (`amountText`), in the language shown: Nepali
 * groups it in lakhs and crores with Nepali digits, the rounding unchanged; absent or unreadable
 * gives "n/a" in the language shown.
 */
export function shownAmount(value: string | null): string {
  const english = amountText(value, '');
  return english === '' ? naText() : localAmount(english);
}

/** A number the English screen shows as it comes (500000), in the language shown; absent gives `replacement`. */
export function shownNumber(value: string | null, replacement = naText()): string {
  return value === null ? replacement : localAmount(value);
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/;

/**
 * A date the server sent ("2035-01-15", "2024-2-1", a date-time's first ten characters), in the
 * language shown: English as it came; Nepali the Bikram Sambat day with the Nepali month name,
 * or, for a text that is not such a date, the text with Nepali digits. Absent gives `replacement`.
 */
export function shownDate(value: string | null, replacement = naText()): string {
  if (value === null) return replacement;
  const m = DAY.exec(value);
  if (!m) return dateText(null, value);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  const real = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return dateText(real ? date : null, value);
}
