/*
 * Draws the app lock settings as one of two views, chosen by the prompt of an AppLockSettings
 * object. Without a prompt it shows whether the lock is on, the last message and the buttons that
 * fit that state; with one it shows the number pad under that prompt. Buttons and pad just call
 * the settings object, and the observer draws the page again when its state changes.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { t, textOf } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { KButton } from '../../../ui';
import { AppLockSettings } from '../settings/app-lock-settings';
import { PinPad } from './PinPad';
import './lock.css';

/** "App lock": its state and the ways to turn it on, change the PIN and turn it off, each through the number pad. */
export const AppLockScreen = observer(function AppLockScreen(): ReactNode {
  // The initializer runs once per mounted page. An object made on each render would lose the step
  // and the digits typed so far.
  const [settings] = useState(() => new AppLockSettings());
  useEffect(() => {
    // Paired with dispose() in the cleanup, so what start() sets up ends when the page is left.
    settings.start();
    return () => settings.dispose();
  }, [settings]);
  const press = useCallback((d: string) => settings.press(d), [settings]);
  const erase = useCallback(() => settings.erase(), [settings]);
  // The promise is dropped on purpose: the outcome is read from the message, prompt and busy state
  // of `settings`. All three handlers keep their identity between renders, as `settings` does not
  // change.
  const submit = useCallback(() => void settings.submit(), [settings]);
  // Read once, so that the null check and the heading below use the same value.
  const prompt = settings.prompt;
  // The message has a place in both views: a status line in the first, where "turned on" or
  // "changed" appears after the last step, and the number pad in the second, where a mismatch or a
  // wrong PIN is told.
  return (
    <>
      <AppBar title={t('lock:settings.title')} />
      <IonContent className="lock-settings">
        <div className="lock-settings-body">
          {prompt === null ? (
            <>
              <p className="lock-settings-about">{t('lock:settings.about')}</p>
              <p className="lock-settings-state">{t(settings.isOn ? 'lock:settings.isOn' : 'lock:settings.isOff')}</p>
              <p className="lock-settings-done" role="status">
                {settings.message ? textOf(settings.message) : ''}
              </p>
              <div className="lock-settings-actions">
                {settings.isOn ? (
                  <>
                    <KButton text={t('lock:settings.change')} width={220} action={() => settings.change()} />
                    <KButton text={t('lock:settings.turnOff')} width={220} action={() => settings.turnOff()} />
                  </>
                ) : (
                  <>
                    {settings.biometricsAvailable && (
                      <label className="lock-settings-option">
                        <input type="checkbox" checked={settings.withBiometrics} onChange={(e) => settings.setWithBiometrics(e.currentTarget.checked)} />
                        {t('lock:settings.biometrics')}
                      </label>
                    )}
                    <KButton text={t('lock:settings.turnOn')} width={220} action={() => settings.turnOn()} />
                  </>
                )}
              </div>
            </>
          ) : (
            <>
              <h2 className="lock-title" id="lock-settings-prompt">
                {t(prompt)}
              </h2>
              <PinPad entry={settings.entry} busy={settings.busy} message={settings.message} onPress={press} onErase={erase} onSubmit={submit} keyboard />
              <div className="lock-links">
                {settings.offersBiometrics && (
                  <button type="button" className="lock-link" disabled={settings.busy} onClick={() => void settings.biometrics(t('lock:screen.biometricReason'))}>
                    {t('lock:screen.biometrics')}
                  </button>
                )}
                <button type="button" className="lock-link" disabled={settings.busy} onClick={() => settings.cancel()}>
                  {t('lock:screen.cancel')}
                </button>
              </div>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
});
