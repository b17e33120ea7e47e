/*
 * Checks the display helpers of the agent screens in both languages. Each table row holds a
 * function producing a value, then the English and the Nepali result expected from it. The test
 * calls that function once per language, so a text fixed before the switch would fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../../../core/i18n';
import { UNKNOWN_REPLY } from '../../logic/report-list';
import { amountShown, figureText, listMessageText, naText, nullText, payModeText, serverDateText } from './shown';
import { overdue } from '../RenewalPendingScreen';

// The language is shared state and each case ends in Nepali; without this reset the next case's
// English check would fail.
afterEach(() => showLanguage('en'));

// Each case: what the helper gives in English (the screens' texts as they were) and in Nepali.
const cases: [string, () => unknown, unknown, unknown][] = [
  ['an amount', () => amountShown(1234567.6), 'Rs 1,234,568', 'रु १२,३४,५६८'],
  ['an absent amount', () => amountShown(null), 'n/a', 'उपलब्ध छैन'],
  ['an absent name', () => naText(undefined), 'n/a', 'उपलब्ध छैन'],
  ['a name as it came', () => naText('Sita Rai'), 'Sita Rai', 'Sita Rai'],
  ['an absent value shown as null', () => nullText(null), 'null', 'उपलब्ध छैन'],
  ['a term', () => figureText(15), '15', '१५'],
  ['a pay mode', () => payModeText(' O '), 'SSS', 'तलब बचत'],
  ['an unknown pay mode', () => payModeText('constructor'), '', ''],
  ['a server date', () => serverDateText('2025-12-21'), '2025-12-21', '२०८२ पुस ६'],
  ['a server date with a time', () => serverDateText('2025-12-21 10:00:00.000'), '2025-12-21 10:00:00.000', '२०८२ पुस ६'],
  ['a text that is no date', () => serverDateText('soon'), 'soon', 'soon'],
  ['an impossible date', () => serverDateText('2025-02-30'), '2025-02-30', '2025-02-30'],
  ['a reply without a message', () => listMessageText(UNKNOWN_REPLY), 'Something Went wrong', 'केही गडबड भयो'],
  ['a reply message', () => listMessageText('No data'), { asItCame: 'No data' }, { asItCame: 'No data' }],
  ['days overdue', () => overdue(-12).text, '12 days', '१२ दिन'],
  ['no day overdue', () => overdue(0).text, '0', '०'],
];

describe('the agent screens’ values', () => {
  // Amounts show rounding and grouping together: 1234567.6 becomes 1,234,568 in English but
  // 12,34,568, in Nepali digits, after the switch.
  it.each(cases)('%s in English and in Nepali', async (_, shown, english, nepali) => {
    expect(shown()).toEqual(english);
    // Awaited because the switch is asynchronous; the second call must see Nepali already in
    // place.
    await showLanguage('ne');
    expect(shown()).toEqual(nepali);
  });
});
