import { makeAutoObservable, runInAction } from 'mobx';
import { appLock, type AppLock, type LockState } from '../../core/lock';
import { Log } from '../../core/log';
import type { Words } from '../../core/i18n';
import { languageReady } from '../../ui/language';
import { navigator } from '../../ui/navigation';
import { PinEntry } from './pin-entry';

/**
 * The lock screen's state: shown while the lock is closed (once the start's language is shown),
 * the PIN typed, the message under the dots, the "Forgot PIN?" question. While it is shown the
 * back key leaves the app; it never reaches the screens below.
 */
export class LockScreenController {
  lockState: LockState;
  languageShown = false;
  readonly entry = new PinEntry();
  busy = false;
  message: Words | null = null;
  askingForgot = false;
  private readonly lock: AppLock;
  private stopBack: (() => void) | null = null;
  private triedBiometrics = false;

  constructor(lock: AppLock = appLock) {
    this.lock = lock;
    this.lockState = lock.state;
    makeAutoObservable<LockScreenController, 'lock' | 'stopBack' | 'triedBiometrics'>(this, { lock: false, stopBack: false, triedBiometrics: false });
  }

  start(): void {
    this.lock.subscribe((s) => this.follow(s));
    this.follow(this.lock.state);
    void languageReady().then(() => runInAction(() => (this.languageShown = true)));
  }

  get shown(): boolean {
    return this.lockState === 'locked' && this.languageShown;
  }

  /** Biometrics are on: the screen offers them (and asks for them first when it is shown). */
  get offersBiometrics(): boolean {
    return this.lock.usesBiometrics;
  }

  private follow(state: LockState): void {
    const wasLocked = this.lockState === 'locked';
    this.lockState = state;
    if (state === 'locked' && !wasLocked) {
      this.entry.clear();
      this.message = null;
      this.askingForgot = false;
      this.triedBiometrics = false;
      this.stopBack ??= navigator.interceptBackLayer(() => navigator.exitApp());
    }
    if (state !== 'locked') {
      this.stopBack?.();
      this.stopBack = null;
    }
  }

  press(digit: string): void {
    if (this.busy) return;
    this.entry.press(digit);
    this.message = null;
  }

  erase(): void {
    if (!this.busy) this.entry.erase();
  }

  /** Tries the PIN typed. */
  async submit(): Promise<void> {
    if (this.busy) return;
    if (!this.entry.complete) {
      this.message = { key: 'lock:screen.short' };
      return;
    }
    const pin = this.entry.digits;
    this.busy = true;
    this.message = { key: 'lock:screen.checking' };
    try {
      const outcome = await this.lock.unlock(pin);
      runInAction(() => {
        this.entry.clear();
        this.message = outcome.kind === 'wrong' ? { key: 'lock:screen.wrong', values: { count: outcome.left } } : null;
      });
    } catch (e) {
      Log.d('App lock: unlocking failed:', e);
      runInAction(() => (this.message = { key: 'lock:settings.failed' }));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Asks for the fingerprint or face (the first time the screen is shown, and on the button). */
  async biometrics(reason: string, onlyFirst = false): Promise<void> {
    if (!this.offersBiometrics || this.busy || (onlyFirst && this.triedBiometrics)) return;
    this.triedBiometrics = true;
    this.busy = true;
    try {
      const opened = await this.lock.unlockWithBiometrics(reason);
      if (!opened) runInAction(() => (this.message = { key: 'lock:screen.biometricsFailed' }));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  askForgot(): void {
    this.askingForgot = true;
  }

  cancelForgot(): void {
    this.askingForgot = false;
  }

  /** "Log out" to "Forgot PIN?": the login and its data leave, the lock goes off. */
  async confirmForgot(): Promise<void> {
    this.askingForgot = false;
    await this.lock.reset('forgotPin');
  }
}
