import { TextMatcher } from './text-matcher';
import { collapsed, isValidSelection, selectionEnd, selectionStart, type TextEditingValue } from './text-editing';

/** When the mask's literal characters appear: only "lazy" (once a character after them is typed). */
export const MaskAutoCompletionType = { lazy: 'lazy' } as const;
export type MaskAutoCompletionType = (typeof MaskAutoCompletionType)[keyof typeof MaskAutoCompletionType];

export function maskAutoCompletionTypeText(type: MaskAutoCompletionType): string {
  return `MaskAutoCompletionType.${type}`;
}

/** The date mask of the calculator form: four digits, "-", two digits, "-", two digits. */
export const DATE_MASK = '####-##-##';

export interface MaskTextInputFormatterOptions {
  /** For each mask character, the pattern one typed character must match ("#" -> /[0-9]/). */
  filter?: Readonly<Record<string, RegExp>>;
  /** Defaults to the date mask "####-##-##". */
  mask?: string;
}

/**
 * An input mask: keeps the characters the user entered (without the mask's literals) and turns
 * every edit of the field into the masked text with its cursor. Typing 2, 0, 5, 0, 0, 1, 1, 5
 * gives 2, 20, 205, 2050, 2050-0, 2050-01, 2050-01-1, 2050-01-15; extra characters and
 * characters that do not fit the filter are dropped.
 */
export class MaskTextInputFormatter {
  readonly completionType: MaskAutoCompletionType = MaskAutoCompletionType.lazy;
  readonly mask: string;
  readonly maskChars: readonly string[];
  readonly maskFilter: ReadonlyMap<string, RegExp>;
  /** How many positions of the mask hold a mask character. */
  readonly maskLength: number;
  private readonly resultTextArray = new TextMatcher();
  private resultTextMasked = '';

  constructor(options: MaskTextInputFormatterOptions = {}) {
    this.mask = options.mask ?? DATE_MASK;
    const filter = options.filter ?? { '#': /[0-9]/ };
    // A global or sticky pattern would remember where it last matched; one character is tested at a time.
    this.maskFilter = new Map(Object.entries(filter).map(([k, re]) => [k, new RegExp(re.source, re.flags.replace(/[gy]/g, ''))]));
    this.maskChars = [...this.maskFilter.keys()];
    let n = 0;
    for (const ch of this.mask) if (this.maskFilter.has(ch)) n++;
    this.maskLength = n;
  }

  /** The characters entered, without the mask's literals. */
  getUnmaskedText(): string {
    return this.resultTextArray.text;
  }

  /** The text last produced. */
  getMaskedText(): string {
    return this.resultTextMasked;
  }

  /** Whether every position of the mask is filled. */
  isFill(): boolean {
    return this.resultTextArray.length === this.maskLength;
  }

  clear(): void {
    this.resultTextMasked = '';
    this.resultTextArray.clear();
  }

