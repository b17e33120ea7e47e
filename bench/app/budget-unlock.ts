import type { Browser, Page } from '@playwright/test';

const PIN = '482193';

async function enterPin(page: Page, where: string, pin: string): Promise<void> {
  for (const d of pin) await page.locator(where).getByRole('button', { name: d, exact: true }).click();
}

/** From the pointerdown on "OK" to the end of the first frame painted without the lock screen and with the dashboard's tabs. */
async function okToOpen(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { unlocked?: Promise<number> };
    w.unlocked = new Promise<number>((resolve) => {
      addEventListener(
        'pointerdown',
        (e) => {
          const from = e.timeStamp;
          const look = () => {
            const open = !document.querySelector('.lock-layer') && [...document.querySelectorAll('.nav-page:not(.below) [role="tab"]')].some((el) => el.checkVisibility());
            if (open) setTimeout(() => resolve(performance.now() - from), 0);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { once: true, capture: true },
      );
    });
  });
  await page.locator('.lock-layer').getByRole('button', { name: 'OK', exact: true }).click();
  return page.evaluate(() => (window as unknown as { unlocked: Promise<number> }).unlocked);
}

export interface BudgetUnlock {
  /** A start with the lock on: "OK" to the dashboard drawn for the first time (the start's dashboard waits for the PIN). */
  start: number;
  /** The lock back after 5 minutes hidden, the dashboard mounted below: "OK" to the lock screen gone. */
  back: number;
}

/**
 * The app lock's unlock as the user sees it on a budget phone: Chromium's CPU slowed `rate`
 * times, a logged-in app with the lock on, reloaded to its lock screen, then hidden for 5
 * minutes (the browser's clock) and shown again.
 */
export async function measureBudgetUnlock(browser: Browser, origin: string, rate: number): Promise<BudgetUnlock> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const top = () => page.locator('.nav-page:not(.below)');
  try {
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'START' }).click();
    await page.locator('.k-policy-card-arrow').first().click();
    await top().getByLabel('Phone Number', { exact: true }).fill('9800000001');
    await top().getByLabel('Password', { exact: true }).fill(process.env.DEMO_PASSWORD ?? 'Demo@1234');
    await top().getByRole('button', { name: 'Login', exact: true }).click();
    await top().getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 30_000 });
    await top().getByRole('button', { name: 'Open menu' }).click();
    await top().locator('ion-menu').getByRole('button', { name: 'App lock' }).click();
    await top().getByRole('button', { name: 'Turn on' }).click();
    for (let i = 0; i < 2; i++) {
      await enterPin(page, '.nav-page:not(.below)', PIN);
      await top().getByRole('button', { name: 'OK', exact: true }).click();
    }
    await top().getByText('App lock is on.').first().waitFor();

    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.reload();
    await page.locator('.lock-layer').getByRole('heading').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    await enterPin(page, '.lock-layer', PIN);
    const start = await okToOpen(page);
    await page.waitForTimeout(5000);
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    await page.clock.fastForward('05:01');
    await visibility('visible');
    await page.locator('.lock-layer').getByRole('heading').waitFor();
    await page.waitForTimeout(2000);
    await enterPin(page, '.lock-layer', PIN);
    const back = await okToOpen(page);
    return { start, back };
  } finally {
    await context.close();
  }
}
