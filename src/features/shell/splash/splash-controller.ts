import { StorageManager } from '../../../core/store';
import { Log } from '../../../core/log';
import { Routes } from '../../../ui/navigation';
import { languageReady } from '../../../ui/language';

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
 * answered within `FLAG_WAIT_MS`, counts as absent ("false"), which means the introduction and a
 * new rate import. Both flags are asked for at once, so when the delay ends nothing waits on the
 * store any more.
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
    const dataKey = readFlag('ISDATAINITIALIZED', () => this.storage.readDataKey());
    const firstTime = readFlag('ISFIRSTTIME', () => this.storage.readIsFirstTime());
    const flag = (await dataKey) ?? 'false';
    Log.d('ISDATAINITIALIZED', flag);
    if (flag === 'false') this.initializeData();
    const seen = await firstTime;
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
    this.openNext(await readFlag('ISFIRSTTIME', () => this.storage.readIsFirstTime()));
  }

  /**
   * The dashboard when the introduction has been seen ("true"), else the introduction. Either draws
   * texts, so it opens once the start's language is shown (the stored choice, else the device's).
   */
  private openNext(firstTimeFlag: string | null): void {
    void languageReady().then(() => this.open(firstTimeFlag));
  }

  private open(firstTimeFlag: string | null): void {
    if ((firstTimeFlag ?? 'false') === 'true') this.routes.navigateToDashboardScreen();
    else this.routes.navigateToOnboardingScreen();
  }
}

/** A flag for the start: its text, or null when it is absent, cannot be read or does not come in time. */
function readFlag(key: string, read: () => Promise<string | null>): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      Log.d(`${key}: the store did not answer within ${FLAG_WAIT_MS} ms; it counts as absent`);
      resolve(null);
    }, FLAG_WAIT_MS);
    read().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        Log.d(`${key} could not be read; it counts as absent:`, e);
        resolve(null);
      },
    );
  });
}
