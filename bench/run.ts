/**
 * `npm run bench`: prints every speed figure of the app, each as a median and its spread over
 * repeated runs, with its target, and the machine's load average at the start and the end.
 *
 *   node bench/run.ts [first-load] [taps] [branch-search] [scroll] [start] [calculate] [finder] [agent-export] [import] [budget] [budget-start] [budget-taps] [budget-calculate] [unlock]   (all when none is named)
 *
 * "finder" prices every plan for one person on the benchmark page at full speed, and measures the
 * app's "Find" to the list's first frame with the CPU slowed as on a budget phone (below).
 *
 * The budget-phone section ("budget"; "budget-taps" for its taps alone) measures the same app with Chromium's CPU slowed 4 x
 * (`Emulation.setCPUThrottlingRate`, as Lighthouse's mobile profile): taps to first frame, the
 * start-up's long tasks, the first start's rate import, `calculate`, and three Lighthouse runs
 * (mobile preset) of the home page served by the sandbox. "budget-start" alone runs only its start-up
 * figures (long tasks, blocking time, the rate import), for measuring start-up changes quickly;
 * "budget-calculate" alone only its `calculate` figures.
 *
 * The app is built as shipped into a temp folder and opened in Debian's Chromium at 360 x 690;
 * the rate and calculator figures come from a benchmark page of our own (bench/browser) on the
 * app's database worker and controller.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { buildPage, projectRoot, removeDir, serveStatic } from '../e2e/harness/static-page.ts';
import { buildApp } from './app/build.ts';
import { measureFirstLoad } from './app/first-load.ts';
import { measureTaps, type TapTimes } from './app/taps.ts';
import { benchmarkSession, median, percentile } from './stats.ts';
import { measurePaymentScroll } from './app/payment-scroll.ts';
import { rateFileVersions } from '../tools/rate-file-versions.ts';
import { measureBranchSearch } from './app/branch-search.ts';
import { startServer } from '../server/app.ts';
import { BUDGET_TAPS, measureBudgetTaps, type BudgetTapTimes } from './app/budget-taps.ts';
import { measureBudgetStart, type BudgetStart } from './app/budget-start.ts';
import { runLighthouse } from './app/lighthouse.ts';
import { PIN_ITERATIONS } from '../src/core/lock/pin-key.ts';
import { measureFinderFrames } from './app/finder-frame.ts';
import { measureBudgetUnlock, type BudgetUnlock } from './app/budget-unlock.ts';

/** How many times slower a budget phone's processor is than this machine's. */
const BUDGET_CPU = 4;
const budget = `at ${BUDGET_CPU} x CPU`;

const { runs, report, summary } = benchmarkSession(['first-load', 'taps', 'branch-search', 'scroll', 'start', 'calculate', 'finder', 'agent-export', 'import', 'budget', 'budget-start', 'budget-taps', 'budget-calculate', 'unlock'] as const);
const args = ['--disable-gpu', '--no-first-run'];

if (runs('first-load') || runs('taps')) {
  const appDir = await buildApp();
  const server = await serveStatic([appDir]);
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    if (runs('first-load')) {
      const loads = await measureFirstLoad(browser, server.origin, appDir, 7);
      console.log(`  scripts before the splash's first frame: ${[...new Set(loads.flatMap((l) => l.files))].join(', ')}`);
      report({ name: 'JS arrived before the splash paints', unit: 'KiB', values: loads.map((l) => l.kib), target: 250 });
      report({ name: 'navigation to the splash painted', unit: 'ms', values: loads.map((l) => l.splashMs) });
    }
    if (runs('taps')) {
      const sessions: TapTimes[] = [];
      for (let i = 0; i < 5; i++) sessions.push(await measureTaps(browser, server.origin));
      report({ name: 'tap to first frame: dashboard tile (login)', unit: 'ms', values: sessions.map((s) => s.tile), target: 100 });
      report({ name: 'tap to first frame: Calculator tab', unit: 'ms', values: sessions.map((s) => s.calculatorTab), target: 100 });
      report({ name: 'tap to first frame: "Calculate" (result)', unit: 'ms', values: sessions.map((s) => s.calculate), target: 100 });
    }
  } finally {
    await browser.close();
    await server.close();
    removeDir(appDir);
  }
}

