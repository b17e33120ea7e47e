/** The number forms of the result screen besides rupee amounts. */

/** Rounded to two places after the point: 48.50. */
export function twoDecimals(x: number): string {
  return x.toFixed(2);
}

/** The shortest decimal that reads back as the same number, with at least one digit after the point: 48.5, 50.0. */
export function plainDecimal(x: number): string {
  const s = String(x);
  return /[.eE]|Infinity|NaN/.test(s) ? s : `${s}.0`;
}

/** A whole number as plain digits. */
export function wholeNumberText(x: number): string {
  return String(Math.trunc(x));
}
