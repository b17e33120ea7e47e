import { StorageManager } from '../../../core/store';
import { Log } from '../../../core/log';
import { Routes } from '../../../ui/navigation';

/** How long the splash stays before the next screen opens. */
export const SPLASH_DELAY_MS = 2000;

/**
 * The start sequence behind the splash: starts the rate import when the rates are not yet marked
 * as imported, starts it again after the delay, then opens the onboarding (first start) or the
 * dashboard. The import is never awaited; its errors never stop the splash.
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
    const flag = (await this.storage.readDataKey()) ?? 'false';
    Log.d('ISDATAINITIALIZED', flag);
    if (flag === 'false') this.initializeData();
    setTimeout(() => {
      this.initializeData();
      void this.isFirstTime();
    }, SPLASH_DELAY_MS);
    onTimerSet?.();
  }

  /** Runs the rate import without waiting for it; a failure is only logged. */
  initializeData(): void {
    this.importRates().catch((e: unknown) => Log.d('Rate import failed:', e));
  }

  async isFirstTime(): Promise<void> {
    const seen = (await this.storage.readIsFirstTime()) ?? 'false';
    if (seen === 'true') this.routes.navigateToDashboardScreen();
    else this.routes.navigateToOnboardingScreen();
  }
}
