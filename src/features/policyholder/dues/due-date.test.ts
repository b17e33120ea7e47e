/*
 * Pins down how due dates are read and counted, with tables of cases run through `standingOf` and
 * `calendarDayOf`. Bikram Sambat cases are first turned into AD days, so their expected counts
 * also depend on the calendar conversion.
 */
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../../core/calendar';
import { calendarDayOf, localDayOf, standingOf, type CalendarDay, type DueStanding } from './due-date';

/**
 * Months count from 1 here, unlike those of `Date`, where March is 2.
 */
const ad = (y: number, m: number, d: number): CalendarDay => ({ year: y, month: m, day: d });
/** The AD day of a Bikram Sambat date, as the server would write it. */
const bs = (y: number, m: number, d: number): CalendarDay => localDayOf(BsDate.of(y, m, d).toGregorian());

describe('days to a due date', () => {
  // Rows give today before the due date, the reverse of the order `standingOf` takes. From day 30
  // of a 32-day month, days 31 and 32 and then the 1st make 3.
  it.each<[name: string, today: CalendarDay, due: CalendarDay, standing: DueStanding]>([
    ['the next day', ad(2026, 12, 21), ad(2026, 12, 22), { kind: 'dueIn', days: 1 }],
    ['the same day', ad(2026, 12, 21), ad(2026, 12, 21), { kind: 'dueToday' }],
    ['one day late', ad(2026, 12, 21), ad(2026, 12, 20), { kind: 'overdue', days: 1 }],
    // Bikram Sambat months run 29 to 32 days: counting is by days, never by BS month lengths.
    ['from 29 Magh 2082 (the last day of a 29-day month) to 1 Falgun', bs(2082, 10, 29), bs(2082, 11, 1), { kind: 'dueIn', days: 1 }],
    ['from 30 Poush 2082 (a 30-day month) to 1 Magh', bs(2082, 9, 30), bs(2082, 10, 1), { kind: 'dueIn', days: 1 }],
    ['from 30 Ashadh 2083 (a 32-day month) to 1 Shrawan', bs(2083, 3, 30), bs(2083, 4, 1), { kind: 'dueIn', days: 3 }],
    ['over a BS year end: 30 Chaitra 2082 to 1 Baishakh 2083', bs(2082, 12, 30), bs(2083, 1, 1), { kind: 'dueIn', days: 1 }],
    ['overdue across a BS month end: 1 Magh from 15 Magh', bs(2082, 10, 15), bs(2082, 10, 1), { kind: 'overdue', days: 14 }],
    ['over a leap day', ad(2028, 2, 28), ad(2028, 3, 1), { kind: 'dueIn', days: 2 }],
    ['a year ahead', ad(2026, 12, 21), ad(2027, 12, 21), { kind: 'dueIn', days: 365 }],
  ])('%s', (_name, today, due, standing) => {
    expect(standingOf(due, today)).toEqual(standing);
  });

  it('counts calendar days whatever the clock changes of the zone', () => {
    const tz = process.env.TZ;
    try {
      // Set before the `Date` below is built, because its local fields follow the zone. From 28
      // March 23:59 to local midnight on the 30th only 23 hours and 1 minute pass, yet the
      // calendar count must be 2.
      process.env.TZ = 'Europe/London';
      // 29 March 2026 has 23 hours there.
      expect(standingOf(ad(2026, 3, 30), localDayOf(new Date(2026, 2, 28, 23, 59)))).toEqual({ kind: 'dueIn', days: 2 });
    } finally {
      process.env.TZ = tz;
    }
  });
});

describe('reading a due date', () => {
  // 2027-02-30 and 2027-13-01 match the pattern but roll over to another date in `Date.UTC`, so
  // the comparison of parts rejects them. 2027-01-301 fails earlier: after at most two day digits
  // the text must end or go on with "T" or white space.
  it.each<[text: string | null | undefined, day: CalendarDay | null]>([
    ['2027-01-30', ad(2027, 1, 30)],
    ['2027-01-30T00:00:00', ad(2027, 1, 30)],
    ['2027-1-3', ad(2027, 1, 3)],
    [null, null],
    [undefined, null],
    ['', null],
    ['n/a', null],
    ['30/01/2027', null],
    ['2027-02-30', null],
    ['2027-13-01', null],
    ['2027-01-301', null],
  ])('%j gives %j', (text, day) => {
    expect(calendarDayOf(text)).toEqual(day);
  });
});
