import { useEffect, useRef, useState, type RefObject } from 'react';
import { MaskTextInputFormatter, collapsed, type TextEditingValue } from '../../../core/utils';

function valueOf(input: HTMLInputElement): TextEditingValue {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  return { text: input.value, selection: { baseOffset: start, extentOffset: end } };
}

/**
 * Binds the "####-##-##" date mask to the text field inside `box`: the field's text and selection
 * before each edit come from its `beforeinput` event; after the edit the masked text and cursor are
 * put back and reported.
 */
export function useDateMask(box: RefObject<HTMLElement | null>, onText: (text: string) => void) {
  const [formatter] = useState(() => new MaskTextInputFormatter());
  const before = useRef<TextEditingValue | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const remember = (e: Event) => {
      if (e.target instanceof HTMLInputElement) before.current = valueOf(e.target);
    };
    el.addEventListener('beforeinput', remember, true);
    return () => el.removeEventListener('beforeinput', remember, true);
  }, [box]);

  /** After an edit of the native input; `previous` is the text it held before. */
  const onInput = (input: HTMLInputElement, previous: string) => {
    const old = before.current ?? { text: previous, selection: collapsed(previous.length) };
    before.current = null;
    const out = formatter.formatEditUpdate(old, valueOf(input));
    input.value = out.text;
    const at = out.selection.extentOffset;
    input.setSelectionRange(at, at);
    onText(out.text);
  };

  return { onInput, clear: () => formatter.clear() };
}
