/*
 * Checks shownName and secondName on the same pairs of names, first in English, then in Nepali.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../core/i18n';
import { secondName, shownName } from './shown-name';

// The language is shared by all rows, and each row's first check expects English.
afterEach(() => showLanguage('en'));

describe('names in both languages', () => {
  // The last two columns are the Nepali results; a blank Nepali name moves to second place
  // unchanged.
  it.each<[string, string | null, string | null, string | null, string | null]>([
    ['a Nepali name', 'Child Plan', 'बाल योजना', 'बाल योजना', 'Child Plan'],
    ['no Nepali name', 'Child Plan', null, 'Child Plan', null],
    ['an empty Nepali name', 'Child Plan', '  ', 'Child Plan', '  '],
    ['no name at all', null, null, null, null],
  ])('%s: Nepali shows %j first', async (_case, english, nepali, first, second) => {
    expect([shownName(english, nepali), secondName(english, nepali)]).toEqual([english, nepali]);
    await showLanguage('ne');
    expect([shownName(english, nepali), secondName(english, nepali)]).toEqual([first, second]);
  });
});
