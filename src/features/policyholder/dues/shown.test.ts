/*
 * Checks the wording of a due card in English and Nepali: the date in both calendars, the standing
 * and the pay mode. The dues texts are registered once, then each case switches the language and
 * compares nine results, in a fixed order, with its row of expected texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../../core/i18n';
import { bothCalendars, payModeText, standingText } from './shown';
import { putDuesTexts } from './texts/test-catalogue';

putDuesTexts();

// The language shown is shared state, so it goes back to English before the next test reads a
// text.
afterEach(() => showLanguage('en'));

describe('the words of a due card', () => {
  it.each<['en' | 'ne', string[]]>([
    ['en', ['16 Magh 2083 BS (2027-01-30 AD)', 'Due in 1 day', 'Due in 40 days', 'Due today', '1 day overdue', '6 days overdue', 'Half Yearly', 'Z', 'Pay mode not available']],
    ['ne', ['वि.सं. २०८३ माघ १६ (ई.सं. २०२७-०१-३०)', 'भुक्तानी गर्न १ दिन बाँकी', 'भुक्तानी गर्न ४० दिन बाँकी', 'आज भुक्तानी गर्नुपर्ने', 'भुक्तानी मिति १ दिन नाघेको', 'भुक्तानी मिति ६ दिन नाघेको', 'अर्धवार्षिक', 'Z', 'भुक्तानी अवधि उपलब्ध छैन']],
  ])('in %s', async (language, texts) => {
    await showLanguage(language);
    expect([
      bothCalendars({ year: 2027, month: 1, day: 30 }),
      standingText({ kind: 'dueIn', days: 1 }),
      standingText({ kind: 'dueIn', days: 40 }),
      standingText({ kind: 'dueToday' }),
      standingText({ kind: 'overdue', days: 1 }),
      standingText({ kind: 'overdue', days: 6 }),
      payModeText('h'),
      payModeText('Z'),
      payModeText(null),
    ]).toEqual(texts);
  });

  it('a day outside the Bikram Sambat tables keeps its AD date alone', () => {
    expect(bothCalendars({ year: 2045, month: 1, day: 1 })).toBe('2045-01-01');
  });
});
