/*
 * Checks the Nepali forms of figures and dates, and the choice of a first language from the
 * device's list. The formatters take the English text as input, so each case pairs that text with
 * its expected Nepali form. Input they cannot convert must come back with only its digits changed.
 */
import { describe, expect, it } from 'vitest';
import { BsDate } from '../calendar';
import { deviceLanguage, groupLakh, latinDigits, localAmountOf, localDateOf, nepaliBsDate, nepaliDigits } from '.';

describe('Nepali figures', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['100000', '1,00,000'],
    ['1500000', '15,00,000'],
    ['12345678', '1,23,45,678'],
  ])('groups %s as %s', (digits, grouped) => {
    expect(groupLakh(digits)).toBe(grouped);
  });

  // The last three rows are not amounts as a whole, so they skip the rupee mark and the grouping;
  // "12 years" only changes its digits.
  it.each([
    ['Rs 1,500,000', 'रु १५,००,०००'],
    ['Rs: 4042.00', 'रु ४,०४२.००'],
    ['Rs. 500', 'रु ५००'],
    ['Rs -1,500', 'रु -१,५००'],
    ['NPR 100,000', 'रु १,००,०००'],
    ['500000', '५,००,०००'],
    ['Rs \u2014', 'Rs \u2014'],
    ['n/a', 'n/a'],
    ['12 years', '१२ years'],
  ])('writes the amount %j as %j', (english, nepali) => {
    expect(localAmountOf(english, 'ne')).toBe(nepali);
    expect(localAmountOf(english, 'en')).toBe(english);
  });

  it('reads and writes Nepali digits', () => {
    expect(nepaliDigits('2082-09-06')).toBe('२०८२-०९-०६');
    expect(latinDigits('५,००,०००')).toBe('5,00,000');
  });

  it('writes dates as Bikram Sambat dates with Nepali month names', () => {
    expect(nepaliBsDate(BsDate.of(2082, 9, 6))).toBe('२०८२ पुस ६');
    // Months count from 0 here, so 3 is April.
    expect(localDateOf(new Date(2024, 3, 13), '13/04/2024', 'ne')).toBe('२०८१ बैशाख १');
    expect(localDateOf(new Date(2024, 3, 13), '13/04/2024', 'en')).toBe('13/04/2024');
    // The year 1800 lies outside the calendar's tables, so the English text stays, in Nepali
    // digits.
    expect(localDateOf(new Date(1800, 0, 1), '01/01/1800', 'ne')).toBe('०१/०१/१८००');
  });

  // Only the first entry counts, in any letter case; an empty list gives English.
  it.each([
    [['ne'], 'ne'],
    [['ne-NP', 'en'], 'ne'],
    [['NE-np'], 'ne'],
    [['en-US', 'ne'], 'en'],
    [['ne-IN'], 'en'],
    [[], 'en'],
  ] as const)('takes %j as the device language %s', (languages, language) => {
    expect(deviceLanguage(languages)).toBe(language);
  });
});