if (runs('branch-search')) {
  // Against the sandbox, which serves the built app: the branch list comes from its API.
  const appDir = await buildApp();
  // A large body limit lets the test switch hand the app a long made-up branch list.
  const server = await startServer({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDir, say: () => {}, settings: { bodyLimitBytes: 4 * 1024 * 1024 } });
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    // The sandbox's own branches, and a list ten times as long.
    for (const size of [undefined, 1000]) {
      const runs: { branches: number; layout: number[]; frame: number[] }[] = [];
      for (let i = 0; i < 5; i++) runs.push(await measureBranchSearch(browser, server.url, size));
      const shown = runs[0].branches;
      report({ name: `branch search, to laid out: p95 (${shown} branches)`, unit: 'ms', values: runs.map((r) => percentile(r.layout, 95)), target: 50 });
      report({ name: `branch search, to painted: median (${shown})`, unit: 'ms', values: runs.map((r) => median(r.frame)) });
      report({ name: `branch search, to painted: p95 (${shown} branches)`, unit: 'ms', values: runs.map((r) => percentile(r.frame, 95)), target: 50 });
    }
  } finally {
    await browser.close();
    await server.close();
    removeDir(appDir);
  }
}

if (runs('scroll')) {
  // The payment history needs the sandbox's data: the app is served by the sandbox itself.
  const appDir = await buildApp();
  const sandbox = await startServer({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDir, say: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    const flings = await measurePaymentScroll(browser, sandbox.url.replace(/\/$/, ''), 5);
    for (const [i, f] of flings.entries()) {
      console.log(`  fling ${i + 1}: ${f.frames} frames, median ${f.medianMs.toFixed(1)} ms, p95 ${f.p95Ms.toFixed(1)} ms, worst ${f.worstMs.toFixed(1)} ms, ${f.over50} over 50 ms, ${Math.round(f.scrolledPx)} px`);
    }
    report({ name: 'payment history fling: worst frame', unit: 'ms', values: flings.map((f) => f.worstMs), target: 50 });
    report({ name: 'payment history fling: median frame', unit: 'ms', values: flings.map((f) => f.medianMs) });
  } finally {
    await browser.close();
    await sandbox.close();
    removeDir(appDir);
  }
}

if (runs('start') || runs('calculate') || runs('finder') || runs('agent-export') || runs('import')) {
  // With the shipped files' versions written in, as the app's build does.
  const outDir = await buildPage(join(projectRoot, 'bench/browser'), 'bench', { __RATE_FILE_VERSIONS__: JSON.stringify(rateFileVersions(join(projectRoot, 'public'))) });
  const profile = mkdtempSync(join(tmpdir(), 'valtora-bench-profile-'));
  const server = await serveStatic([outDir, join(projectRoot, 'public')]);
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args });
  // Each task on a fresh page load: the previous page's database worker has let go of the storage.
  const task = async <T>(page: Page, query: string): Promise<T> => {
    await page.goto(`${server.origin}/?${query}`);
    await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult !== undefined, null, { timeout: 600_000 });
    const result = (await page.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult)) as T & { error?: string };
    if (result.error) throw new Error(`${query}: ${result.error}`);
    return result;
  };
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    if (runs('start')) {
      type Start = { ms: number; counts: Record<string, number>; storage: string };
      const first = await task<Start>(page, 'task=start');
      console.log(`  first start's import: ${first.ms.toFixed(0)} ms (${first.storage}), rows ${JSON.stringify(first.counts)}`);
      const later: Start[] = [];
      for (let i = 0; i < 7; i++) later.push(await task<Start>(page, 'task=start'));
      if (later.some((s) => JSON.stringify(s.counts) !== JSON.stringify(first.counts))) throw new Error('A later start changed the tables');
      report({ name: 'second start, unchanged files: import time', unit: 'ms', values: later.map((s) => s.ms), target: 50 });
    }
    if (runs('calculate')) {
      const c = await task<{ medians: number[]; p95s: number[]; requests: number }>(page, 'task=calculate&rounds=5&requests=400');
      report({ name: `calculate: median (rounds of ${c.requests})`, unit: 'ms', values: c.medians, target: 0.5 });
      report({ name: `calculate: 95th percentile (rounds of ${c.requests})`, unit: 'ms', values: c.p95s, target: 2 });
    }
    if (runs('finder')) {
      const f = await task<{ medians: number[]; p95s: number[]; people: number; plansPerPerson: number }>(page, 'task=finder&rounds=5&people=100');
      console.log(`  plan finder: ${f.plansPerPerson.toFixed(1)} plans priced per person on average`);
      report({ name: `plan finder, every plan for one person: median (rounds of ${f.people})`, unit: 'ms', values: f.medians, target: 30 });
      report({ name: `plan finder, every plan for one person: 95th percentile (rounds of ${f.people})`, unit: 'ms', values: f.p95s, target: 60 });
    }
    if (runs('agent-export')) {
      for (const [format, lang] of [['csv', 'en'], ['csv', 'ne'], ['pdf', 'en'], ['pdf', 'ne']] as const) {
        const e = await task<{ times: number[]; bytes: number }>(page, `task=agent-export&runs=7&format=${format}&lang=${lang}`);
        report({ name: `agent policies ${format.toUpperCase()} export, 5,000 policies, ${lang === 'ne' ? 'Nepali' : 'English'} (${Math.round(e.bytes / 1024)} KiB)`, unit: 'ms', values: e.times, target: 1000 });
      }
    }
    if (runs('import')) {
      for (const [storage, n] of [['memory', 9], ['opfs', 7]] as const) {
        const r = await task<{ ratios: number[]; rowsTotal: number; storage: string; importMs: number[]; rawMs: number[]; readsMs: number[] }>(page, `task=import-vs-raw&storage=${storage}&runs=${n}`);
        const ms = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)].toFixed(0);
        console.log(`  ${r.storage}: ${r.rowsTotal} rows, import median ${ms(r.importMs)} ms (reading the files ${ms(r.readsMs)} ms of it), raw insert median ${ms(r.rawMs)} ms`);
        report({ name: `import / raw insert, ${r.storage}`, unit: 'x', values: r.ratios, target: 1.2 });
      }
    }
  } finally {
    await context.close();
    await server.close();
    removeDir(outDir);
    rmSync(profile, { recursive: true, force: true });
  }
}


