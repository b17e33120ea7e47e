/** A field's selection: base where it started, extent where it ends (equal when collapsed). */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity?: 'upstream' | 'downstream';
  readonly isDirectional?: boolean;
}

/** A field's text with its selection, before or after an edit. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function selectionStart(s: TextSelection): number {
  return Math.min(s.baseOffset, s.extentOffset);
}

export function selectionEnd(s: TextSelection): number {
  return Math.max(s.baseOffset, s.extentOffset);
}

/** A selection is valid when neither end is negative. */
export function isValidSelection(s: TextSelection): boolean {
  return s.baseOffset >= 0 && s.extentOffset >= 0;
}

/** A collapsed selection at `offset`. */
export function collapsed(offset: number, like?: TextSelection): TextSelection {
  return { baseOffset: offset, extentOffset: offset, affinity: like?.affinity ?? 'downstream', isDirectional: like?.isDirectional ?? false };
}

/** A value with the cursor at the end of its text. */
export function valueAtEnd(text: string): TextEditingValue {
  return { text, selection: collapsed(text.length) };
}
