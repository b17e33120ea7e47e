/**
 * The platform seams inside the Capacitor shells (android/, ios/): on a phone the app keeps its
 * secure store in the platform's key store, hands addresses to the system (dialler, mail app,
 * browser), sends files through the system share sheet, shows premium reminders as local
 * notifications and answers the hardware back key; in a browser nothing here runs, and the web twins
 * (WebSecureStore, window.open, the history's back) stay in place.
 *
 * The native bridge announces itself on `window.Capacitor` before any script of ours runs, so the
 * choice is made at once; the plugins' code is loaded only inside the shells.
 */
import { Log } from '../core/log';
import { NativeSecureStore, setSecureStore, type KeyStorePlugin } from '../core/store';
import { UrlLuncher, type UrlOpener } from '../core/utils';
import { capacitorFileSharer, setFileSharer, type FilesystemPlugin, type SharePlugin } from '../core/share';
import { capacitorNotifier, setNotifier, type LocalNotificationsPlugin } from '../core/notify';
import { routes } from '../ui/navigation';
import { appLock, capacitorBiometricKeys, followLockWithPrivacyScreen, type NativeBiometricPlugin, type PrivacyScreenPlugin } from '../core/lock';
import { awayWatch } from '../features/lock';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/** Whether the app runs inside a phone shell. */
export function inPhoneShell(win: unknown = typeof window === 'undefined' ? undefined : window): boolean {
  const bridge = (win as { Capacitor?: NativeBridge } | undefined)?.Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Opens addresses through the system: the dialler, the mail app, the browser. */
export function systemOpener(launch: Promise<{ openUrl(options: { url: string }): Promise<{ completed: boolean }> }>): UrlOpener {
  return {
    open(url) {
      launch
        .then((l) => l.openUrl({ url }))
        .catch((e: unknown) => Log.d('Opening an address failed:', e));
      return true;
    },
  };
}

/** Puts the phone's twins in place; does nothing in a browser. Runs before the first screen. */
export function installPhoneShell(win: unknown = typeof window === 'undefined' ? undefined : window): boolean {
  if (!inPhoneShell(win)) return false;
  const keyStore = import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin as KeyStorePlugin);
  setSecureStore(new NativeSecureStore(keyStore));
  UrlLuncher.configure({ opener: systemOpener(import('@capacitor/app-launcher').then((m) => m.AppLauncher)) });
  // Quotes go to the system share sheet, from a file in the app's cache.
  setFileSharer(
    capacitorFileSharer(
      import('@capacitor/filesystem').then((m) => m.Filesystem as unknown as FilesystemPlugin),
      import('@capacitor/share').then((m) => m.Share as SharePlugin),
    ),
  );
  // Premium reminders as local notifications; tapping one opens its policy's card.
  const notifier = capacitorNotifier(import('@capacitor/local-notifications').then((m) => m.LocalNotifications as unknown as LocalNotificationsPlugin));
  notifier.onTap((policyNo) => routes.navigateToPremiumDueScreen(policyNo));
  setNotifier(notifier);
  // The app lock: its data key also behind the fingerprint or face, the app's content hidden from
  // the recent-apps view and screenshots while it is on, and the app state's news for the 5 minutes away.
  appLock.biometrics = capacitorBiometricKeys(import('@capgo/capacitor-native-biometric').then((m) => m.NativeBiometric as unknown as NativeBiometricPlugin));
  followLockWithPrivacyScreen(appLock, import('@capacitor/privacy-screen').then((m) => m.PrivacyScreen as PrivacyScreenPlugin));
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('appStateChange', ({ isActive }) => (isActive ? awayWatch.back() : awayWatch.away())))
    .catch((e: unknown) => Log.d('App state listener failed:', e));
  // With a listener, Android's back key no longer steps the web view's history on its own: the
  // shell sends it to Ionic, which asks the page stack (overlays first, then pages, then leaving
  // the app through App.exitApp at the bottom).
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => {}))
    .catch((e: unknown) => Log.d('Back key listener failed:', e));
  return true;
}
