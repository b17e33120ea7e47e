import type { Browser } from '@playwright/test';

/** One start of the app with the CPU slowed, in a fresh context. */
export interface BudgetStart {
  /** First start: the splash's first frame to the committed write of "ISDATAINITIALIZED", in ms. */
  splashToFlagMs: number;
  /** Main-thread tasks over 50 ms (the Long Tasks API) from navigation until the settle time after the dashboard, first start and later start. */
  longTasks: number[];
  /** Their blocking time (each task's time over 50 ms), summed, in ms. */
  blockingMs: number;
}

// Notes the splash's first frame, the committed write of the rates-imported flag into the secure
// store's IndexedDB, and every long task of the page.
const startProbe = () => {
  const w = window as unknown as { probe: { splashAt?: number; flagAt?: number; long: number[] } };
  w.probe = { long: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.probe.long.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (!document.querySelector('.splash')) return false;
    requestAnimationFrame(() => setTimeout(() => (w.probe.splashAt ??= performance.now()), 0));
    return true;
  };
  const observer = new MutationObserver(() => seen() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const request = put.call(this, value, key);
    if (key === 'ISDATAINITIALIZED') this.transaction.addEventListener('complete', () => (w.probe.flagAt ??= performance.now()));
    return request;
  };
};

/** How long after the dashboard is shown start-up counts (its idle loading), in ms. */
const SETTLE_MS = 5000;

/**
 * A first start (the rate import runs) through the introduction, then a later start (reload) to
 * the dashboard, both with the CPU slowed `rate` times; long tasks of both starts until
 * `SETTLE_MS` after the dashboard is shown.
 */
export async function measureBudgetStart(browser: Browser, origin: string, rate: number): Promise<BudgetStart> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.addInitScript(startProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  type Probe = { splashAt?: number; flagAt?: number; long: number[] };
  const probe = () => page.evaluate(() => (window as unknown as { probe: Probe }).probe);
  try {
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'START' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as { probe: Probe }).probe.flagAt !== undefined, null, { timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    const first = await probe();
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const later = await probe();
    const longTasks = [...first.long, ...later.long];
    return {
      splashToFlagMs: first.flagAt! - first.splashAt!,
      longTasks,
      blockingMs: longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    };
  } finally {
    await context.close();
  }
}
