import type { Browser, Page } from '@playwright/test';
import { median } from '../stats.ts';

/**
 * The 360-row payment history flung for 2 s at 360 x 690: the time between frames while it
 * scrolls. One session logs in as the one-policy demo login (366 payments) against the sandbox,
 * opens its payment history and flings the list with touch swipes: a warm-up run, then `runs`
 * measured ones.
 */
const FLING_MS = 2000;

export interface Frames {
  frames: number;
  medianMs: number;
  p95Ms: number;
  worstMs: number;
  over50: number;
  scrolledPx: number;
}


async function openPaymentHistory(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'START' }).click();
  const top = () => page.locator('.nav-page:not(.below)');
  await top().getByRole('button', { name: 'Login Now' }).click();
  await top().getByLabel('Phone Number', { exact: true }).fill('9800000001');
  await top().getByLabel('Password', { exact: true }).fill(process.env.DEMO_PASSWORD ?? 'Demo@1234');
  await top().getByRole('button', { name: 'Login', exact: true }).click();
  await top().getByRole('tab', { name: 'Profile' }).click();
  await top().getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Policy Holder/ }).click();
  await top().getByRole('button', { name: 'Payment History', exact: true }).click();
  await top().getByRole('list', { name: 'Payments' }).getByRole('listitem').nth(365).waitFor({ state: 'attached', timeout: 30_000 });
}

/** One fling from the top of the list: frame intervals seen by requestAnimationFrame while the finger moves. */
async function fling(page: Page): Promise<Frames> {
  const scroller = async () => page.evaluate(async () => {
    const content = document.querySelector('.nav-page:not(.below) ion-content') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    return el.scrollTop;
  });
  await page.evaluate(async () => {
    const content = document.querySelector('.nav-page:not(.below) ion-content') as HTMLIonContentElement;
    await content.scrollToTop(0);
  });
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchRun: boolean };
    w.benchFrames = [];
    w.benchRun = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.benchFrames.push(t - last);
      last = t;
      if (w.benchRun) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
  const cdp = await page.context().newCDPSession(page);
  const start = await scroller();
  // Swipes up with a finger, one after another, for the whole fling time: each swipe moves 440 px
  // in about 120 ms and lets go, so the list keeps gliding between swipes as a flung list does.
  const until = Date.now() + FLING_MS;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
  while (Date.now() < until) {
    let y = 620;
    await touch('touchStart', y);
    for (let step = 0; step < 8; step++) {
      y -= 55;
      await new Promise((r) => setTimeout(r, 15));
      await touch('touchMove', y);
    }
    await touch('touchEnd');
    await new Promise((r) => setTimeout(r, 60));
  }
  await page.waitForTimeout(400);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchRun: boolean };
    w.benchRun = false;
    return w.benchFrames;
  });
  await cdp.detach();
  const scrolledPx = (await scroller()) - start;
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    medianMs: median(frames),
    p95Ms: sorted[Math.floor(sorted.length * 0.95)],
    worstMs: sorted[sorted.length - 1],
    over50: frames.filter((f) => f > 50).length,
    scrolledPx,
  };
}

export async function measurePaymentScroll(browser: Browser, origin: string, runs: number): Promise<Frames[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  try {
    await openPaymentHistory(page, origin);
    await fling(page); // warm-up
    const out: Frames[] = [];
    for (let i = 0; i < runs; i++) out.push(await fling(page));
    return out;
  } finally {
    await context.close();
  }
}
