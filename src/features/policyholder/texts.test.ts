import { describe, expect, it } from 'vitest';
import { amountText, dateOnly, textOf } from './texts';

describe('amount texts of the policy screens', () => {
  it.each([
    ['25000.5', 'Rs 25,001'],
    ['12500.75', 'Rs 12,501'],
    ['2500.4', 'Rs 2,500'],
    ['100000', 'Rs 100,000'],
    [' 82500.4 ', 'Rs 82,500'],
    ['0', 'Rs 0'],
    ['-1500', 'Rs -1,500'],
    ['999.5', 'Rs 1,000'],
    // Not numbers: the replacement, never "Rs 0" or "Rs NaN".
    ['', 'n/a'],
    ['  ', 'n/a'],
    ['1,250.00', 'n/a'],
    ['0x10', 'n/a'],
    ['abc', 'n/a'],
    [null, 'n/a'],
  ])('%j shows %s', (text, shown) => {
    expect(amountText(text)).toBe(shown);
  });
});

describe('texts of values taken as they come', () => {
  it.each([
    ['2024-02-01T10:15:00', '2024-02-01'],
    ['2024-2-1', '2024-2-1'],
    ['', ''],
    [null, null],
  ])('the date of %j is %j', (text, date) => {
    expect(dateOnly(text)).toBe(date);
  });

  it.each([
    ['12345', '12345'],
    [12345, '12345'],
    [1234.5, '1234.5'],
    [true, null],
    [{ no: 1 }, null],
    [null, null],
  ])('%j reads as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
