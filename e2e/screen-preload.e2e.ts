import { test, expect, type Page } from '@playwright/test';
import { openDashboard } from './app';

// Screens whose code loads in chunks of their own are fetched while the dashboard is idle; once
// there, a tap draws its screen at once: no loading fallback (a spinner) ever comes up between.

/** Chunks of the lazily loaded screens: the calculator's and the account screens'. */
const screenChunk = /\/assets\/screens-[\w-]+\.js$/;

/** Lets the dashboard idle (the browser's clock is the test's) until the screens' chunks are in. */
async function idleUntilPreloaded(page: Page, fetched: Set<string>, chunks: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(1100);
      return fetched.size;
    })
    .toBeGreaterThanOrEqual(chunks);
  // Each chunk is evaluated as it arrives; a last idle period lets the final one settle.
  await page.clock.runFor(1100);
}

/** Starts noting every loading spinner drawn from now on. */
async function watchSpinners(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { spinners: string[] };
    w.spinners = [];
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof Element && (n.matches('ion-spinner') || n.querySelector('ion-spinner'))) w.spinners.push(n.outerHTML.slice(0, 80));
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const spinners = (page: Page) => page.evaluate(() => (window as unknown as { spinners: string[] }).spinners);

test('after an idle dashboard, the Calculator tab, "Calculate" and the login tile draw their screens without a loading fallback', async ({ page }) => {
  const fetched = new Set<string>();
  page.on('requestfinished', (r) => {
    if (screenChunk.test(new URL(r.url()).pathname)) fetched.add(r.url());
  });
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await openDashboard(page);
  await idleUntilPreloaded(page, fetched, 2);
  await watchSpinners(page);

  await page.locator('.k-policy-card-arrow').first().click();
  await expect(page.locator('[data-screen="LoginScreen"] .auth-heading')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen="LoginScreen"]')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page.getByTestId('plan')).toBeVisible();
  await page.getByTestId('insured-dob').click();
  await page.locator('.k-date-sheet').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('insured-age').locator('input')).toHaveValue(/years/);
  await page.getByTestId('sum-assured').locator('input').fill('500000');
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.locator('[data-screen="PremiumResultScreen"]').getByText('Premium Result')).toBeVisible();

  expect(await spinners(page)).toEqual([]);
});

test('a screen opened before its code has arrived shows the loading indicator, then the screen', async ({ page }) => {
  // Hold the calculator's chunk back until the tab has been tapped.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(screenChunk, async (route) => {
    await held;
    await route.continue();
  });
  await openDashboard(page);
  await watchSpinners(page);
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page.locator('.dashboard-loading')).toBeVisible();
  release();
  await expect(page.getByTestId('plan')).toBeVisible();
  expect((await spinners(page)).length).toBeGreaterThan(0);
});
