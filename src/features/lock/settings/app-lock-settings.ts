import { makeAutoObservable, runInAction } from 'mobx';
import { appLock, isValidPin, type AppLock, type LockState, type PinOutcome, type Proof } from '../../../core/lock';
import { Log } from '../../../core/log';
import type { TextKey, Words } from '../../../core/i18n';
import { PinEntry } from '../pin-entry';

/** The settings' steps: the overview, then the PIN steps of turning on, changing and turning off. */
export type SettingsStep = 'overview' | 'choose' | 'again' | 'current' | 'chooseNew' | 'newAgain';
type Purpose = 'turnOn' | 'change' | 'turnOff';

const prompts: Record<Exclude<SettingsStep, 'overview'>, TextKey> = {
  choose: 'lock:settings.choose',
  again: 'lock:settings.again',
  current: 'lock:settings.current',
  chooseNew: 'lock:settings.chooseNew',
  newAgain: 'lock:settings.newAgain',
};

/**
 * The "App lock" screen's state: turning the lock on (a PIN of 4 to 6 digits, twice, and in the
 * phone shells biometrics if wanted), changing the PIN and turning the lock off (both first ask
 * for the current PIN, or biometrics where they are on). Wrong current PINs count like the lock
 * screen's: the fifth in a row logs out.
 */
export class AppLockSettings {
  step: SettingsStep = 'overview';
  lockState: LockState;
  readonly entry = new PinEntry();
  busy = false;
  message: Words | null = null;
  /** "Unlock with fingerprint or face" ticked for turning on. */
  withBiometrics = false;
  biometricsAvailable = false;
  private purpose: Purpose | null = null;
  private chosen = '';
  private proof: Proof | null = null;
  private readonly lock: AppLock;
  private stop: (() => void) | null = null;

  constructor(lock: AppLock = appLock) {
    this.lock = lock;
    this.lockState = lock.state;
    makeAutoObservable<AppLockSettings, 'lock' | 'stop' | 'purpose' | 'chosen' | 'proof'>(this, { lock: false, stop: false, purpose: false, chosen: false, proof: false });
  }

  start(): void {
    this.stop = this.lock.subscribe((s) => runInAction(() => (this.lockState = s)));
    void this.lock.biometrics
      ?.available()
      .then((ok) => runInAction(() => (this.biometricsAvailable = ok)))
      .catch(() => undefined);
  }

  dispose(): void {
    this.stop?.();
  }

  get isOn(): boolean {
    return this.lockState === 'open' || this.lockState === 'locked';
  }

  get prompt(): TextKey | null {
    return this.step === 'overview' ? null : prompts[this.step];
  }

  /** Biometrics can prove the owner at the "current PIN" step. */
  get offersBiometrics(): boolean {
    return this.step === 'current' && this.lock.usesBiometrics;
  }

  get usesBiometrics(): boolean {
    return this.lock.usesBiometrics;
  }

  setWithBiometrics(on: boolean): void {
    this.withBiometrics = on;
  }

  turnOn(): void {
    this.begin('turnOn', 'choose');
  }

  change(): void {
    this.begin('change', 'current');
  }

  turnOff(): void {
    this.begin('turnOff', 'current');
  }

  /** Back to the overview, nothing changed. */
  cancel(): void {
    this.purpose = null;
    this.chosen = '';
    this.proof = null;
    this.entry.clear();
    this.step = 'overview';
  }

  press(digit: string): void {
    if (this.busy) return;
    this.entry.press(digit);
    this.message = null;
  }

  erase(): void {
    if (!this.busy) this.entry.erase();
  }

  /** The PIN typed at the step shown. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const pin = this.entry.digits;
    if (!isValidPin(pin)) {
      this.message = { key: 'lock:screen.short' };
      return;
    }
    this.entry.clear();
    switch (this.step) {
      case 'choose':
      case 'chooseNew':
        this.chosen = pin;
        this.step = this.step === 'choose' ? 'again' : 'newAgain';
        return;
      case 'again':
      case 'newAgain':
        if (pin !== this.chosen) {
          this.chosen = '';
          this.step = this.step === 'again' ? 'choose' : 'chooseNew';
          this.message = { key: 'lock:settings.mismatch' };
          return;
        }
        await this.run(async () => {
          if (this.purpose === 'turnOn') {
            await this.lock.turnOn(pin, { biometrics: this.withBiometrics && this.biometricsAvailable });
            return this.done('lock:settings.turnedOn');
          }
          const outcome = await this.lock.change(this.proof ?? { pin: '' }, pin);
          return outcome.kind === 'right' ? this.done('lock:settings.changed') : this.refused(outcome);
        });
        return;
      case 'current':
        await this.run(() => this.proven({ pin }));
        return;
      default:
        return;
    }
  }

  /** The current PIN's step answered with the fingerprint or face. */
  async biometrics(reason: string): Promise<void> {
    if (this.busy || !this.offersBiometrics) return;
    await this.run(() => this.proven({ biometricReason: reason }));
  }

  private async proven(proof: Proof): Promise<void> {
    if (this.purpose === 'turnOff') {
      const outcome = await this.lock.turnOff(proof);
      if (outcome.kind === 'right') this.done('lock:settings.turnedOff');
      else this.refused(outcome);
      return;
    }
    const outcome = await this.lock.verify(proof);
    if (outcome.kind !== 'right') return this.refused(outcome);
    runInAction(() => {
      this.proof = proof;
      this.step = 'chooseNew';
    });
  }

  private refused(outcome: PinOutcome): void {
    runInAction(() => {
      if (outcome.kind === 'wrong') this.message = { key: 'lock:screen.wrong', values: { count: outcome.left } };
      else this.cancel();
    });
  }

  private done(message: TextKey): void {
    runInAction(() => {
      this.cancel();
      this.message = { key: message };
    });
  }

  private begin(purpose: Purpose, step: SettingsStep): void {
    this.purpose = purpose;
    this.chosen = '';
    this.proof = null;
    this.entry.clear();
    this.message = null;
    this.step = step;
  }

  private async run(work: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await work();
    } catch (e) {
      Log.d('App lock settings failed:', e);
      runInAction(() => (this.message = { key: 'lock:settings.failed' }));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
