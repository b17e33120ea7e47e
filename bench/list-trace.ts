/**
 * Where the hierarchy list's fling frames go: after one fling to warm up, one fling down the 500
 * opened agents at 4 x CPU recorded as a Chromium trace, then the renderer's main-thread time over
 * it by phase (script, style, layout, pre-paint, paint, layerizing, commit, hit tests), the frames
 * and the scripts that took the most.
 *
 *   node bench/list-trace.ts [built app folder] [trace file]   (the app built when no folder is given;
 *                                                               the trace in the temp folder when no file)
 *
 * The trace file opens in Chromium's DevTools (Performance, Load profile).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { removeDir } from '../e2e/harness/static-page.ts';
import { buildApp } from './app/build.ts';
import { agentDashboard, openTile, top } from './agent/steps.ts';
import { startServer } from '../server/app.ts';
import { load } from './stats.ts';
import type { TraceEvent } from './trace-event.ts';

const PHASES: [string, string][] = [
  ['script', 'FunctionCall'],
  ['style', 'UpdateLayoutTree'],
  ['layout', 'Layout'],
  ['pre-paint', 'PrePaint'],
  ['paint', 'Paint'],
  ['layerize', 'Layerize'],
  ['commit', 'Commit'],
  ['hit tests', 'HitTest'],
  // The fake mouse moves Chromium sends as content scrolls under a mouse pointer (the wheel
  // gesture's; a finger sends none): their hit tests bring the page's style and layout up to date early.
  ['mouse moves', 'EventHandler::handleMouseMoveEvent'],
  // Placing the document's selection again after the page changed (a selection left in a hidden
  // page walks the hidden nodes: several ms a frame).
  ['selection', 'WidgetBase::UpdateSelectionBounds'],
];

/** The renderer main thread's time by phase, frames and top scripts, in ms. */
function summarise(events: TraceEvent[]): void {
  const threadNames = new Map<string, string>();
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(key, e.args?.name ?? '');
    if (e.ph === 'X') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const main = [...counts].filter(([k]) => threadNames.get(k) === 'CrRendererMain').sort((a, b) => b[1] - a[1])[0][0];
  const own = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  // An event inside another of its name (the page's Paint holds the scroll box's) counts once.
  const sum = (name: string) => {
    let end = 0;
    let total = 0;
    for (const e of own) {
      if (e.name !== name || e.ts < end) continue;
      total += e.dur!;
      end = e.ts + e.dur!;
    }
    return total / 1000;
  };
  const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const span = (Math.max(...tasks.map((e) => e.ts + e.dur!)) - Math.min(...tasks.map((e) => e.ts))) / 1000;
  const frames = own.filter((e) => e.name === 'ProxyMain::BeginMainFrame');
  console.log(`main thread busy ${sum('ThreadControllerImpl::RunTask').toFixed(0)} ms of ${span.toFixed(0)} ms; ${frames.length} frames drawn, ${(sum('ProxyMain::BeginMainFrame') / frames.length).toFixed(1)} ms each on average`);
  console.log(PHASES.map(([label, name]) => `${label} ${sum(name).toFixed(0)} ms`).join(', '));
  const scripts = new Map<string, number>();
  for (const e of own.filter((x) => x.name === 'FunctionCall')) {
    const d = e.args?.data ?? {};
    const key = `${d.functionName || '(anonymous)'} ${String(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}`;
    scripts.set(key, (scripts.get(key) ?? 0) + e.dur! / 1000);
  }
  for (const [key, ms] of [...scripts].sort((a, b) => b[1] - a[1]).slice(0, 5)) console.log(`  script ${ms.toFixed(0).padStart(5)} ms  ${key}`);
}

const builtHere = process.argv[2] === undefined;
const appDir = process.argv[2] ?? (await buildApp());
const out = process.argv[3] ?? join(tmpdir(), 'hierarchy-list-trace.json');
const server = await startServer({ host: '127.0.0.1', port: 0, staticDir: appDir, say: () => {} });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  console.log(`load average (1, 5, 15 min): ${load()}`);
  const page = await agentDashboard(browser, server.url);
  await openTile(page, 'Agent Hierarchy', 'canvas[data-nodes="500"]');
  await top(page).locator('ion-segment-button', { hasText: 'List' }).click();
  await top(page).getByRole('button', { name: 'Open all' }).click();
  await top(page).locator('.hier-list[data-lines="500"]').waitFor();
  const scroller = top(page).locator('.hier-list-scroll');
  const box = (await scroller.boundingBox())!;
  const height = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const fling = () => cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance: -height, speed: 6000, gestureSourceType: 'mouse' });
  await fling();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink', 'cc', 'v8.execute', 'toplevel', 'renderer'] });
  await fling();
  writeFileSync(out, await browser.stopTracing());
  console.log(`trace in ${out}`);
  summarise((JSON.parse(readFileSync(out, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents);
  console.log(`load average (1, 5, 15 min): ${load()}`);
} finally {
  await browser.close();
  await server.close();
  if (builtHere) removeDir(appDir);
}
