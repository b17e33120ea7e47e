/*
 * Draws a PIN entry screen from state owned elsewhere and sends the user's input back through
 * three callbacks; no digits are kept here. Taps on the keys and, with `keyboard` set, keydown
 * events on the document lead to the same callbacks. The owner changes `entry`, and the observer
 * wrapper redraws the dots from it.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import { digitsText, t, textOf, type Words } from '../../../core/i18n';
import { PIN_MAX, type PinEntry } from '../pin-entry';
import './lock.css';

export interface PinPadProps {
  entry: PinEntry;
  busy: boolean;
  message: Words | null;
  onPress(digit: string): void;
  onErase(): void;
  onSubmit(): void;
  /** Also answers the keyboard's digits, Backspace and Enter (while this pad is the one in front). */
  keyboard?: boolean;
}

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The dots of the digits typed, the message under them and the number pad (keys of at least 56 x 56 px). */
export const PinPad = observer(function PinPad({ entry, busy, message, onPress, onErase, onSubmit, keyboard = false }: PinPadProps): ReactNode {
  // The listener is put up again when a callback changes, so a key press does not run an outdated
  // one. Callbacks with a stable identity avoid this on each render.
  useEffect(() => {
    if (!keyboard) return;
    const onKey = (e: KeyboardEvent) => {
      // The anchors let a single ASCII digit through, so "5" is typed but "F5" is left to the
      // browser.
      if (/^[0-9]$/.test(e.key)) onPress(e.key);
      else if (e.key === 'Backspace') onErase();
      else if (e.key === 'Enter') onSubmit();
      else return;
      // Reached for handled keys alone. Without it, Enter would also click a focused button, for
      // instance typing that button's digit besides submitting.
      e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [keyboard, onPress, onErase, onSubmit]);
  const typed = entry.digits.length;
  return (
    <div className="pin-pad">
      <div className="pin-dots" role="img" aria-label={t('lock:screen.dots', { count: typed })}>
        {Array.from({ length: PIN_MAX }, (_, i) => (
          <span key={i} className={i < typed ? 'pin-dot filled' : 'pin-dot'} />
        ))}
      </div>
      <p className="pin-message" role="status" aria-live="polite">
        {message ? textOf(message) : ''}
      </p>
      <div className="pin-keys">
        {DIGITS.map((d) => (
          <button key={d} type="button" className="pin-key" disabled={busy} onClick={() => onPress(d)}>
            {digitsText(d)}
          </button>
        ))}
        <button type="button" className="pin-key pin-erase" disabled={busy} aria-label={t('lock:screen.erase')} onClick={onErase}>
          <IonIcon icon={backspaceOutline} aria-hidden="true" />
        </button>
        <button type="button" className="pin-key" disabled={busy} onClick={() => onPress('0')}>
          {digitsText('0')}
        </button>
        <button type="button" className="pin-key pin-ok" disabled={busy} onClick={onSubmit}>
          {t('lock:screen.ok')}
        </button>
      </div>
    </div>
  );
});
