/*
 * Checks the conversion in both directions against fixed date pairs, then the refusal of parts and
 * dates outside the tables. The pairs run once per time zone because the Gregorian side is a local
 * midnight, which is a different instant in each zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BsDate } from './bs-date';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

// Reference dates on which the published calendar libraries agree.
const references: [bs: [number, number, number], ad: [number, number, number]][] = [
  [[2000, 1, 1], [1943, 4, 14]],
  [[2050, 1, 1], [1993, 4, 13]],
  [[2080, 12, 30], [2024, 4, 12]],
  [[2081, 1, 1], [2024, 4, 13]],
];

describe('BsDate', () => {
  describe.each(['UTC', 'Asia/Kathmandu', 'America/Los_Angeles', 'Pacific/Kiritimati'])('in time zone %s', (tz) => {
    it.each(references)('%j BS is %j AD both ways', (bs, ad) => {
      // Set before any Date is made, since both the conversion and the expected parts are read in
      // the zone then in force.
      process.env.TZ = tz;
      const date = BsDate.of(...bs);
      const greg = date.toGregorian();
      expect(ymd(greg)).toEqual(ad);
      expect([greg.getHours(), greg.getMinutes()]).toEqual([0, 0]);
      // The last minute of the local day shows that the local date is converted: in Los Angeles,
      // 23:59 on 13 April is already 14 April in UTC.
      const back = BsDate.fromGregorian(new Date(ad[0], ad[1] - 1, ad[2], 23, 59));
      expect([back.year, back.month, back.day]).toEqual(bs);
    });
  });

  it('uses the Gregorian midnight as its instant', () => {
    const date = BsDate.of(2050, 1, 1);
    expect(date.getTime()).toBe(new Date(1993, 3, 13).getTime());
    expect(date.toString()).toBe('2050-01-01');
  });

  it.each([
    ['a fractional day', 2050, 1, 1.5],
    ['a fractional month', 2050, 1.5, 1],
    ['a fractional year', 2050.5, 1, 1],
    ['NaN', Number.NaN, 1, 1],
    ['day 0', 2050, 1, 0],
    ['day 33', 2050, 1, 33],
    ['month 0', 2050, 0, 1],
    ['month 13', 2050, 13, 1],
    ['a year before the tables', 1969, 12, 30],
    ['a year after the tables', 2091, 1, 1],
    ['the day after a 29-day month ends', 2080, 10, 30],
  ])('refuses %s', (_name, y, m, d) => {
    // The same parts go through both methods, so `isValid` must say false exactly where `of`
    // throws.
    expect(() => BsDate.of(y, m, d)).toThrow(RangeError);
    expect(BsDate.isValid(y, m, d)).toBe(false);
  });

  it('knows the length of a month', () => {
    expect(BsDate.daysInMonth(2080, 12)).toBe(30);
    expect(() => BsDate.daysInMonth(2095, 1)).toThrow(RangeError);
  });

  it.each([
    ['before the tables', new Date(1900, 0, 1)],
    ['after the tables', new Date(2040, 0, 1)],
    ['an invalid date', new Date(Number.NaN)],
  ])('refuses a Gregorian date %s', (_name, date) => {
    expect(() => BsDate.fromGregorian(date)).toThrow(RangeError);
  });
});
