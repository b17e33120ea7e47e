import { useCallback, useRef, useState } from 'react';
import type { DigitsField, MaskTextInputFormatter } from '../../core/utils';
import { bindDigits } from './bind-digits';
import { bindMask } from './bind-mask';
import { digitsHint } from './digits-texts';

export interface DigitsMask {
  formatter: MaskTextInputFormatter;
  /** Hears the masked text after every accepted edit. */
  onText?: (text: string) => void;
}

/**
 * Holds the text input inside an element to digits only, with an input mask after it when given:
 * `const digits = useDigitsInput(field); <div ref={digits.ref}>...<FieldHint text={digits.hint} />`.
 * `hint` says why the last edit was refused, and is null again after the next accepted one.
 */
export function useDigitsInput(field: DigitsField, mask?: DigitsMask): { ref: (el: HTMLElement | null) => void; hint: string | null } {
  const [hint, setHint] = useState<string | null>(null);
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
      const unbindDigits = bindDigits(el, latest.current.field, (refusal) =>
        setHint(refusal === null ? null : digitsHint(latest.current.field, refusal)),
      );
      const unbindMask = formatter ? bindMask(el, formatter, (t) => latest.current.onText?.(t)) : null;
      unbind.current = () => {
        unbindMask?.();
        unbindDigits();
      };
    },
    [formatter],
  );
  return { ref, hint };
}
