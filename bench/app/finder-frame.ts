import type { Browser, Page } from '@playwright/test';
import { tapToFrames } from './budget-taps.ts';

/** The plan finder's answer to "Find" on a budget phone: figures per press, and the rows it drew. */
export interface FinderFrames {
  /** From the tap's pointerdown to the end of the first frame painted in answer (the spinner or the rows), in ms. */
  answers: number[];
  /** From the tap's pointerdown to the end of the first frame painted with the list's rows, in ms. */
  frames: number[];
  rows: number;
}

const finder = (page: Page) => page.locator('[data-screen="PlanFinderScreen"]');

/** How long the user looks at the dashboard (its idle loading) before opening the finder, in ms. */
const LOOK_MS = Number(process.env.BUDGET_LOOK_MS ?? 3000);

/**
 * One session in a fresh context: a first start at full speed (the rate import left to finish),
 * then with the CPU slowed `rate` times, `runs` times: a later start, home's value-for-money tile
 * to the finder, a BS birth date of about 30 years ago and Rs 500,000 typed, and "Find" measured
 * to the first frame painted in answer and to the first frame that shows the list. Each press is the first of its start, as a user's is.
 */
export async function measureFinderFrames(browser: Browser, origin: string, rate: number, runs: number): Promise<FinderFrames> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const pause = (ms = 500) => page.waitForTimeout(ms);
  const frames: number[] = [];
  const answers: number[] = [];
  let rows = 0;
  try {
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'START' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await pause(5000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Born on the 15th of the first BS month some 30 years back: the age does not matter here.
    const bsDate = `${new Date().getFullYear() + 57 - 30}0115`;
    for (let i = 0; i < runs; i++) {
      await page.reload();
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
      await pause(LOOK_MS);
      await page.getByRole('button', { name: 'Explore the value for money plans' }).click();
      await finder(page).getByTestId('insured-row').locator('ion-segment-button', { hasText: 'BS' }).click();
      const dob = finder(page).getByTestId('insured-dob').locator('input');
      await dob.click();
      await dob.pressSequentially(bsDate);
      await page.waitForFunction(() => /years$/.test(document.querySelector<HTMLInputElement>('[data-screen="PlanFinderScreen"] [data-testid="insured-age"] input')?.value ?? ''), null, { timeout: 30_000 });
      await finder(page).getByTestId('finder-sum-assured').locator('input').fill('500000');
      await pause();
      // A plain press at the button's centre: a locator's click runs its own checks in the page
      // between the pointer's down and the click, which the slowed CPU would count against the app.
      const find = finder(page).getByRole('button', { name: 'Find' });
      await find.scrollIntoViewIfNeeded();
      const box = await find.boundingBox();
      if (!box) throw new Error('"Find" is not shown');
      const [answer, list] = await tapToFrames(page, ['[data-screen="PlanFinderScreen"] :is(.finder-wait, .finder-row)', '[data-screen="PlanFinderScreen"] .finder-row'], async () => {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.up();
      });
      answers.push(answer);
      frames.push(list);
      rows = await finder(page).locator('.finder-row').count();
    }
    return { answers, frames, rows };
  } finally {
    await context.close();
  }
}
