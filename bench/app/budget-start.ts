import type { Browser, Page } from '@playwright/test';

/** One start of the app with the CPU slowed, in a fresh context. */
export interface BudgetStart {
  /** First start: the splash's first frame to the committed write of "ISDATAINITIALIZED", in ms. */
  splashToFlagMs: number;
  /** Main-thread tasks over 50 ms (the Long Tasks API) from navigation until the settle time after the dashboard, first start and later start. */
  longTasks: number[];
  /** Their blocking time (each task's time over 50 ms), summed, in ms. */
  blockingMs: number;
  /** Each start's long tasks with when they began, from the splash's first frame and from the dashboard's tab bar, in ms. */
  timeline: { start: 'first' | 'later'; atMs: number; ms: number; phase: 'to the splash' | 'splash' | 'introduction' | 'dashboard' }[];
}

// Notes the splash's first frame, the introduction's and the dashboard's first appearance, the
// committed write of the rates-imported flag into the secure store's IndexedDB, and every long
// task of the page. The run waits on the page's own promises (`probe.until`) and presses buttons
// from the page, so that no polling of the bench's own runs on the page's main thread: Playwright's
// locators look the page over every few frames, tasks of 50-80 ms at 4 x slowdown that the long
// task list would count as the app's.
const startProbe = () => {
  type Mark = 'splashAt' | 'introAt' | 'dashAt' | 'flagAt';
  const w = window as unknown as { probe: Partial<Record<Mark, number>> & { long: [number, number][]; until: (mark: Mark) => Promise<void>; press: (text: string) => Promise<void> } };
  const waiting = new Map<Mark, (() => void)[]>();
  const note = (mark: Mark, at = performance.now()) => {
    if (w.probe[mark] !== undefined) return;
    w.probe[mark] = at;
    for (const done of waiting.get(mark) ?? []) done();
  };
  // A button of the given text on the app's pages; found with plain queries, as cheap as the app's own.
  const button = (text: string) => [...document.querySelectorAll('.nav-stack button')].find((b) => b.textContent?.trim() === text) as HTMLElement | undefined;
  w.probe = {
    long: [],
    until: (mark) => (w.probe[mark] !== undefined ? Promise.resolve() : new Promise((done) => waiting.set(mark, [...(waiting.get(mark) ?? []), done]))),
    press: (text) =>
      new Promise((done) => {
        const look = () => {
          const b = button(text);
          if (b) {
            b.click();
            done();
          } else setTimeout(look, 50);
        };
        look();
      }),
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.probe.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The screens' first appearance, looked for once a frame (a query of the few marks, well under a millisecond).
  const look = () => {
    if (w.probe.splashAt === undefined && document.querySelector('.splash')) requestAnimationFrame(() => setTimeout(() => note('splashAt'), 0));
    if (document.querySelector('.nav-stack .onboarding')) note('introAt');
    const home = [...document.querySelectorAll('.bottom-bar [role=tab]')].some((b) => b.textContent?.trim() === 'Home');
    if (home) note('dashAt');
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const request = put.call(this, value, key);
    if (key === 'ISDATAINITIALIZED') this.transaction.addEventListener('complete', () => note('flagAt'));
    return request;
  };
};

type Probe = { splashAt?: number; introAt?: number; dashAt?: number; flagAt?: number; long: [number, number][] };
type Mark = 'splashAt' | 'introAt' | 'dashAt' | 'flagAt';
type PageProbe = { probe: Probe & { until: (mark: Mark) => Promise<void>; press: (text: string) => Promise<void> } };

/** Waits, on the page's own promise, for one of the probe's marks. */
const until = (page: Page, mark: Mark, timeout: number) =>
  Promise.race([
    page.evaluate((m) => (window as unknown as PageProbe).probe.until(m), mark),
    new Promise((_, fail) => setTimeout(() => fail(new Error(`no ${mark} within ${timeout} ms`)), timeout).unref()),
  ]);

/** Presses the page's button of `text` once it is there, from the page. */
const press = (page: Page, text: string) => page.evaluate((s) => (window as unknown as PageProbe).probe.press(s), text);

/** The probe's notes, without its functions. */
const notes = (page: Page): Promise<Probe> =>
  page.evaluate(() => {
    const { splashAt, introAt, dashAt, flagAt, long } = (window as unknown as PageProbe).probe;
    return { splashAt, introAt, dashAt, flagAt, long };
  });

/** How long the introduction is looked at before "SKIP", in ms. */
const READ_MS = 1500;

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
  try {
    await page.goto(`${origin}/`);
    await until(page, 'introAt', 30_000);
    // As a reader would: the introduction's first page is read before "SKIP" is pressed.
    await page.waitForTimeout(READ_MS);
    await press(page, 'SKIP');
    await press(page, 'START');
    await until(page, 'dashAt', 30_000);
    await until(page, 'flagAt', 60_000);
    await page.waitForTimeout(SETTLE_MS);
    const first = await notes(page);
    await page.reload();
    await until(page, 'dashAt', 30_000);
    await page.waitForTimeout(SETTLE_MS);
    const later = await notes(page);
    const longTasks = [...first.long, ...later.long].map(([, ms]) => ms);
    const phase = (p: Probe, at: number) => (at < (p.splashAt ?? Infinity) ? 'to the splash' : at < (p.introAt ?? p.dashAt ?? Infinity) ? 'splash' : at < (p.dashAt ?? Infinity) ? 'introduction' : 'dashboard');
    const timeline = ([['first', first], ['later', later]] as const).flatMap(([start, p]) =>
      p.long.map(([at, ms]) => ({ start, atMs: at - (p.splashAt ?? 0), ms, phase: phase(p, at) }) as const),
    );
    return {
      splashToFlagMs: first.flagAt! - first.splashAt!,
      longTasks,
      blockingMs: longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      timeline,
    };
  } finally {
    await context.close();
  }
}
