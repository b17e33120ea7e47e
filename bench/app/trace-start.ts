/**
 * `node bench/app/trace-start.ts [app folder]`: the start-up of the budget figures (a first start
 * through the introduction, then a later start), traced with Chromium's CPU slowed 4 x, and every
 * main-thread task over 50 ms listed with what took its time (scripts by file, style, layout,
 * paint, parsing). A tool to find what to split, not a figure: run it beside `bench/run.ts budget`.
 *
 * Builds the app into a temp folder unless a built folder is given; serves it with the sandbox.
 */
import { writeFileSync } from 'node:fs';
import { chromium, type CDPSession } from '@playwright/test';
import { findChromium } from '../../e2e/chromium.ts';
import { removeDir } from '../../e2e/harness/static-page.ts';
import { startServer } from '../../server/app.ts';
import { buildApp } from './build.ts';
import type { TraceEvent } from '../trace-event.ts';

const RATE = 4;
const given = process.argv[2];
const appDir = given ?? (await buildApp());
const sandbox = await startServer({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDir, say: () => {} });
const origin = sandbox.url.replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (m) => events.push(...(m.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel', 'v8', 'disabled-by-default-v8.cpu_profiler', 'fonts'] },
  });
  await run();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

const label = (e: TraceEvent): string => {
  const d = e.args?.data;
  const file = (d?.url ?? '').replace(origin, '').replace(/^\/assets\//, '');
  if (e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule') return `${e.name} ${file}`;
  if (e.name === 'FunctionCall') return `FunctionCall ${d?.functionName || '(anon)'} ${file}`;
  if (e.name === 'EventDispatch' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame') return `${e.name} ${d?.type ?? ''}`;
  return e.name;
};

try {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const events = await traced(cdp, async () => {
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'START' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(5000);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(5000);
  });
  await context.close();
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));

  // The renderer's main thread: the thread of the page's frame commits.
  const main = events.find((e) => e.name === 'TracingStartedInBrowser' || e.name === 'CrRendererMain' || (e.name === 'thread_name' && e.args?.name === 'CrRendererMain'));
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  if (!main && mains.size === 0) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => mains.has(`${e.pid}:${e.tid}`) && e.ph === 'X' && e.dur !== undefined);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur! > 50_000).sort((a, b) => a.ts - b.ts);
  const t0 = Math.min(...onMain.map((e) => e.ts));
  const parts = ['EvaluateScript', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'ParseHTML', 'ParseAuthorStyleSheet', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'v8.compile', 'MajorGC', 'MinorGC', 'V8.GC_MC_BACKGROUND_MARKING', 'HitTest', 'UpdateLayer', 'RunMicrotasks', 'ScheduleStyleRecalculation', 'IntersectionObserverController::computeIntersections'];
  for (const task of tasks) {
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur! && parts.includes(e.name));
    // Only the outermost of each kind, with its own time (children of other listed kinds taken out).
    const totals = new Map<string, number>();
    for (const e of inside) {
      const children = inside.filter((c) => c !== e && c.ts >= e.ts && c.ts + c.dur! <= e.ts + e.dur! && !(c.ts === e.ts && c.dur === e.dur));
      const direct = children.filter((c) => !children.some((p) => p !== c && p.ts <= c.ts && p.ts + p.dur! >= c.ts + c.dur! && !(p.ts === c.ts && p.dur === c.dur)));
      const self = e.dur! - direct.reduce((s, c) => s + c.dur!, 0);
      totals.set(label(e), (totals.get(label(e)) ?? 0) + self);
    }
    const top = [...totals.entries()].sort((a, b) => b[1] - a[1]).filter(([, us]) => us > 3000).slice(0, 10);
    console.log(`task at ${((task.ts - t0) / 1000).toFixed(0)} ms: ${(task.dur! / 1000).toFixed(0)} ms`);
    for (const [what, us] of top) console.log(`    ${(us / 1000).toFixed(1).padStart(6)} ms  ${what}`);
  }
  console.log(`${tasks.length} tasks over 50 ms at ${RATE} x CPU`);
} finally {
  await browser.close();
  await sandbox.close();
  if (!given) removeDir(appDir);
}
