/*
 * Draws the lock screen from a LockScreenController and keeps the rest of the app out of reach
 * while it is shown. When the controller's `shown` turns true, an effect covers the neighbouring
 * elements, moves the focus here and asks for biometrics; when it turns false, the effect's
 * cleanup uncovers them. Key presses and links go to the controller, whose state decides what is
 * drawn next.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { LOGO_URL } from '../../../ui/pictures/logo';
import type { LockScreenController } from '../lock-screen-controller';
import { PinPad } from './PinPad';
import './lock.css';

/** Makes everything beside `layer` in its parent unreachable (no taps, no focus, not read out) until undone. */
function coverSiblings(layer: HTMLElement): () => void {
  const parent = layer.parentElement;
  if (!parent) return () => {};
  // Elements that are already inert are left out, so that undoing does not wake something that
  // other code had switched off.
  const covered = [...parent.children].filter((c): c is HTMLElement => c !== layer && c instanceof HTMLElement && !c.inert);
  for (const c of covered) {
    // Set on the siblings and not on the parent, because inert reaches all descendants and would
    // disable the layer too.
    c.inert = true;
    c.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const c of covered) {
      c.inert = false;
      c.removeAttribute('aria-hidden');
    }
  };
}

/**
 * The lock screen, above everything while the lock is closed: the logo, the dots and the number
 * pad, biometrics where they are on (asked for first), "Forgot PIN?". The screens below stay
 * mounted but unreachable.
 */
export const LockLayer = observer(function LockLayer({ controller }: { controller: LockScreenController }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const shown = controller.shown;
  useEffect(() => {
    // Effects run after the DOM is updated, so the ref is filled by the time `shown` is true.
    if (!shown || !layer.current) return;
    const uncover = coverSiblings(layer.current);
    // Works on a div because of its tabIndex of -1, and takes the focus away from the covered
    // screens.
    layer.current.focus();
    // The `true` limits this to one request per closing of the lock: the controller notes the try
    // and forgets it when the lock closes again. The button below leaves it out and can ask
    // repeatedly.
    void controller.biometrics(t('lock:screen.biometricReason'), true);
    return uncover;
  }, [shown, controller]);
  const press = useCallback((d: string) => controller.press(d), [controller]);
  const erase = useCallback(() => controller.erase(), [controller]);
  const submit = useCallback(() => void controller.submit(), [controller]);
  // Must stay below the hooks, since React needs the same hooks to run on every render, shown or
  // not.
  if (!shown) return null;
  // While the "Forgot PIN?" question is open, PinPad gets `keyboard` as false.
  return (
    <div className="lock-layer" ref={layer} role="dialog" aria-modal="true" aria-labelledby="lock-title" tabIndex={-1}>
      <main className="lock-body">
        <img className="lock-logo" src={LOGO_URL} alt="Valtora" />
        <h1 id="lock-title" className="lock-title">
          {t('lock:screen.title')}
        </h1>
        <PinPad entry={controller.entry} busy={controller.busy} message={controller.message} onPress={press} onErase={erase} onSubmit={submit} keyboard={!controller.askingForgot} />
        <div className="lock-links">
          {controller.offersBiometrics && (
            <button type="button" className="lock-link" disabled={controller.busy} onClick={() => void controller.biometrics(t('lock:screen.biometricReason'))}>
              {t('lock:screen.biometrics')}
            </button>
          )}
          <button type="button" className="lock-link" disabled={controller.busy} onClick={() => controller.askForgot()}>
            {t('lock:screen.forgot')}
          </button>
        </div>
      </main>
      {controller.askingForgot && (
        <div className="lock-question" role="alertdialog" aria-modal="true" aria-labelledby="lock-question-text">
          <div className="lock-question-box">
            <p id="lock-question-text">{t('lock:screen.forgotQuestion')}</p>
            <div className="lock-question-actions">
              <button type="button" className="lock-link" onClick={() => controller.cancelForgot()}>
                {t('lock:screen.cancel')}
              </button>
              <button type="button" className="lock-link strong" onClick={() => void controller.confirmForgot()}>
                {t('lock:screen.logout')}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
