import type { Browser, Page } from '@playwright/test';

/** Tap to first frame of each measured screen, over one app session, in ms. */
export interface TapTimes {
  tile: number;
  calculatorTab: number;
  calculate: number;
}

// Arms a probe for the next tap: the time from its pointerdown to the end of the first frame
// painted with `selector` in the page (a frame's callbacks run just before it is painted; a task
// queued there runs once it has been).
function armProbe(page: Page, selector: string): Promise<void> {
  return page.evaluate((sel) => {
    const w = window as unknown as { tapToFrame?: Promise<number> };
    w.tapToFrame = new Promise<number>((resolve) => {
      let tappedAt: number | undefined;
      addEventListener('pointerdown', (e) => (tappedAt = e.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (tappedAt === undefined || !document.querySelector(sel)) return;
        observer.disconnect();
        const from = tappedAt;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - from), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }, selector);
}

async function tapToFrame(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  await armProbe(page, selector);
  await tap();
  return page.evaluate(() => (window as unknown as { tapToFrame: Promise<number> }).tapToFrame);
}

/** How long a user looks at the dashboard before the first tap. */
const LOOK_MS = Number(process.env.LOOK_MS ?? 1000);

/**
 * One session in a fresh context: a first start through the introduction, the import left to
 * finish, then a later start (reload) to the dashboard, where the user taps the home's policy
 * tile (login), the Calculator tab, and "Calculate" on a filled form.
 */
export async function measureTaps(browser: Browser, origin: string): Promise<TapTimes> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  try {
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'START' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // The first start's import runs in the database worker; let it end before the later start.
    await page.waitForTimeout(4000);

    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(LOOK_MS);

    const tile = await tapToFrame(page, '[data-screen="LoginScreen"] .auth-heading', () => page.locator('.k-policy-card-arrow').first().click());
    await page.goBack();
    await page.locator('[data-screen="LoginScreen"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);

    const calculatorTab = await tapToFrame(page, '.calc-form', () => page.getByRole('tab', { name: 'Calculator' }).click());
    // The first plan of the catalogue, born on the date picker's first day, Rs 500,000.
    await page.getByTestId('insured-dob').click();
    await page.locator('.k-date-sheet').getByRole('button', { name: 'Done' }).click();
    await page.locator('.k-date-sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('sum-assured').locator('input').fill('500000');
    await page.waitForTimeout(300);

    const calculate = await tapToFrame(page, '[data-screen="PremiumResultScreen"] .result-pair', () => page.getByRole('button', { name: 'Calculate' }).click());
    return { tile, calculatorTab, calculate };
  } finally {
    await context.close();
  }
}
