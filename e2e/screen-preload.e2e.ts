import { test, expect, type Page } from '@playwright/test';
import { openDashboard } from './app';
import { expectAccessible } from './axe';

// Screens whose code loads in chunks of their own are fetched while the dashboard is idle; once
// there, a tap draws its screen at once: no loading fallback (a spinner) ever comes up between.

/** Chunks of the lazily loaded screens (the calculator's, the account screens' and others). */
const screenChunk = /\/assets\/screens-[\w-]+\.js$/;

/** Counts the scripts asked for and not yet received. */
function scriptsInFlight(page: Page): () => number {
  const asked = new Set<string>();
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) asked.add(r.url());
  });
  page.on('requestfinished', (r) => void asked.delete(r.url()));
  page.on('requestfailed', (r) => void asked.delete(r.url()));
  return () => asked.size;
}

/**
 * Lets the dashboard idle (the browser's clock is the test's): the tabs' code loads at the first
 * idle period, the other screens' at the next; each time until every script asked for is in.
 */
async function idleUntilPreloaded(page: Page, inFlight: () => number): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(1100);
    await expect.poll(inFlight).toBe(0);
  }
}

/**
 * Starts noting every loading spinner drawn from now on: added where it is seen, or inside a tab
 * drawn ahead (unseen) when that tab is shown.
 */
async function watchSpinners(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { spinners: string[] };
    w.spinners = [];
    const note = (n: Element) => {
      if (n.matches('ion-spinner') || n.querySelector('ion-spinner')) w.spinners.push(n.outerHTML.slice(0, 80));
    };
    new MutationObserver((changes) => {
      for (const c of changes) {
        if (c.type === 'attributes') {
          const body = c.target as Element;
          if (body.matches('.dashboard-body:not(.ahead)') && c.oldValue?.includes('ahead')) note(body);
          continue;
        }
        for (const n of c.addedNodes) if (n instanceof Element && !n.closest('.dashboard-body.ahead')) note(n);
      }
    }).observe(document.body, { childList: true, subtree: true, attributeFilter: ['class'], attributeOldValue: true });
  });
}

const spinners = (page: Page) => page.evaluate(() => (window as unknown as { spinners: string[] }).spinners);

test('after an idle dashboard, the Calculator tab, "Calculate" and the login tile draw their screens without a loading fallback', async ({ page }) => {
  const inFlight = scriptsInFlight(page);
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await openDashboard(page);
  await idleUntilPreloaded(page, inFlight);
  await watchSpinners(page);

  await page.locator('.k-policy-card-arrow').first().click();
  await expect(page.locator('[data-screen="LoginScreen"] .auth-heading')).toBeVisible();
  await expectAccessible(page, { screen: 'the login screen' });
  await page.goBack();
  await expect(page.locator('[data-screen="LoginScreen"]')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page.getByTestId('plan')).toBeVisible();
  await expectAccessible(page, { screen: 'the calculator' });
  await page.getByTestId('insured-dob').click();
  await page.locator('.k-date-sheet').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('insured-age').locator('input')).toHaveValue(/years/);
  await page.getByTestId('sum-assured').locator('input').fill('500000');
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.locator('[data-screen="PremiumResultScreen"]').getByText('Premium Result')).toBeVisible();
  await expectAccessible(page, { screen: 'the premium result' });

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
  await expect(page.locator('.dashboard-body:not(.ahead) .dashboard-loading')).toBeVisible();
  release();
  await expect(page.getByTestId('plan')).toBeVisible();
  expect((await spinners(page)).length).toBeGreaterThan(0);
});
