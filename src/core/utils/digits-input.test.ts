/*
 * Checks `digitsEdit` against tables of edits written in a small cursor notation. `edit` turns a
 * row into the text before, the selection and the text after, as an input field would report them,
 * and `shown` reduces the verdict to one string that a table can hold. The BS date rows go one
 * step further: an accepted text passes through a new mask formatter, so they cover the digits
 * rule and the mask in that order. The last table leaves the selection out and so exercises the
 * fallback that compares the common ends of both texts.
 */
import { describe, expect, it } from 'vitest';
import { digitsEdit, type DigitsField } from './digits-input';
import { MaskTextInputFormatter, collapsed, valueAtEnd } from './mask';

const AMOUNT: DigitsField = { kind: 'amount', maxDigits: 9 };
/**
 * Without `maxDigits` the length is no ground for refusal, so an eleventh digit comes in and
 * "too-many" cannot occur.
 */
const MOBILE: DigitsField = { kind: 'digits' };
const CODE: DigitsField = { kind: 'digits', maxDigits: 6 };
/**
 * The limit counts digits, not characters, so the ten characters of "2050-01-15" fit. The dash is
 * taken only between digits of the same insertion: a pasted date passes, a dash typed alone is
 * refused.
 */
const BS_DATE: DigitsField = { kind: 'digits', maxDigits: 8, literals: '-' };

/**
 * One edit, written as the field's text before it with "|" at the cursor or "[...]" around the
 * selection, and what was typed or pasted there ("⌫" deletes the character before the cursor).
 */
function edit(field: DigitsField, before: string, inserted: string) {
  const start = before.includes('[') ? before.indexOf('[') : before.indexOf('|');
  const text = before.replace(/[[\]|]/g, '');
  // The "[" takes up a position of its own, so the index of "]" is one too high for the stripped
  // text: in "[123456789]" it is 10 and the selection ends at 9. Without brackets the selection is
  // collapsed at the cursor.
  const end = before.includes(']') ? before.indexOf(']') - 1 : start;
  // "⌫" expects a plain cursor with a character before it: "50000|" has start 5 and keeps slice(0,
  // 4), "5000". At start 0 the index would be -1, which slice counts from the end.
  const after = inserted === '⌫' ? text.slice(0, start - 1) + text.slice(end) : text.slice(0, start) + inserted + text.slice(end);
  return { text, start, end, after, result: digitsEdit(field, { text, start, end }, after) };
}

/** The text the field shows after the edit, or the refusal. */
function shown(field: DigitsField, before: string, inserted: string): string {
  const { result } = edit(field, before, inserted);
  return result.accepted ? result.text : `refused: ${result.refusal}`;
}

/** The same through the BS date's mask, which formats what the digits rule accepted. */
function shownMasked(before: string, inserted: string): string {
  const { text, start, end, result } = edit(BS_DATE, before, inserted);
  if (!result.accepted) return `refused: ${result.refusal}`;
  const mask = new MaskTextInputFormatter();
  // The formatter keeps state between edits, so it gets the old text first; otherwise it would
  // meet the tested edit with nothing behind it.
  if (text) mask.formatEditUpdate(valueAtEnd(''), valueAtEnd(text));
  const old = { text, selection: { baseOffset: start, extentOffset: end } };
  // Deleting at "2050-01-1|" makes `digitsEdit` accept "2050-01-" unchanged; it is the mask that
  // then removes the dangling dash.
  return mask.formatEditUpdate(old, { text: result.text, selection: collapsed(result.cursor) }).text;
}

