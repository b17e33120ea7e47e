/*
 * Pins the texts made by the date, money and number helpers. Table cases call a helper while the
 * table is built and compare the finished text, so a helper that throws stops the suite before its
 * cases run. The two `DateRange` cases build their own range from a fixed date, so nothing depends
 * on today.
 */
import { describe, expect, it } from 'vitest';
import { DateRange, bsText, dateTimeText, pickedDateText } from './dates';
import { formatRupees, wholeRupees } from './money';
import { decimalText } from './format';

describe('date texts sent to the server', () => {
  it.each([
    ['a default date: local date-time with milliseconds', dateTimeText(new Date(2023, 2, 2, 10, 0, 0, 0)), '2023-03-02 10:00:00.000'],
    ['milliseconds and single-digit parts padded', dateTimeText(new Date(2024, 0, 5, 7, 8, 9, 45)), '2024-01-05 07:08:09.045'],
    ['a picked date without leading zeros', pickedDateText(new Date(2024, 2, 7)), '2024-3-7'],
    ['a picked date in December', pickedDateText(new Date(2023, 11, 31)), '2023-12-31'],
    ['the BS form of a date', bsText(new Date(2024, 2, 7)), '2080-11-24 BS'],
  ])('%s', (_name, got, expected) => expect(got).toBe(expected));

  // The 365 days back from 2024-03-01 include 29 February 2024, so the start is 2023-03-02; a
  // calendar year back would be 2023-03-01.
  it('subtracts 365 days, not a calendar year, across a leap day', () => {
    const range = new DateRange(new Date(2024, 2, 1, 10, 0));
    expect(range.requestFields).toEqual({ FromDate: '2023-03-02 10:00:00.000', ToDate: '2024-03-01 10:00:00.000' });
  });

  it('starts a field picker at its last pick, and keeps the text when the picker gives nothing', async () => {
    const range = new DateRange(new Date(2024, 2, 1, 10, 0));
    const starts: string[] = [];
    // The comma expression records the start offered, then yields the pick. The second call must
    // therefore be offered 2024-2-20, and its undefined leaves that text standing.
    await range.pick('to', async (start) => (starts.push(pickedDateText(start)), new Date(2024, 1, 20)));
    await range.pick('to', async (start) => (starts.push(pickedDateText(start)), undefined));
    expect([starts, range.toText, range.fromText, range.bothPicked]).toEqual([['2024-3-1', '2024-2-20'], '2024-2-20', '', false]);
  });
});

describe('amount texts', () => {
  it.each([
    [wholeRupees(100.9), 'Rs 100'],
    [wholeRupees(-50.7), 'Rs -50'],
    [0n, 'Rs 0'],
    [1234567n, 'Rs 1,234,567'],
    [12345678901234567890n, 'Rs 12,345,678,901,234,567,890'],
  ])('%s is %s', (value, text) => expect(formatRupees(value)).toBe(text));

  it.each([
    [5, '5.0'],
    [12.5, '12.5'],
    [100, '100.0'],
    [null, 'null'],
  ])('the rate or TDS %s shows as %s', (value, text) => expect(decimalText(value)).toBe(text));
});
