import type { Browser, Page } from '@playwright/test';

/**
 * Tap to first frame on a budget phone: Chromium's CPU slowed `rate` times (as Lighthouse's mobile
 * profile), over one app session against the sandbox. Each figure is the time from the tap's
 * pointerdown to the end of the first frame painted with the new screen or overlay visible (a
 * slide-in may follow).
 */
export const BUDGET_TAPS = [
  'home policy tile (login)',
  'News tab',
  'Products tab',
  'Calculator tab',
  'Home tab',
  'chooser (Plan)',
  'date sheet',
  '"Calculate" (result)',
  'Profile tab',
  'policyholder dashboard tile',
  'agent dashboard tile',
] as const;
export type BudgetTap = (typeof BUDGET_TAPS)[number];
export type BudgetTapTimes = Record<BudgetTap, number>;

// Arms a probe for the next tap: from its pointerdown to the end of the first frame painted with
// each of `selectors` present and visible. Each frame's callbacks look, just before it is painted
// (where the frame works out styles anyway); a task queued there runs once it has been. Pages and
// tabs may be in the document before they are shown, unseen (hidden or fully transparent), so
// presence alone is not enough.
function armProbe(page: Page, selectors: readonly string[]): Promise<void> {
  return page.evaluate((sels) => {
    const w = window as unknown as { tapToFrame?: Promise<number[]> };
    w.tapToFrame = new Promise<number[]>((resolve) => {
      const shown = (sel: string) => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
      addEventListener(
        'pointerdown',
        (e) => {
          const from = e.timeStamp;
          const times: number[] = [];
          const look = () => {
            const seen = sels.map((sel, i) => times[i] === undefined && shown(sel));
            if (seen.some(Boolean)) {
              setTimeout(() => {
                const at = performance.now() - from;
                seen.forEach((s, i) => s && (times[i] = at));
                if (sels.every((_, i) => times[i] !== undefined)) resolve(times);
              }, 0);
            }
            if (!sels.every((sel, i) => times[i] !== undefined || seen[i])) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  }, selectors);
}

/** The times from a tap to the end of the first frame painted with each of `selectors` visible, in ms. */
export async function tapToFrames(page: Page, selectors: readonly string[], tap: () => Promise<void>): Promise<number[]> {
  await armProbe(page, selectors);
  await tap();
  return page.evaluate(() => (window as unknown as { tapToFrame: Promise<number[]> }).tapToFrame);
}

/** The time from a tap to the end of the first frame painted with `selector` visible, in ms. */
export async function tapToFrame(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  return (await tapToFrames(page, [selector], tap))[0];
}

/** Runs one tap's measurement, `run`: as it is, or with something around it (a trace). */
export type AroundTap = (tap: BudgetTap, page: Page, run: () => Promise<number>) => Promise<number>;

const top = (page: Page) => page.locator('.nav-page:not(.below)');

/** How long the user looks at the dashboard (its idle loading) before the first tap, in ms. */
const LOOK_MS = Number(process.env.BUDGET_LOOK_MS ?? 3000);

/**
 * One session in a fresh context: a first start at full speed (the import left to finish), then
 * with the CPU slowed a later start to the dashboard and the taps, in the order of `BUDGET_TAPS`;
 * the last three after logging in as the demo login that is both a policyholder and an agent.
 */
export async function measureBudgetTaps(browser: Browser, origin: string, rate: number, around: AroundTap = (_tap, _page, run) => run()): Promise<BudgetTapTimes> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const times: Partial<BudgetTapTimes> = {};
  const pause = (ms = 500) => page.waitForTimeout(ms);
  try {
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'START' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await pause(4000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
    await pause(LOOK_MS);

    times['home policy tile (login)'] = await around('home policy tile (login)', page, () => tapToFrame(page, '[data-screen="LoginScreen"] .auth-heading', () => page.locator('.k-policy-card-arrow').first().click()));
    await page.goBack();
    await page.locator('[data-screen="LoginScreen"]').waitFor({ state: 'detached' });
    await pause();

    const tab = (name: string) => () => top(page).getByRole('tab', { name }).click();
    times['News tab'] = await around('News tab', page, () => tapToFrame(page, '.dashboard-body .news-page', tab('News')));
    await pause();
    times['Products tab'] = await around('Products tab', page, () => tapToFrame(page, '.dashboard-body ion-content.content-page:not(.news-page)', tab('Products')));
    await pause();
    times['Calculator tab'] = await around('Calculator tab', page, () => tapToFrame(page, '.dashboard-body .calc-form', tab('Calculator')));
    await pause();
    times['Home tab'] = await around('Home tab', page, () => tapToFrame(page, '.dashboard-body ion-content.home', tab('Home')));
    await pause();
    await tab('Calculator')();
    await pause();

    times['chooser (Plan)'] = await around('chooser (Plan)', page, () => tapToFrame(page, 'dialog.k-chooser-list .k-chooser-panel', () => page.getByTestId('plan').click()));
    await page.locator('dialog.k-chooser-list').getByRole('radio').first().click();
    await page.locator('dialog.k-chooser-list').waitFor({ state: 'detached' });
    await pause();

    // The first plan of the catalogue, born on the date picker's first day, Rs 500,000.
    times['date sheet'] = await around('date sheet', page, () => tapToFrame(page, '.k-date-sheet', () => page.getByTestId('insured-dob').click()));
    await page.locator('.k-date-sheet').getByRole('button', { name: 'Done' }).click();
    await page.locator('.k-date-sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('sum-assured').locator('input').fill('500000');
    await pause();

    times['"Calculate" (result)'] = await around('"Calculate" (result)', page, () => tapToFrame(page, '[data-screen="PremiumResultScreen"] .result-pair', () => page.getByRole('button', { name: 'Calculate' }).click()));
    await page.goBack();
    await page.locator('[data-screen="PremiumResultScreen"]').waitFor({ state: 'detached' });

    await tab('Home')();
    await page.locator('.k-policy-card-arrow').first().click();
    await top(page).getByLabel('Phone Number', { exact: true }).fill('9800000004');
    await top(page).getByLabel('Password', { exact: true }).fill(process.env.DEMO_PASSWORD ?? 'Demo@1234');
    await top(page).getByRole('button', { name: 'Login', exact: true }).click();
    await top(page).getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 30_000 });
    await pause(LOOK_MS);

    times['Profile tab'] = await around('Profile tab', page, () => tapToFrame(page, '.nav-page:not(.below) .dashboard-body .profile-band', tab('Profile')));
    const connected = top(page).getByRole('region', { name: 'Connected Profiles' });
    await connected.getByRole('button', { name: /Policy Holder/ }).click();
    await top(page).getByRole('button', { name: 'Policy Info', exact: true }).waitFor({ timeout: 30_000 });
    await pause();
    times['policyholder dashboard tile'] = await around('policyholder dashboard tile', page, () => tapToFrame(page, '[data-screen="PolicyInfoScreen"] ion-title', () => top(page).getByRole('button', { name: 'Policy Info', exact: true }).click()));
    await page.goBack();
    await page.locator('[data-screen="PolicyInfoScreen"]').waitFor({ state: 'detached' });
    await page.goBack();
    await page.locator('[data-screen="PolicyDashboardScreen"]').waitFor({ state: 'detached' });

    await connected.getByRole('button', { name: /Agent$/ }).click();
    await top(page).getByRole('button', { name: 'Agent Policies', exact: true }).waitFor({ timeout: 30_000 });
    await pause();
    times['agent dashboard tile'] = await around('agent dashboard tile', page, () => tapToFrame(page, '[data-screen="AgentPoliciesScreen"] ion-title', () => top(page).getByRole('button', { name: 'Agent Policies', exact: true }).click()));
    return times as BudgetTapTimes;
  } finally {
    await context.close();
  }
}
