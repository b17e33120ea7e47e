import { StorageManager } from '../../../core/store';
import { Log } from '../../../core/log';
import { Routes } from '../../../ui/navigation';
import { languageReady } from '../../../ui/language';
import { appLock } from '../../../core/lock';

/** How long the splash stays before the next screen opens. */
export const SPLASH_DELAY_MS = 2000;

/** The longest the start waits for one flag from the store; after it the flag counts as absent. */
export const FLAG_WAIT_MS = SPLASH_DELAY_MS;

/**
 * The start sequence behind the splash: starts the rate import when the rates are not yet marked
 * as imported, starts it again after the delay, then opens the onboarding (first start) or the
 * dashboard. The import is never awaited; its errors never stop the splash.
 *
 * The start never hangs on the store: a flag that cannot be read, or that the store has not
 * answered within `FLAG_WAIT_MS`, counts as absent ("false"), which means a new rate import and,
 * unless "ISFIRSTTIME" comes in before the delay ends, the introduction. Both flags are asked for
 * at once and waited for together, so the next screen opens at most `FLAG_WAIT_MS` plus the delay
 * after the start, and then nothing waits on the store any more.
 */
export class SplashController {
  private readonly storage = new StorageManager();
  private readonly routes = new Routes();
  private readonly importRates: () => Promise<unknown>;
  private started = false;

  constructor(importRates: () => Promise<unknown>) {
    this.importRates = importRates;
  }

  /** Runs the start sequence once, however often the screen is shown. */
  async setData(onTimerSet?: () => void): Promise<void> {
    if (this.started) return;
    this.started = true;
    const dataKey = within('ISDATAINITIALIZED', answerOf('ISDATAINITIALIZED', () => this.storage.readDataKey()));
    const firstTime = answerOf('ISFIRSTTIME', () => this.storage.readIsFirstTime());
    const seenInTime = within('ISFIRSTTIME', firstTime);
    const flag = (await dataKey) ?? 'false';
    Log.d('ISDATAINITIALIZED', flag);
    if (flag === 'false') this.initializeData();
    let seen = await seenInTime;
    // A late answer still counts if it comes before the delay ends.
    void firstTime.then((late) => {
      seen = late;
    });
    setTimeout(() => {
      this.initializeData();
      this.openNext(seen);
    }, SPLASH_DELAY_MS);
    onTimerSet?.();
  }

  /** Runs the rate import without waiting for it; a failure is only logged. */
  initializeData(): void {
    this.importRates().catch((e: unknown) => Log.d('Rate import failed:', e));
  }

  /** Reads "ISFIRSTTIME" (within the same limit) and opens the next screen. */
  async isFirstTime(): Promise<void> {
    this.openNext(await within('ISFIRSTTIME', answerOf('ISFIRSTTIME', () => this.storage.readIsFirstTime())));
  }

  /**
   * The dashboard when the introduction has been seen ("true"), else the introduction. Either draws
   * texts, so it opens once the start's language is shown (the stored choice, else the device's).
   */
  private openNext(firstTimeFlag: string | null): void {
    void languageReady().then(() => this.open(firstTimeFlag));
  }

  private open(firstTimeFlag: string | null): void {
    // With the app lock on, the dashboard (and every request and kept reply behind it) waits for the PIN.
    if ((firstTimeFlag ?? 'false') === 'true') void appLock.whenOpen().then(() => this.routes.navigateToDashboardScreen());
    else this.routes.navigateToOnboardingScreen();
  }
}

/** A flag as the store gives it: its text, or null when it is absent or cannot be read (logged). */
function answerOf(key: string, read: () => Promise<string | null>): Promise<string | null> {
  return read().catch((e: unknown) => {
    Log.d(`${key} could not be read; it counts as absent:`, e);
    return null;
  });
}

/** The answer, or null when it has not come within `FLAG_WAIT_MS` (logged). */
function within(key: string, answer: Promise<string | null>): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      Log.d(`${key}: the store did not answer within ${FLAG_WAIT_MS} ms; it counts as absent`);
      resolve(null);
    }, FLAG_WAIT_MS);
    void answer.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}