if (runs('finder')) {
  // The app as shipped, served by the sandbox (home asks it for its products and news).
  const appDir = await buildApp();
  const sandbox = await startServer({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDir, say: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    const f = await measureFinderFrames(browser, sandbox.url.replace(/\/$/, ''), BUDGET_CPU, 7);
    console.log(`  plan finder ${budget}: "Find" to the first frame in answer (ms): ${f.answers.map((x) => x.toFixed(0)).join(' ')}`);
    console.log(`  plan finder ${budget}: "Find" to the list's first frame (ms): ${f.frames.map((x) => x.toFixed(0)).join(' ')}; ${f.rows} rows`);
    report({ name: `plan finder ${budget}: "Find" to the first frame in answer (spinner)`, unit: 'ms', values: f.answers, target: 100 });
    report({ name: `plan finder ${budget}: "Find" to the list's first frame`, unit: 'ms', values: f.frames, target: 200 });
  } finally {
    await browser.close();
    await sandbox.close();
    removeDir(appDir);
  }
}

if (runs('budget-taps') && !runs('budget')) {
  const appDir = await buildApp();
  const sandbox = await startServer({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDir, say: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    console.log(`budget phone: Chromium's CPU slowed ${BUDGET_CPU} x`);
    const sessions: BudgetTapTimes[] = [];
    for (let i = 0; i < 3; i++) sessions.push(await measureBudgetTaps(browser, sandbox.url.replace(/\/$/, ''), BUDGET_CPU));
    for (const tap of BUDGET_TAPS) report({ name: `tap to first frame ${budget}: ${tap}`, unit: 'ms', values: sessions.map((s) => s[tap]), target: 100 });
  } finally {
    await browser.close();
    await sandbox.close();
    removeDir(appDir);
  }
}

// Only the start-up figures when "budget-start" is named without "budget".
const budgetStartOnly = runs('budget-start') && !runs('budget');
if (runs('budget') || budgetStartOnly) {
  const appDir = await buildApp();
  // Served by the sandbox: the taps log in, and the home page shows its products and news.
  const sandbox = await startServer({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDir, say: () => {} });
  const origin = sandbox.url.replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    console.log(`budget phone: Chromium's CPU slowed ${BUDGET_CPU} x`);
    const starts: BudgetStart[] = [];
    for (let i = 0; i < 3; i++) starts.push(await measureBudgetStart(browser, origin, BUDGET_CPU));
    for (const [i, s] of starts.entries()) {
      const line = (['first', 'later'] as const).map((start) => {
        const phases = ['to the splash', 'splash', 'introduction', 'dashboard'].map((phase) => [phase, s.timeline.filter((t) => t.start === start && t.phase === phase)] as const).filter(([, ts]) => ts.length > 0);
        return `${start} start: ${phases.map(([phase, ts]) => `${phase} ${ts.map((t) => `${t.ms.toFixed(0)}@${(t.atMs / 1000).toFixed(1)}s`).join(' ')}`).join('; ') || 'none'}`;
      });
      console.log(`  session ${i + 1} long tasks (ms @ time from the splash): ${line.join(' | ')}`);
    }
    report({ name: `start-up: longest main-thread task ${budget}`, unit: 'ms', values: starts.map((s) => Math.max(0, ...s.longTasks)), target: 50 });
    report({ name: `start-up: blocking time ${budget}`, unit: 'ms', values: starts.map((s) => s.blockingMs) });
    report({ name: `first start: splash to the data flag ${budget}`, unit: 'ms', values: starts.map((s) => s.splashToFlagMs), target: 4000 });
    if (!budgetStartOnly) {
      const sessions: BudgetTapTimes[] = [];
      for (let i = 0; i < 3; i++) sessions.push(await measureBudgetTaps(browser, origin, BUDGET_CPU));
      for (const tap of BUDGET_TAPS) report({ name: `tap to first frame ${budget}: ${tap}`, unit: 'ms', values: sessions.map((s) => s[tap]), target: 100 });

      const lighthouse = await runLighthouse(`${origin}/`, 3);
      for (const [i, r] of lighthouse.entries()) {
        console.log(`  Lighthouse run ${i + 1}: performance ${r.performance}, accessibility ${r.accessibility}, best practices ${r.bestPractices}, SEO ${r.seo}; TBT ${r.totalBlockingMs.toFixed(0)} ms, max potential FID ${r.maxFidMs.toFixed(0)} ms, speed index ${(r.speedIndexMs / 1000).toFixed(1)} s, FCP ${(r.firstPaintMs / 1000).toFixed(1)} s, LCP ${(r.largestPaintMs / 1000).toFixed(1)} s`);
      }
      report({ name: 'Lighthouse mobile: total blocking time', unit: 'ms', values: lighthouse.map((r) => r.totalBlockingMs), target: 150 });
      report({ name: 'Lighthouse mobile: JS asked for before the first paint', unit: 'KiB', values: lighthouse.map((r) => r.jsBeforePaintKib) });
      report({ name: 'Lighthouse mobile: JS loaded but unused at load', unit: 'KiB', values: lighthouse.map((r) => r.unusedJsKib) });
      report({ name: 'Lighthouse mobile: performance', unit: 'pt', values: lighthouse.map((r) => r.performance), atLeast: 95 });
      report({ name: 'Lighthouse mobile: accessibility', unit: 'pt', values: lighthouse.map((r) => r.accessibility), atLeast: 100 });
      report({ name: 'Lighthouse mobile: best practices', unit: 'pt', values: lighthouse.map((r) => r.bestPractices), atLeast: 100 });
      report({ name: 'Lighthouse mobile: SEO', unit: 'pt', values: lighthouse.map((r) => r.seo), atLeast: 100 });
    }
  } finally {
    await browser.close();
    await sandbox.close();
    removeDir(appDir);
  }
}

if (runs('budget') || runs('budget-calculate')) {
  // `calculate` on the benchmark page, its main thread slowed as above.
  const outDir = await buildPage(join(projectRoot, 'bench/browser'), 'bench', { __RATE_FILE_VERSIONS__: JSON.stringify(rateFileVersions(join(projectRoot, 'public'))) });
  const profile = mkdtempSync(join(tmpdir(), 'valtora-bench-profile-'));
  const server = await serveStatic([outDir, join(projectRoot, 'public')]);
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args });
  try {
    const medians: number[] = [];
    const p95s: number[] = [];
    let requests = 0;
    for (let i = 0; i < 3; i++) {
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: BUDGET_CPU });
      await page.goto(`${server.origin}/?task=calculate&rounds=3&requests=200`);
      await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult !== undefined, null, { timeout: 600_000 });
      const c = (await page.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult)) as { medians: number[]; p95s: number[]; requests: number; error?: string };
      if (c.error) throw new Error(c.error);
      medians.push(median(c.medians));
      p95s.push(median(c.p95s));
      requests = c.requests;
      await page.close();
    }
    report({ name: `calculate ${budget}: median (3 x ${requests})`, unit: 'ms', values: medians, target: 2 });
    report({ name: `calculate ${budget}: 95th percentile`, unit: 'ms', values: p95s, target: 8 });
  } finally {
    await context.close();
    await server.close();
    removeDir(outDir);
    rmSync(profile, { recursive: true, force: true });
  }
}

