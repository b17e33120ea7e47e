import type { BsDate } from '../calendar';
import { roundHalfAwayFromZero } from './rounding';

const MS_PER_DAY = 86_400_000;

const payModeLabels: ReadonlyMap<string, string> = new Map([
  ['S', 'Single Payment'],
  ['M', 'Monthly'],
  ['H', 'Half Yearly'],
  ['Q', 'Quarterly'],
  ['Y', 'Yearly'],
  ['O', 'Salary Saving'],
]);

/** Shown for an amount that is not a finite number, instead of "NaN" or "Infinity". */
export const NO_AMOUNT = 'Rs \u2014';

/** Small shared helpers of the calculator and the policy screens. They hold no state. */
export const Utils = {
  /** The calculator's label of a pay-mode code, matched after upper-casing; unknown codes read "Yearly". */
  getPaymodeValue(code: string | null | undefined): string {
    return payModeLabels.get((code ?? '').toUpperCase()) ?? 'Yearly';
  },

  /**
   * Age in whole years of a birth date, nearest birthday: the whole days from the birth date's
   * instant to `now`, divided by 365 and rounded half away from zero. Leap days are not corrected.
   * A Bikram Sambat date counts from its Gregorian equivalent.
   */
  calculateAgeNearest(date: Date | BsDate, now: Date = new Date()): number {
    const days = Math.trunc((now.getTime() - date.getTime()) / MS_PER_DAY);
    return roundHalfAwayFromZero(days / 365);
  },

  /** "Rs " and the amount rounded to whole rupees (halves away from zero), grouped in threes: Rs 1,234,568; Rs -1,500. */
  amountFormatter(x: number): string {
    if (!Number.isFinite(x)) return NO_AMOUNT;
    const whole = roundHalfAwayFromZero(x);
    // BigInt writes every digit, even past 2^53 where a number's text would switch to an exponent.
    const digits = BigInt(Math.abs(whole)).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `Rs ${whole < 0 ? '-' : ''}${grouped}`;
  },
};
