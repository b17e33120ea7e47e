/*
 * Runs a table of refused edits through digitsHint twice, in English and then in Nepali, so both
 * the choice of text and its redrawing after a language change are checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../core/i18n';
import type { DigitsField, DigitsRefusal } from '../../core/utils';
import { digitsHint } from './digits-hint';

// The shown language outlives a test, and the case below leaves it at Nepali.
afterEach(() => showLanguage('en'));

const AMOUNT: DigitsField = { kind: 'amount', maxDigits: 9 };
const MOBILE: DigitsField = { kind: 'digits' };
const CODE: DigitsField = { kind: 'digits', maxDigits: 6 };

describe('the hint of a refused edit', () => {
  // Each row ends with the English, then the Nepali text; the limit's numeral changes too, 9
  // becoming ९.
  const cases: [string, DigitsField, DigitsRefusal, string, string][] = [
    ['an amount that is not digits', AMOUNT, 'not-digits', 'Whole rupees, digits only', 'पूरा रुपैयाँ, अङ्क मात्र'],
    ['an amount of ten digits', AMOUNT, 'too-many', 'At most 9 digits', 'बढीमा ९ अङ्क'],
    ['a mobile number that is not digits', MOBILE, 'not-digits', 'Digits only', 'अङ्क मात्र'],
    ['a seventh digit of the code', CODE, 'too-many', 'At most 6 digits', 'बढीमा ६ अङ्क'],
  ];

  it('says why, in English and in Nepali', async () => {
    // A function, so each call asks for the texts again in the language then shown.
    const shown = () => cases.map(([name, field, refusal]) => [name, digitsHint(field, refusal)]);
    expect(shown()).toEqual(cases.map(([name, , , en]) => [name, en]));
    await showLanguage('ne');
    expect(shown()).toEqual(cases.map(([name, , , , ne]) => [name, ne]));
  });
});