if (runs('unlock')) {
  // The app lock's unlock with the PIN: PBKDF2-SHA-256 over the stored iteration count, then the
  // data key's unwrap and the check value, on the benchmark page with its CPU slowed as a budget phone's.
  const outDir = await buildPage(join(projectRoot, 'bench/browser'), 'bench', { __RATE_FILE_VERSIONS__: JSON.stringify(rateFileVersions(join(projectRoot, 'public'))) });
  const server = await serveStatic([outDir, join(projectRoot, 'public')]);
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    const unslowed: number[] = [];
    for (const rate of [1, BUDGET_CPU]) {
      const page = await browser.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`${server.origin}/?task=unlock&runs=7&iterations=${PIN_ITERATIONS}`);
      await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult !== undefined, null, { timeout: 120_000 });
      const r = (await page.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult)) as { ms: number[]; error?: string };
      if (r.error) throw new Error(r.error);
      report({ name: `unlock with the PIN (${PIN_ITERATIONS.toLocaleString('en')} iterations) at ${rate} x CPU (throttled main thread)`, unit: 'ms', values: r.ms });
      if (rate === 1) unslowed.push(...r.ms);
      await page.close();
    }
    // Chromium runs Web Crypto on a thread of its own, which the CPU throttling leaves alone: the
    // budget phone's figure is the unslowed derivation made 4 x slower.
    report({ name: `unlock with the PIN ${budget} (4 x the unslowed figure)`, unit: 'ms', values: unslowed.map((ms) => ms * BUDGET_CPU), target: 1000 });
  } finally {
    await browser.close();
    await server.close();
    removeDir(outDir);
  }
  // The same in the built app against the sandbox: "OK" on the lock screen to the dashboard's frame.
  const appDir = await buildApp();
  const sandbox = await startServer({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDir, say: () => {} });
  const appBrowser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    const times: BudgetUnlock[] = [];
    for (let i = 0; i < 3; i++) times.push(await measureBudgetUnlock(appBrowser, sandbox.url.replace(/\/$/, ''), BUDGET_CPU));
    report({ name: `back after 5 minutes: lock screen "OK" to its last frame ${budget}`, unit: 'ms', values: times.map((t) => t.back), target: 1000 });
    report({ name: `a start: lock screen "OK" to the dashboard's first frame ${budget}`, unit: 'ms', values: times.map((t) => t.start) });
  } finally {
    await appBrowser.close();
    await sandbox.close();
    removeDir(appDir);
  }
}

summary();
