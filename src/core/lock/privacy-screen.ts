import { Log } from '../log';
import type { AppLock, LockState } from './app-lock';

/** What the twin needs of @capacitor/privacy-screen's plugin. */
export interface PrivacyScreenPlugin {
  enable(): Promise<unknown>;
  disable(): Promise<unknown>;
}

/**
 * In the phone shells, hides the app's content from the recent-apps view and from screenshots
 * while the lock is on (locked or open), and shows it again once the lock is off. The plugin
 * comes as a promise, so its code loads only inside the shells; its failures are logged.
 */
export function followLockWithPrivacyScreen(lock: AppLock, plugin: Promise<PrivacyScreenPlugin>): () => void {
  let hidden: boolean | null = null;
  const follow = (state: LockState) => {
    if (state === 'loading') return;
    const hide = state === 'locked' || state === 'open';
    if (hide === hidden) return;
    hidden = hide;
    plugin
      .then((p) => (hide ? p.enable() : p.disable()))
      .catch((e: unknown) => Log.d('Privacy screen failed:', e));
  };
  follow(lock.state);
  return lock.subscribe(follow);
}
