import { useCallback, useRef, useState } from 'react';
import type { DigitsField, DigitsRefusal, MaskTextInputFormatter } from '../../core/utils';
import { bindDigits } from './bind-digits';
import { bindMask } from './bind-mask';

export interface DigitsMask {
  formatter: MaskTextInputFormatter;
  /** Hears the masked text after every accepted edit. */
  onText?: (text: string) => void;
}

/**
 * Holds the text input inside an element to digits only, with an input mask after it when given:
 * `const digits = useDigitsInput(field); <div ref={digits.ref}>...<FieldHint field={field} refusal={digits.refusal} />`.
 * `refusal` says why the last edit was refused, and is null again after the next accepted one.
 * `field` is a constant of the field's declaration.
 */
export function useDigitsInput(field: DigitsField, mask?: DigitsMask): { ref: (el: HTMLElement | null) => void; refusal: DigitsRefusal | null } {
  const [refusal, setRefusal] = useState<DigitsRefusal | null>(null);
  const latest = useRef({ field, onText: mask?.onText });
  latest.current = { field, onText: mask?.onText };
  const unbind = useRef<(() => void) | null>(null);
  const formatter = mask?.formatter;
  const ref = useCallback(
    (el: HTMLElement | null) => {
      unbind.current?.();
      unbind.current = null;
      if (!el) return;
      // Digits first: the mask then formats what was accepted.
      const unbindDigits = bindDigits(el, latest.current.field, setRefusal);
      const unbindMask = formatter ? bindMask(el, formatter, (t) => latest.current.onText?.(t)) : null;
      unbind.current = () => {
        unbindMask?.();
        unbindDigits();
      };
    },
    [formatter],
  );
  return { ref, refusal };
}