  /** The field's filter: from the text and selection before and after an edit, the text and selection to show. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.mask.length === 0) {
      this.resultTextMasked = newValue.text;
      this.resultTextArray.set(newValue.text);
      return newValue;
    }
    return this.format(oldValue, newValue);
  }

  private isMaskChar(ch: string): boolean {
    return this.maskFilter.has(ch);
  }

  private format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const mask = this.mask;
    const entered = this.resultTextArray;
    const oldText = oldValue.text;
    const newText = newValue.text;
    const oldSel = oldValue.selection;
    const newSel = newValue.selection;

    // 1. An empty field starts afresh.
    if (oldText.length === 0) entered.clear();

    // 2. Where the change starts.
    let changeStart = isValidSelection(newSel) ? (isValidSelection(oldSel) ? selectionStart(oldSel) : 0) : 0;
    const limit = changeStart;
    for (let i = 0; i < limit && i < oldText.length && i < newText.length; i++) {
      if (oldText[i] !== newText[i]) {
        changeStart = i;
        break;
      }
    }

    // 3. How much of the old text was selected (and so replaced).
    let selectedLength: number;
    if (!isValidSelection(newSel)) selectedLength = oldText.length;
    else if (isValidSelection(oldSel)) selectedLength = selectionEnd(oldSel) < 0 ? 0 : selectionEnd(oldSel) - changeStart;
    else selectedLength = 0;

    // 4. What was removed and added.
    const difference = newText.length - (oldText.length - selectedLength);
    const removed = difference < 0 ? -difference : 0;
    const added = difference > 0 ? difference : 0;

    // 5. The edited range of the new text.
    const editStart = Math.max(0, changeStart - removed);
    const editEnd = editStart + added;

    // 6. The same edit on the entered characters.
    const enteredBefore = entered.length;
    let startIndex = 0;
    let replaceCount = 0;
    let budget = enteredBefore;
    const walkEnd = Math.min(mask.length, editStart + selectedLength + removed);
    for (let pos = 0; pos < walkEnd && budget > 0; pos++) {
      if (!this.isMaskChar(mask[pos])) continue;
      if (pos < editStart) startIndex++;
      else replaceCount++;
      budget--;
    }

    // 7. Replace them.
    const replacement = newText.substring(editStart, editEnd);
    let targetCursor: number;
    if (replaceCount > 0) entered.removeRange(startIndex, startIndex + replaceCount);
    if (replacement.length > 0) {
      entered.insert(startIndex, replacement);
      targetCursor = startIndex + replacement.length;
    } else {
      targetCursor = startIndex;
    }

    // 8. A first paste that starts with the mask's leading literals drops them.
    if (enteredBefore === 0 && entered.length > 1) {
      let p = 0;
      while (p < mask.length && !this.isMaskChar(mask[p])) p++;
      if (p > 0 && p < mask.length) {
        for (let i = 0; i < p; i++) {
          const ch = entered.at(i);
          if (ch === undefined || ch !== mask[i] || i === p - 1) {
            entered.removeRange(0, i);
            break;
          }
        }
      }
    }

    // 9. The masked text, with literals only up to the last entered character.
    let masked = '';
    let textPos = 0;
    let cursorPos = -1;
    let cursorSet = false;
    let literalRun = 0;
    for (let maskPos = 0; maskPos < mask.length; maskPos++) {
      const maskCh = mask[maskPos];
      let found: string | undefined;
      if (this.isMaskChar(maskCh)) {
        const pattern = this.maskFilter.get(maskCh)!;
        while (found === undefined && textPos < entered.length) {
          const candidate = entered.at(textPos)!;
          if (pattern.test(candidate)) {
            found = candidate;
          } else {
            entered.removeAt(textPos);
            if (targetCursor >= textPos) targetCursor--;
          }
        }
      }
      const inRange = textPos < entered.length;
      if (found !== undefined) {
        masked += found;
        if (!cursorSet && targetCursor === textPos) {
          cursorPos = maskPos - literalRun;
          cursorSet = true;
        }
        literalRun = 0;
        textPos++;
      } else {
        if (!cursorSet && targetCursor === textPos && !inRange) {
          cursorPos = maskPos;
          cursorSet = true;
        }
        if (!inRange) break;
        masked += maskCh;
        literalRun++;
      }
    }

    // 10. No literals after the last entered character.
    if (literalRun > 0) {
      masked = masked.substring(0, masked.length - literalRun);
      if (cursorSet) cursorPos -= literalRun;
    }

    // 11. Nothing past the mask's end is kept.
    if (entered.length > this.maskLength) entered.truncate(this.maskLength);

    // 12. The cursor, at the end when nothing placed it.
    if (!cursorSet) cursorPos = masked.length;
    cursorPos = Math.max(0, Math.min(cursorPos, masked.length));
    this.resultTextMasked = masked;
    return { text: masked, selection: collapsed(cursorPos, newSel) };
  }
}
