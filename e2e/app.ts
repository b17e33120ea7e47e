import { expect, type Page } from '@playwright/test';

/** The splash's delay before the next screen opens. */
export const SPLASH_MS = 2000;

/** Opens the app with the browser's clock under the test's control; the splash is showing. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByAltText('Valtora').first()).toBeVisible();
}

/** Lets the splash's delay pass. */
export async function passSplash(page: Page): Promise<void> {
  // The store's reads finish before the timer is set.
  await page.locator('.splash[data-timer="set"]').waitFor({ state: 'attached' });
  await page.clock.runFor(SPLASH_MS + 100);
}

/** Opens the app on a first start and goes through the introduction to the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'START' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/**
 * Stops the page's clock a quarter of a second from now. The page's clock runs on while the
 * request to stop it travels, so a moment too near would already be past on a busy machine: the
 * moment is taken afresh until the stop arrives in time.
 */
export async function pauseSoon(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    const at = await page.evaluate(() => Date.now() + 250);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      if (tries >= 5 || !String(e).includes('past')) throw e;
    }
  }
}

/** Names of the pages on the stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return page.locator('.nav-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.screen ?? ''));
}

/** Presses the browser's back key and waits for the page stack to settle. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(100);
}

/** Waits until the service worker controls the page and has cached the app and the rate files (journeys that allow it). */
export async function waitForOfflineCache(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const names = await caches.keys();
          const urls: string[] = [];
          for (const name of names) for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
          return ['planRate.json', 'planchild.json', 'sqlite3', 'index.html'].every((part) => urls.some((u) => u.includes(part)));
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * The addresses of the given schemes ("tel", "mailto", "sms") that the page hands to the dialler,
 * the mail app or the messaging app (as a link it taps), kept here instead of leaving the browser.
 * Call before the page loads; read them with the function it gives.
 */
export async function launchedAddresses(page: Page, schemes: readonly string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript((kept: string[]) => {
    const seen: string[] = [];
    (window as unknown as { launched: string[] }).launched = seen;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (kept.includes(this.protocol.replace(/:$/, ''))) seen.push(this.href);
      else click.call(this);
    };
  }, [...schemes]);
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}
