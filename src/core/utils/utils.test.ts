/*
 * Pins the rounding, fallback and parsing rules of the shared helpers with tables of edge cases.
 * Ages are measured against one fixed `now`, apart from the test of the default clock. Pay-mode
 * codes go through both name tables side by side, because the calculator and the agent screens
 * treat case, blanks and unknown codes differently.
 */
import { describe, expect, it } from 'vitest';
import { BsDate } from '../calendar';
import { NO_AMOUNT, Utils } from './utils';
import { Status } from './status';
import { fromIsoDate, toIsoDate } from './iso-date';

const DAY = 86_400_000;
/**
 * Months count from 0, so 5 is June. The afternoon hour leaves a part day when counting from a
 * midnight.
 */
const now = new Date(2024, 5, 15, 14, 30);
/**
 * Subtracts exact milliseconds; `extraMs` moves the birth further back without completing another
 * day.
 */
const daysAgo = (days: number, extraMs = 0) => new Date(now.getTime() - days * DAY - extraMs);

describe('Utils.calculateAgeNearest', () => {
  it.each([
    ['born today', daysAgo(0), 0],
    ['182 days ago (below one half)', daysAgo(182), 0],
    ['182 days and 23 hours ago (the part day is dropped)', daysAgo(182, 23 * 3_600_000), 0],
    ['183 days ago (above one half)', daysAgo(183), 1],
    ['547 days ago (1.4986)', daysAgo(547), 1],
    ['548 days ago (1.5014)', daysAgo(548), 2],
    ['a birth date in the future rounds away from zero', new Date(now.getTime() + 183 * DAY), -1],
  ])('%s', (_name, birth, age) => {
    expect(Utils.calculateAgeNearest(birth, now)).toBe(age);
  });

  it('gives 31 for 30 years and 200 days ago', () => {
    const birth = new Date(now);
    birth.setFullYear(birth.getFullYear() - 30);
    birth.setDate(birth.getDate() - 200);
    // The span is 11158 days with its 8 leap days; divided by 365 that is 30.57, which rounds up
    // to 31.
    expect(Utils.calculateAgeNearest(birth, now)).toBe(31);
  });

  it('counts a Bikram Sambat date from its Gregorian midnight', () => {
    // 2050-01-01 BS = 1993-04-13 AD: 11386 days before 2024-06-15 14:30, 31.19 years.
    expect(Utils.calculateAgeNearest(BsDate.of(2050, 1, 1), now)).toBe(31);
    expect(Utils.calculateAgeNearest(BsDate.of(2050, 1, 1), now)).toBe(Utils.calculateAgeNearest(new Date(1993, 3, 13), now));
  });

  it('uses the current time when none is given', () => {
    // 400 / 365 is about 1.1, far enough from a half that the moments between the two clock
    // readings cannot change the result.
    expect(Utils.calculateAgeNearest(new Date(Date.now() - 400 * DAY))).toBe(1);
  });
});

describe('Utils.amountFormatter', () => {
  it.each([
    [1234567.5, 'Rs 1,234,568'],
    [999.5, 'Rs 1,000'],
    [999.49, 'Rs 999'],
    [0, 'Rs 0'],
    [0.5, 'Rs 1'],
    [2.5, 'Rs 3'],
    [100, 'Rs 100'],
    [1000, 'Rs 1,000'],
    [100000, 'Rs 100,000'],
    [-0.4, 'Rs 0'],
    [-0.5, 'Rs -1'],
    [-1500.5, 'Rs -1,501'],
    [-999999.5, 'Rs -1,000,000'],
    [1e21, 'Rs 1,000,000,000,000,000,000,000'],
  ])('%d gives %s', (x, text) => {
    // Rounding comes before the sign is chosen, so -0.4 gives "Rs 0" without a minus, while -0.5
    // gives "Rs -1".
    expect(Utils.amountFormatter(x)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('writes no number for %d', (x) => {
    expect(Utils.amountFormatter(x)).toBe(NO_AMOUNT);
  });
});

describe('pay-mode names', () => {
  it.each([
    ['S', 'Single Payment', 'Single'],
    ['M', 'Monthly', 'Monthly'],
    ['H', 'Half Yearly', 'Half Yearly'],
    ['Q', 'Quarterly', 'Quarterly'],
    ['Y', 'Yearly', 'Yearly'],
    ['O', 'Salary Saving', 'SSS'],
    ['q', 'Quarterly', ''],
    ['y', 'Yearly', ''],
    [' Y ', 'Yearly', 'Yearly'],
    ['X', 'Yearly', ''],
    ['', 'Yearly', ''],
    ['constructor', 'Yearly', ''],
    [null, 'Yearly', ''],
  ])('%j: calculator %j, agent screens %j', (code, calculator, agent) => {
    // The calculator upper-cases but does not trim: "q" is found, whereas " Y " reads "Yearly"
    // only through the fallback.
    expect(Utils.getPaymodeValue(code)).toBe(calculator);
    expect(Status.mopDescription(code)).toBe(agent);
  });
});

describe('ISO day texts', () => {
  it.each([
    ['2024-03-07', [2024, 3, 7]],
    ['1950-01-01T10:20:00', [1950, 1, 1]],
    ['2023-02-30', null],
    ['2024-3-7', null],
    ['', null],
  ])('%j reads as %j', (text, parts) => {
    const d = fromIsoDate(text);
    // A null result is compared as null. The added 0 requires local midnight, so the 10:20 in the
    // second case must be dropped.
    expect(d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]).toEqual(parts && [...parts, 0]);
    if (d) expect(toIsoDate(d)).toBe(text.slice(0, 10));
  });
});
