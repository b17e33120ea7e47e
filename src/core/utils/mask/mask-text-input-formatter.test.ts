/*
 * Drives the mask formatter the way a text field would: the helpers work out the raw text and
 * cursor after a keystroke, paste or backspace, and hand them over together with the old value.
 * The formatter carries state from one edit to the next, so the cases build a new one and, where
 * the old text is not empty, type it in before the edit under test. Most checks look at the masked
 * text, the cursor and the unmasked digits, since these can go wrong separately. The end covers
 * other masks and the character buffer `TextMatcher`.
 */
import { describe, expect, it } from 'vitest';
import { MaskAutoCompletionType, MaskTextInputFormatter, maskAutoCompletionTypeText } from './mask-text-input-formatter';
import { collapsed, type TextEditingValue } from './text-editing';
import { TextMatcher } from './text-matcher';

/**
 * No mask is given, so these tests also rely on the default being "####-##-##".
 */
const dateMask = () => new MaskTextInputFormatter({ filter: { '#': /[0-9]/ } });
const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: collapsed(cursor) });
const selected = (text: string, start: number, end: number): TextEditingValue => ({
  text,
  selection: { baseOffset: start, extentOffset: end },
});

/** What a text field does before the filter sees it: the selection is replaced by `typed`. */
function edit(f: MaskTextInputFormatter, old: TextEditingValue, typed: string): TextEditingValue {
  // A selection dragged backwards has its base after its extent, hence the smaller offset as start
  // and the larger as end.
  const s = Math.min(old.selection.baseOffset, old.selection.extentOffset);
  const e = Math.max(old.selection.baseOffset, old.selection.extentOffset);
  const text = old.text.slice(0, s) + typed + old.text.slice(e);
  return f.formatEditUpdate(old, at(text, s + typed.length));
}

/** A backspace: removes the selection, or the character before a collapsed cursor. */
function backspace(f: MaskTextInputFormatter, old: TextEditingValue): TextEditingValue {
  const s = Math.min(old.selection.baseOffset, old.selection.extentOffset);
  const e = Math.max(old.selection.baseOffset, old.selection.extentOffset);
  // A collapsed cursor at 0 stays at 0 and removes nothing. At the end of "2050-01-1" it gives 8,
  // so the formatter receives "2050-01-" and has to drop the dash itself.
  const from = s === e ? Math.max(0, s - 1) : s;
  return f.formatEditUpdate(old, at(old.text.slice(0, from) + old.text.slice(e), from));
}

function typeAll(f: MaskTextInputFormatter, chars: string, start: TextEditingValue = at('')): TextEditingValue[] {
  const seen: TextEditingValue[] = [];
  let v = start;
  for (const ch of chars) {
    // Each result becomes the old value of the next edit, which keeps the field's text and the
    // formatter's state in step.
    v = edit(f, v, ch);
    seen.push(v);
  }
  return seen;
}

