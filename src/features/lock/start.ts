import { appLock, type ResetReason } from '../../core/lock';
import { registry } from '../../core/registry';
import { Alert } from '../../ui/overlays';
import { AuthController } from '../auth';
import { AwayWatch, watchPageVisibility } from './away-watch';
import { LockScreenController } from './lock-screen-controller';

/** The lock screen's state, one for the app. */
export const lockScreen = new LockScreenController();

/** Closes the lock when the app comes back after 5 minutes away; the shells feed it their app state too. */
export const awayWatch = new AwayWatch(() => appLock.close());

const resetMessages: Partial<Record<ResetReason, 'lock:reset.wrongPins' | 'lock:reset.damaged'>> = {
  wrongPins: 'lock:reset.wrongPins',
  damaged: 'lock:reset.damaged',
};

let started = false;

/**
 * Starts the lock screen and the watch on the page's visibility, and logs out whenever the lock
 * takes the login away (5 wrong PINs, "Forgot PIN?", an entry that cannot be read), saying why.
 */
export function startAppLockScreen(): void {
  if (started) return;
  started = true;
  lockScreen.start();
  if (typeof document !== 'undefined') watchPageVisibility(awayWatch);
  appLock.onReset((reason) => {
    if (reason === 'loggedOut') return;
    void registry.put(new AuthController()).logout();
    const message = resetMessages[reason];
    if (message) Alert.showSnackBar({ key: message });
  });
}
