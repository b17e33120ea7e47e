import { latinDigits } from '../i18n/format';

/**
 * The rule of the fields that hold digits only (amounts, mobile numbers, codes, the BS date): an
 * edit either comes in whole, as digits, or is refused whole and the field keeps its text. Nothing
 * is ever dropped from an edit to make it fit: joining what is left of "50000.5" would price a
 * hundred times the amount meant.
 */

/** What a digits-only field holds, so that a refusal can say why. */
export interface DigitsField {
  /** Whole rupees ("amount") or any other digits: a number, a code, a date. */
  readonly kind: 'amount' | 'digits';
  /** The most digits the field holds; without it, any number (the field's rule tests the length). */
  readonly maxDigits?: number;
  /** The field's own characters between digits (a date mask's "-"): taken between pasted digits and dropped. */
  readonly literals?: string;
}

/** Why an edit was refused: it held something other than digits, or made more digits than fit. */
export type DigitsRefusal = 'not-digits' | 'too-many';

export type DigitsEdit =
  | { readonly accepted: true; readonly text: string; readonly cursor: number }
  | { readonly accepted: false; readonly refusal: DigitsRefusal };

/** A field's text before an edit, with its selection when known. */
export interface TextBefore {
  readonly text: string;
  readonly start?: number;
  readonly end?: number;
}

// Blanks a pasted number may carry between its groups or around it: space, no-break and thin spaces.
const BLANKS = ' \t\u00a0\u2009\u202f';

function escapeClass(chars: string): string {
  return chars.replace(/[\\\]^-]/g, '\\$&');
}

/**
 * The digits of an inserted text (typed or pasted), or null when it is refused: Latin or Nepali
 * digits, and between them grouping commas, blanks or the field's literals ("5,00,000", "500 000",
 * "2050-01-15"); blanks around it are dropped. A decimal point, a sign, a letter, an exponent, or a
 * separator that does not stand between digits makes the whole text refused.
 */
export function insertedDigits(inserted: string, literals = ''): string | null {
  const text = latinDigits(inserted).replace(new RegExp(`^[${BLANKS}]+|[${BLANKS}]+$`, 'g'), '');
  const separators = `[${escapeClass(',' + BLANKS + literals)}]+`;
  if (!new RegExp(`^[0-9]+(?:${separators}[0-9]+)*$`).test(text)) return null;
  return text.replace(/[^0-9]/g, '');
}

function countDigits(text: string): number {
  let n = 0;
  for (const c of text) if (c >= '0' && c <= '9') n++;
  return n;
}

/** Where the edit from `before` to `after` put new text: the part kept in front, the new part, the part kept behind. */
function splitEdit(before: TextBefore, after: string): { head: string; inserted: string; tail: string } {
  const old = before.text;
  const { start, end } = before;
  // The selection tells exactly where the new text went (it replaced the selected part).
  if (start !== undefined && end !== undefined && start >= 0 && start <= end && end <= old.length) {
    const head = old.slice(0, start);
    const tail = old.slice(end);
    if (after.length >= head.length + tail.length && after.startsWith(head) && after.endsWith(tail)) {
      return { head, inserted: after.slice(head.length, after.length - tail.length), tail };
    }
  }
  // Otherwise (a deletion, an edit without a known selection) the longest common ends.
  let p = 0;
  while (p < old.length && p < after.length && old[p] === after[p]) p++;
  let s = 0;
  while (s < old.length - p && s < after.length - p && old[old.length - 1 - s] === after[after.length - 1 - s]) s++;
  return { head: after.slice(0, p), inserted: after.slice(p, after.length - s), tail: after.slice(after.length - s) };
}

/**
 * Judges one edit of a digits-only field: the text before it (with its selection) and the text the
 * edit made. An edit that only removes characters is taken as it is. An edit that inserts text is
 * taken when the inserted text is digits (see `insertedDigits`) and the field then holds no more
 * than its limit of digits; the accepted text has the inserted digits in Latin form, without
 * separators, and the cursor after them.
 */
export function digitsEdit(field: DigitsField, before: TextBefore, after: string): DigitsEdit {
  const { head, inserted, tail } = splitEdit(before, after);
  if (inserted === '') return { accepted: true, text: after, cursor: head.length };
  const digits = insertedDigits(inserted, field.literals);
  if (digits === null) return { accepted: false, refusal: 'not-digits' };
  const text = head + digits + tail;
  if (field.maxDigits !== undefined && countDigits(text) > field.maxDigits) return { accepted: false, refusal: 'too-many' };
  return { accepted: true, text, cursor: head.length + digits.length };
}