describe('MaskTextInputFormatter with "####-##-##"', () => {
  it('sets up the date mask', () => {
    const f = dateMask();
    expect(f.mask).toBe('####-##-##');
    expect(f.maskChars).toEqual(['#']);
    // Only the "#" slots count, so the length is 8 although the mask has ten characters.
    expect(f.maskLength).toBe(8);
    expect(maskAutoCompletionTypeText(f.completionType)).toBe('MaskAutoCompletionType.lazy');
    expect(MaskAutoCompletionType.lazy).toBe('lazy');
    expect(f.getUnmaskedText()).toBe('');
  });

  it('shows a dash only once a digit after it is typed, the cursor always at the end', () => {
    const f = dateMask();
    const steps = typeAll(f, '20500115');
    expect(steps.map((v) => v.text)).toEqual(['2', '20', '205', '2050', '2050-0', '2050-01', '2050-01-1', '2050-01-15']);
    // The cursor skips 5 and 8 because a dash arrives together with the digit after it: "2050"
    // ends at 4, "2050-0" at 6.
    expect(steps.map((v) => v.selection.baseOffset)).toEqual([1, 2, 3, 4, 6, 7, 9, 10]);
    expect(steps.every((v) => v.selection.baseOffset === v.selection.extentOffset)).toBe(true);
    expect(f.getUnmaskedText()).toBe('20500115');
    expect(f.getMaskedText()).toBe('2050-01-15');
    expect(f.isFill()).toBe(true);
  });

  // The digits flow through the slots again after an insertion: "7" at position 4 of "2050-01"
  // gives the digits 2050701, shown as "2050-70-1". The cursor is then 6, behind both the new dash
  // and the 7.
  it.each([
    ['a ninth digit is ignored', at('2050-01-15'), '9', '2050-01-15', 10, '20500115'],
    ['a letter at the end is dropped', at('2050'), 'a', '2050', 4, '2050'],
    ['a letter after a dash is dropped with the dash', at('2050-0'), 'x', '2050-0', 6, '20500'],
    ['a letter in an empty field is dropped', at(''), 'Q', '', 0, ''],
    ['a digit typed in the middle pushes the rest along', at('2050-01', 2), '9', '2095-00-1', 3, '2095001'],
    ['a digit typed before a dash lands after it', at('2050-01', 4), '7', '2050-70-1', 6, '2050701'],
    ['typing over a selection replaces it', selected('2050-01-15', 5, 7), '12', '2050-12-15', 7, '20501215'],
    ['typing over everything starts again', selected('2050-01-15', 0, 10), '1', '1', 1, '1'],
  ])('%s', (_name, old, typed, text, cursor, unmasked) => {
    const f = dateMask();
    // Bring the formatter to the old text first, as the field would have.
    typeAll(f, old.text.replace(/-/g, ''));
    const out = edit(f, old, typed);
    expect(out.text).toBe(text);
    expect(out.selection.baseOffset).toBe(cursor);
    expect(f.getUnmaskedText()).toBe(unmasked);
  });

  // The dashes are placed anew after a removal: taking "0-0" out of "2050-01-15" leaves the digits
  // 205115, shown as "2051-15".
  it.each([
    ['the last digit drops the trailing dash', at('2050-01-1'), '2050-01', 7, '205001'],
    ['a digit after a dash drops the dash too', at('2050-0'), '2050', 4, '2050'],
    ['the only digit empties the field', at('2'), '', 0, ''],
    ['a digit in the middle closes the gap', at('2050-01-15', 2), '2500-11-5', 1, '2500115'],
    ['a selection across a dash', selected('2050-01-15', 3, 6), '2051-15', 3, '205115'],
    ['everything selected', selected('2050-01-15', 0, 10), '', 0, ''],
  ])('deleting: %s', (_name, old, text, cursor, unmasked) => {
    const f = dateMask();
    typeAll(f, old.text.replace(/-/g, ''));
    const out = backspace(f, old);
    expect(out.text).toBe(text);
    expect(out.selection.baseOffset).toBe(cursor);
    expect(f.getUnmaskedText()).toBe(unmasked);
  });

  // On its own the formatter is lenient: it drops slashes and letters and cuts "2050011599" after
  // eight digits. `digitsEdit` refuses such pastes whole before a mask sees them.
  it.each([
    ['eight digits', '20500115', '2050-01-15'],
    ['the date with its dashes', '2050-01-15', '2050-01-15'],
    ['a date with slashes', '2050/01/15', '2050-01-15'],
    ['too many digits', '2050011599', '2050-01-15'],
    ['a part of a date', '19905', '1990-5'],
    ['letters only', 'abc', ''],
  ])('pasting %s into the empty field', (_name, pasted, text) => {
    const f = dateMask();
    const out = edit(f, at(''), pasted);
    expect(out.text).toBe(text);
    expect(out.selection.baseOffset).toBe(text.length);
    expect(f.getUnmaskedText()).toBe(text.replace(/-/g, ''));
  });

  it('starts afresh when the old text is empty, whatever it held before', () => {
    const f = dateMask();
    typeAll(f, '2050');
    // An empty old text overrides the remembered "2050"; otherwise the result would be "2050-1".
    expect(edit(f, at(''), '1').text).toBe('1');
    expect(f.getUnmaskedText()).toBe('1');
  });

  it('treats an edit without a valid selection as replacing the whole old text', () => {
    const f = dateMask();
    typeAll(f, '2050');
    // Offsets of -1 give no position for the edit, so the remembered digits must not be mixed with
    // the new ones.
    const out = f.formatEditUpdate(at('2050'), { text: '19901231', selection: { baseOffset: -1, extentOffset: -1 } });
    expect(out.text).toBe('1990-12-31');
    expect(f.getUnmaskedText()).toBe('19901231');
  });

  it('clear() empties both texts', () => {
    const f = dateMask();
    typeAll(f, '2050');
    f.clear();
    expect(f.getUnmaskedText()).toBe('');
    expect(f.getMaskedText()).toBe('');
  });

  it('keeps the new selection affinity and direction', () => {
    const f = dateMask();
    const out = f.formatEditUpdate(at(''), { text: '2', selection: { baseOffset: 1, extentOffset: 1, affinity: 'upstream', isDirectional: true } });
    expect(out.selection).toEqual({ baseOffset: 1, extentOffset: 1, affinity: 'upstream', isDirectional: true });
  });
});

describe('MaskTextInputFormatter with other masks', () => {
  it('passes every edit through unchanged with an empty mask', () => {
    const f = new MaskTextInputFormatter({ mask: '' });
    const v = at('anything 1');
    // `toBe` compares identity: the very object passed in has to come back, not an equal copy.
    expect(f.formatEditUpdate(at(''), v)).toBe(v);
    expect(f.getUnmaskedText()).toBe('anything 1');
  });

  it('drops a pasted copy of the leading literals', () => {
    const f = new MaskTextInputFormatter({ mask: '+977 ##########', filter: { '#': /\d/ } });
    // The 977 in the mask is literal text, yet its digits also match the filter. Taken as input
    // they would fill the first three slots and push out the end of the number.
    expect(edit(f, at(''), '+977 9841000000').text).toBe('+977 9841000000');
    expect(f.getUnmaskedText()).toBe('9841000000');
  });

  // A regular expression with the g flag keeps `lastIndex` after a match, so testing single
  // characters with it would miss every second digit and turn "20500115" into "2501".
  it('does not carry a global pattern\'s position from one character to the next', () => {
    const f = new MaskTextInputFormatter({ filter: { '#': /[0-9]/g } });
    expect(edit(f, at(''), '20500115').text).toBe('2050-01-15');
  });
});

describe('TextMatcher', () => {
  it('inserts, removes and sets characters', () => {
    const m = new TextMatcher();
    m.set('abc');
    m.insert(1, 'XY');
    expect(m.text).toBe('aXYbc');
    // The end is exclusive: positions 1 and 2 go, "aXYbc" becomes "abc" again, and removing
    // position 0 leaves "bc".
    m.removeRange(1, 3);
    m.removeAt(0);
    expect([m.text, m.length, m.at(1)]).toEqual(['bc', 2, 'c']);
    m.clear();
    expect(m.length).toBe(0);
  });
});
