/*
 * Pins the texts that policy screens show for values sent by the server: amounts in whole rupees,
 * dates cut to the day and loosely typed values reduced to text. The last suite feeds one set of
 * inputs through the display functions in English and then in Nepali.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../core/i18n';
import { amountText, dateOnly, shownAmount, shownDate, shownNumber, textOf } from './texts';

describe('amount texts of the policy screens', () => {
  // Halves round up, as 999.5 to 1,000 shows. The text is checked against a decimal pattern before
  // conversion, since `Number('')` is 0 and `Number('0x10')` is 16.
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

describe('figures of the policy screens in the language shown', () => {
  // The language is shared state, so it goes back to English even when a case fails.
  afterEach(() => showLanguage('en'));

  // Amounts keep the English rounding; dates the server sent become Bikram Sambat days in Nepali;
  // a text that is not a date or an amount only has its digits changed; absent gives "n/a".
  it.each<['en' | 'ne', string[]]>([
    ['en', ['Rs 25,001', 'Rs 1,500,000', 'n/a', 'n/a', '500000', '4042.5', 'n/a', '2027-01-30', '2024-2-1', '2024-02-30', 'soon', 'n/a']],
    ['ne', ['रु २५,००१', 'रु १५,००,०००', 'उपलब्ध छैन', 'उपलब्ध छैन', '५,००,०००', '४,०४२.५', 'उपलब्ध छैन', '२०८३ माघ १६', '२०८० माघ १८', '२०२४-०२-३०', 'soon', 'उपलब्ध छैन']],
  ])('in %s', async (language, texts) => {
    await showLanguage(language);
    // The results line up by position with the expected lists. "2024-02-30" has the shape of a
    // date but rolls over to 1 March, so it is not converted and only its digits change.
    expect([
      shownAmount('25000.5'),
      shownAmount('1500000'),
      shownAmount('1,250.00'),
      shownAmount(null),
      shownNumber('500000'),
      shownNumber('4042.5'),
      shownNumber(null),
      shownDate('2027-01-30'),
      shownDate('2024-2-1'),
      shownDate('2024-02-30'),
      shownDate('soon'),
      shownDate(null),
    ]).toEqual(texts);
  });
});
