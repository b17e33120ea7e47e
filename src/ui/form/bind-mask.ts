import { valueAtEnd, type MaskTextInputFormatter, type TextEditingValue } from '../../core/utils';

function valueOf(input: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  return { text: input.value, selection: { baseOffset: start, extentOffset: end } };
}

/**
 * Runs every edit of the text inputs inside `host` through `formatter`: the text before the edit
 * (read on "beforeinput") and after it go in, the masked text and cursor come out and replace the
 * input's own before any other listener (the field's) reads it. Returns the unbinding.
 */
export function bindMask(host: HTMLElement, formatter: MaskTextInputFormatter, onText?: (text: string) => void): () => void {
  let before: TextEditingValue | null = null;

  const onBeforeInput = (e: Event) => {
    const input = e.target;
    if (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement) before = valueOf(input);
  };

  const onInput = (e: Event) => {
    const input = e.target;
    if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) return;
    const old = before ?? valueAtEnd(formatter.getMaskedText());
    before = null;
    // The text was set from elsewhere (cleared or filled by the app): start the mask from it.
    if (old.text !== formatter.getMaskedText()) {
      formatter.clear();
      if (old.text) formatter.formatEditUpdate(valueAtEnd(''), valueAtEnd(old.text));
    }
    const out = formatter.formatEditUpdate(old, valueOf(input));
    if (input.value !== out.text) input.value = out.text;
    const cursor = out.selection.baseOffset;
    if (document.activeElement === input) input.setSelectionRange(cursor, cursor);
    onText?.(out.text);
  };

  // Capture: the mask goes first, so the field's own input listener sees the masked text.
  host.addEventListener('beforeinput', onBeforeInput, true);
  host.addEventListener('input', onInput, true);
  return () => {
    host.removeEventListener('beforeinput', onBeforeInput, true);
    host.removeEventListener('input', onInput, true);
  };
}

