import type { Browser, Page } from '@playwright/test';

export const BIG_AGENT = '9800000005';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo@1234';

/** The page on top of the app's stack. */
export const top = (page: Page) => page.locator('.nav-page:not(.below)');

/** A phone-sized page logged in as the big agent, on the agent dashboard. */
export async function agentDashboard(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'START' }).click();
  await top(page).getByRole('button', { name: 'Login Now' }).click();
  await top(page).getByLabel('Phone Number', { exact: true }).fill(BIG_AGENT);
  await top(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
  await top(page).getByRole('button', { name: 'Login', exact: true }).click();
  await top(page).getByRole('tab', { name: 'Profile' }).click({ timeout: 30_000 });
  await top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Agent$/ }).click();
  await top(page).locator('ion-title', { hasText: 'Agent Dashboard' }).waitFor();
  return page;
}

/** Opens a dashboard tile and waits for `ready` on the new page. */
export async function openTile(page: Page, tile: string, ready: string): Promise<void> {
  await top(page).getByRole('button', { name: tile, exact: true }).click();
  await top(page).locator(ready).first().waitFor({ timeout: 60_000 });
}

/** Closes the top page with the browser's back key. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(400);
}

/**
 * Records the time between frames from now on, in the page: `stopFrames` yields the intervals
 * (ms) seen until it was called.
 */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; framesOn: boolean };
    w.frameGaps = [];
    w.framesOn = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.frameGaps.push(t - last);
      last = t;
      if (w.framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
}

export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; framesOn: boolean };
    w.framesOn = false;
    return w.frameGaps;
  });
}
