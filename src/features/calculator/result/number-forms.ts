import { Utils } from '../../../core/utils';

/**
 * The number forms of the result screen. Every figure is first rounded to 10 decimal places, so
 * that the noise of binary fractions never shows (128.26 - 2.5 is 125.75999999999999 in binary
 * floating point; it shows as 125.76), then written in its form.
 */

const TEN_PLACES = 10;
const SCALE = 10n ** BigInt(TEN_PLACES);

/** The figure rounded to 10 decimal places (the nearest double to that decimal). */
export function toTenPlaces(x: number): number {
  if (!Number.isFinite(x)) return x;
  const r = Number(x.toFixed(TEN_PLACES));
  return r === 0 ? 0 : r;
}

/**
 * The figure at 10 decimal places as a whole number of 10^-10 units, exactly, with its sign apart.
 * Past 1e21 `toFixed` writes an exponent; such figures have no fraction left to round.
 */
function tenPlaceUnits(x: number): { negative: boolean; units: bigint } {
  const text = Math.abs(x).toFixed(TEN_PLACES);
  const units = text.includes('e') ? BigInt(Math.abs(x)) * SCALE : BigInt(text.replace('.', ''));
  return { negative: x < 0, units };
}

/**
 * Two places after the point, halves away from zero on the second decimal of the figure at 10
 * places: 81.675 -> 81.68, 1.005 -> 1.01, 0.125 -> 0.13, 48.5 -> 48.50, -2.345 -> -2.35.
 */
export function twoDecimals(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const { negative, units } = tenPlaceUnits(x);
  const step = SCALE / 100n;
  let hundredths = units / step;
  if ((units % step) * 2n >= step) hundredths += 1n;
  const digits = hundredths.toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative && hundredths !== 0n ? `-${text}` : text;
}

/**
 * The shortest decimal that reads back as the figure at 10 places, with at least one digit after
 * the point: 48.5, 50.0, 172.6696.
 */
export function plainDecimal(x: number): string {
  const s = String(toTenPlaces(x));
  return /[.eE]|Infinity|NaN/.test(s) ? s : `${s}.0`;
}

/** A whole number as plain digits. */
export function wholeNumberText(x: number): string {
  return String(Math.trunc(x));
}

/** A rupee amount: the figure at 10 places, then whole rupees, halves away from zero (Rs 1,235). */
export function rupees(x: number): string {
  return Utils.amountFormatter(toTenPlaces(x));
}