describe('digits-only fields', () => {
  // The limit is judged on the resulting text, not on the insertion: "12345" plus "67,890" is
  // refused at ten digits, while "5" over nine selected digits leaves one and passes.
  it.each([
    // typed, one character at a time
    ['amount: a digit', AMOUNT, '5000|', '0', '50000'],
    ['amount: a decimal point', AMOUNT, '50000|', '.', 'refused: not-digits'],
    ['amount: an exponent', AMOUNT, '5|', 'e', 'refused: not-digits'],
    ['amount: a minus sign', AMOUNT, '|', '-', 'refused: not-digits'],
    ['amount: a comma', AMOUNT, '500|', ',', 'refused: not-digits'],
    ['amount: a blank', AMOUNT, '500|', ' ', 'refused: not-digits'],
    ['amount: a Nepali digit', AMOUNT, '|', '५', '5'],
    ['amount: a Nepali zero after a Latin five', AMOUNT, '5|', '०', '50'],
    ['amount: the ninth digit', AMOUNT, '12345678|', '9', '123456789'],
    ['amount: a tenth digit', AMOUNT, '123456789|', '0', 'refused: too-many'],
    ['amount: a tenth digit in the middle', AMOUNT, '1234|56789', '0', 'refused: too-many'],
    ['amount: a digit in the middle', AMOUNT, '5|000', '9', '59000'],
    ['amount: a digit over a selection of nine', AMOUNT, '[123456789]', '5', '5'],
    ['amount: deleting', AMOUNT, '50000|', '⌫', '5000'],
    ['code: the seventh digit', CODE, '123456|', '7', 'refused: too-many'],
    ['mobile: a letter', MOBILE, '98|', 'a', 'refused: not-digits'],
    ['mobile: an eleventh digit (the rule asks for ten)', MOBILE, '9800000001|', '1', '98000000011'],
    // pasted, or filled in whole
    ['amount: Indian grouping', AMOUNT, '|', '5,00,000', '500000'],
    ['amount: grouping by blanks', AMOUNT, '|', '500 000', '500000'],
    ['amount: blanks around it', AMOUNT, '|', ' 500000 ', '500000'],
    ['amount: Nepali digits', AMOUNT, '|', '५०००००', '500000'],
    ['amount: Nepali digits grouped', AMOUNT, '|', '५,००,०००', '500000'],
    ['amount: a decimal point', AMOUNT, '|', '50000.5', 'refused: not-digits'],
    ['amount: an exponent', AMOUNT, '|', '5e5', 'refused: not-digits'],
    ['amount: a sign', AMOUNT, '|', '+500000', 'refused: not-digits'],
    ['amount: a negative amount', AMOUNT, '|', '-500000', 'refused: not-digits'],
    ['amount: with the currency', AMOUNT, '|', 'Rs 500000', 'refused: not-digits'],
    ['amount: a comma not between digits', AMOUNT, '|', '500000,', 'refused: not-digits'],
    ['amount: ten digits grouped', AMOUNT, '|', '1,000,000,000', 'refused: too-many'],
    ['amount: nine digits grouped', AMOUNT, '|', '100,000,000', '100000000'],
    ['amount: into the middle', AMOUNT, '5|000', '1,2', '512000'],
    ['amount: over the whole text', AMOUNT, '[123456789]', '7,50,000', '750000'],
    ['amount: pasted onto a text that then holds ten digits', AMOUNT, '12345|', '67,890', 'refused: too-many'],
    ['mobile: grouped', MOBILE, '|', '98000 00001', '9800000001'],
    ['mobile: with the country code', MOBILE, '|', '+977 9800000001', 'refused: not-digits'],
    ['mobile: with dashes', MOBILE, '|', '980-000-0001', 'refused: not-digits'],
    ['code: six digits with a blank', CODE, '|', '123 456', '123456'],
    ['code: seven digits', CODE, '|', '1234567', 'refused: too-many'],
  ])('%s', (_name, field, before, inserted, result) => {
    expect(shown(field, before, inserted)).toBe(result);
  });

  it.each([
    ['typed digits', '2050-01-|', '1', '2050-01-1'],
    ['typed: the dash', '2050|', '-', 'refused: not-digits'],
    ['typed: a letter', '2050-0|', 'x', 'refused: not-digits'],
    ['typed: a Nepali digit', '2050-01-1|', '५', '2050-01-15'],
    ['typed: a ninth digit', '2050-01-15|', '1', 'refused: too-many'],
    ['deleting the last digit drops the dash before it', '2050-01-1|', '⌫', '2050-01'],
    ['pasted without dashes', '|', '20500115', '2050-01-15'],
    ['pasted with dashes', '|', '2050-01-15', '2050-01-15'],
    ['pasted in Nepali digits', '|', '२०५०-०१-१५', '2050-01-15'],
    ['pasted with slashes', '|', '2050/01/15', 'refused: not-digits'],
    ['pasted: nine digits', '|', '205001151', 'refused: too-many'],
    ['pasted over the whole date', '[2050-01-15]', '2049-12-30', '2049-12-30'],
  ])('BS date: %s', (_name, before, inserted, result) => {
    expect(shownMasked(before, inserted)).toBe(result);
  });

  it('puts the cursor after the inserted digits', () => {
    // The cursor counts what was kept of the insertion: one character in front plus the two digits
    // of "1,2" gives 3, not 4.
    expect(edit(AMOUNT, '5|000', '1,2').result).toEqual({ accepted: true, text: '512000', cursor: 3 });
  });

  // With no selection known, the inserted part is whatever lies between the longest common start
  // and end. "9800" to "980" shares three characters in front and inserts nothing, so it counts as
  // a deletion.
  it.each([
    ['an autofilled number', '', '9800000001', '9800000001'],
    ['an autofilled number with its country code', '98', '+9779800000001', 'refused: not-digits'],
    ['a deletion', '9800', '980', '980'],
  ])('without the selection before the edit: %s', (_name, before, after, result) => {
    const r = digitsEdit(MOBILE, { text: before }, after);
    expect(r.accepted ? r.text : `refused: ${r.refusal}`).toBe(result);
  });
});
