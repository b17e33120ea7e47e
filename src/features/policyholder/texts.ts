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
