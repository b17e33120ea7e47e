import { expect, type Locator, type Page } from '@playwright/test';
import { top } from './auth-steps';

/** Scrolls the top page's content until `text` is in view. */
export async function scrollTo(page: Page, text: string): Promise<void> {
  await top(page).getByText(text, { exact: true }).first().scrollIntoViewIfNeeded();
}

/**
 * Pulls the top page down past the refresher's threshold and lets go, starting on `from` (a spot
 * that is no button, so that letting go is not a tap).
 */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  for (let y = 20; y <= 240; y += 20) {
    await page.mouse.move(x, y0 + y);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(50);
}

/**
 * Starts watching the top page's refresher and answers whether it has spun since: the spin of a
 * pull that only waits can end before a slow machine's next look at it.
 */
export async function watchRefresher(page: Page): Promise<() => Promise<boolean>> {
  const refresher = top(page).locator('ion-refresher');
  await refresher.evaluate((el) => {
    const seen = el as HTMLElement & { spun?: boolean };
    seen.spun = false;
    new MutationObserver(() => {
      if (el.classList.contains('refresher-refreshing')) seen.spun = true;
    }).observe(el, { attributes: true, attributeFilter: ['class'] });
  });
  return () => refresher.evaluate((el) => (el as HTMLElement & { spun?: boolean }).spun === true);
}

/** The API paths (the token's left out) the page asks for from now on, as they are asked. */
export function apiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const m = /\/api\/(.+)$/.exec(new URL(r.url()).pathname);
    if (m && m[1] !== 'auth/token') calls.push(m[1]);
  });
  return calls;
}

/** Checks the title bar's exact text (blanks included). */
export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect.poll(() => top(page).locator('ion-title').first().textContent()).toBe(title);
}
