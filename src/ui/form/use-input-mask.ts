import { useCallback, useRef } from 'react';
import type { MaskTextInputFormatter } from '../../core/utils';
import { bindMask } from './bind-mask';

/**
 * Binds an input mask to any element holding a text input (a plain <input>, an IonInput):
 * `<div ref={useInputMask(formatter, setText)}>...`. The text given to `onText` is the masked one.
 */
export function useInputMask(formatter: MaskTextInputFormatter, onText?: (text: string) => void): (el: HTMLElement | null) => void {
  const latest = useRef(onText);
  latest.current = onText;
  const unbind = useRef<(() => void) | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      unbind.current?.();
      unbind.current = el ? bindMask(el, formatter, (t) => latest.current?.(t)) : null;
    },
    [formatter],
  );
}
