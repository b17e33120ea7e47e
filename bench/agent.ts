/**
 * The agent screens' speed, for the big demo agent (5,000 policies, 2,000 renewals pending, 500
 * agents eight levels deep), in Debian's Chromium at 360 x 690 against the sandbox:
 *
 *   node bench/agent.ts [search] [fling] [tree] [list] [start] [export]   (all when none is named)
 *
 * - search: one keystroke in the policies search to the end of the frame showing the new list
 *   (each run's 95th percentile over its keystrokes; target 50 ms);
 * - fling: the longest frame of a 2-second touch fling down the policies list (target 50 ms);
 * - tree: laying out the 500 agents to the first frame showing them (target 300 ms), and the
 *   longest frame of a 2-second drag of the tree (target 20 ms);
 * - list: the hierarchy's list view with all 500 agents opened, flung from top to bottom by a
 *   wheel gesture, at full speed (frames per second, target 60; longest frame) and with the CPU
 *   slowed 4 x (longest frame, target 50 ms);
 * - start: the sandbox's start (schema and every seed) and the big agent's part of it.
 * - export: the 5,000 agent policies exported from the app, the press of "CSV file" or "PDF
 *   file" to the browser's download of the file (target 1 s; the first PDF, which fetches the
 *   PDF's code, reported apart), then the same at 4 x CPU slowdown.
 */
import { DatabaseSync } from 'node:sqlite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { removeDir } from '../e2e/harness/static-page.ts';
import { buildApp } from './app/build.ts';
import { benchmarkSession, median, percentile } from './stats.ts';
import { agentDashboard, back, openTile, startFrames, stopFrames, top } from './agent/steps.ts';
import { buildServer, startServer } from '../server/app.ts';
import { createSchema } from '../server/db/schema.ts';
import { seedBigAgent } from '../server/db/big-agent.ts';
import { seed } from '../server/db/seed.ts';
import { serverSettings } from '../server/settings.ts';

const { runs, report, summary } = benchmarkSession(['search', 'fling', 'tree', 'list', 'start', 'export'] as const);

/** Keystrokes of one search session: queries typed and taken back letter by letter. */
const keystrokes = [...'karki', ...Array(5).fill('Backspace'), ...'b0042', ...Array(5).fill('Backspace'), ...'thapa', ...Array(5).fill('Backspace')];

/** One keystroke's time from its keydown to the end of the next frame after the input was handled. */
const handledTimes: number[] = [];
async function keystroke(page: Page, key: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { keyToFrame: Promise<number> };
    w.keyToFrame = new Promise((resolve) => {
      let down = 0;
      addEventListener('keydown', (e) => (down = e.timeStamp), { capture: true, once: true });
      // Bubbling at the window: after the app's own handler has filtered and React has rendered.
      addEventListener(
        'input',
        () => {
          (window as unknown as { handled: number }).handled = performance.now() - down;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down), 0));
        },
        { once: true },
      );
    });
  });
  await page.keyboard.press(key);
  const total = await page.evaluate(() => (window as unknown as { keyToFrame: Promise<number> }).keyToFrame);
  handledTimes.push(await page.evaluate(() => (window as unknown as { handled: number }).handled));
  return total;
}

async function policies(browser: Browser, origin: string): Promise<Page> {
  const page = await agentDashboard(browser, origin);
  await openTile(page, 'Agent Policies', '[role="list"][aria-label="Policies"] [role="listitem"]');
  return page;
}

/**
 * The hierarchy's list of 500 agents (every branch opened), flung from the top to the bottom, five
 * times at full speed and five times with the CPU slowed 4 x.
 */
async function hierarchyList(browser: Browser, origin: string): Promise<void> {
  const page = await agentDashboard(browser, origin);
  await openTile(page, 'Agent Hierarchy', 'canvas[data-nodes="500"]');
  await top(page).locator('ion-segment-button', { hasText: 'List' }).click();
  await top(page).getByRole('button', { name: 'Open all' }).click();
  const list = top(page).locator('.hier-list[data-lines="500"]');
  await list.waitFor();
  const scroller = top(page).locator('.hier-list-scroll');
  const box = (await scroller.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const height = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const fps: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < 5; run++) {
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(300);
      await startFrames(page);
      // The whole list at 6,000 points a second (as the policies fling): about six seconds of scrolling (a wheel
      // gesture: a synthesized touch gesture does not scroll in headless Chromium; the frames drawn are the same).
      const t0 = performance.now();
      await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance: -height, speed: 6000, gestureSourceType: 'mouse' });
      const took = performance.now() - t0;
      const gaps = await stopFrames(page);
      const scrolled = await scroller.evaluate((el) => el.scrollTop);
      if (scrolled < height - 2) throw new Error(`The fling scrolled only ${scrolled} of ${height} points`);
      const lines = await list.locator('[role="listitem"]').count();
      fps.push((gaps.length / gaps.reduce((a, b) => a + b, 0)) * 1000);
      longest.push(Math.max(...gaps));
      console.log(
        `  list fling ${run + 1} at ${rate} x CPU: ${gaps.length} frames in ${(took / 1000).toFixed(1)} s, ${gaps.filter((g) => g > 20).length} over 20 ms, ${gaps.filter((g) => g > 50).length} over 50 ms, ${lines} lines in the page`,
      );
    }
    if (rate === 1) {
      report({ name: 'hierarchy list of 500, fling at full speed: frames per second', unit: 'fps', values: fps, atLeast: 58 });
      report({ name: 'hierarchy list of 500, fling at full speed: longest frame', unit: 'ms', values: longest });
    } else {
      report({ name: 'hierarchy list of 500, fling at 4 x CPU: longest frame', unit: 'ms', values: longest, target: 50 });
      report({ name: 'hierarchy list of 500, fling at 4 x CPU: frames per second', unit: 'fps', values: fps });
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  await staticFloor(browser, box.height);
}

/**
 * What the machine gives at its load: the same fling over 500 lines of plain HTML of the same
 * size in a box as high as the list's, drawn once, with no script (no virtualisation, no app), at 4 x CPU. A hierarchy figure
 * near this one is as good as the machine allows at the moment.
 */
async function staticFloor(browser: Browser, viewHeight: number): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const lines = Array.from(
    { length: 500 },
    (_, i) => `<div style="height:72px;box-sizing:border-box;border-bottom:1px solid #eee;padding-left:${(i % 8) * 10}px"><b>Agent ${i}</b><br>BA${String(i).padStart(4, '0')} · Level ${i % 8}<br>2 policies · Rs 123,456</div>`,
  ).join('');
  await page.setContent(`<div id="s" style="position:absolute;top:160px;left:16px;right:16px;height:${Math.round(viewHeight)}px;overflow-y:auto;font:14px sans-serif">${lines}</div>`);
  const scroller = page.locator('#s');
  const far = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const longest: number[] = [];
  for (let run = 0; run < 5; run++) {
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await startFrames(page);
    await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 400, yDistance: -far, speed: 6000, gestureSourceType: 'mouse' });
    longest.push(Math.max(...(await stopFrames(page))));
  }
  report({ name: 'the same fling over 500 static lines, no script, at 4 x CPU: longest frame', unit: 'ms', values: longest });
  await context.close();
}

async function main(): Promise<void> {
  if (runs('start')) {
    const starts: number[] = [];
    const bigAgent: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      const { app } = await buildServer({ staticDir: '/nonexistent', say: () => {} });
      starts.push(performance.now() - t0);
      await app.close();
      const db = new DatabaseSync(':memory:');
      createSchema(db);
      seed(db, serverSettings, '2026-12-21');
      const t1 = performance.now();
      seedBigAgent(db, serverSettings, '2026-12-21');
      bigAgent.push(performance.now() - t1);
      db.close();
    }
    report({ name: 'sandbox start: schema and every seed', unit: 'ms', values: starts });
    report({ name: "sandbox start: the big agent's part", unit: 'ms', values: bigAgent });
  }
  if (!runs('search') && !runs('fling') && !runs('tree') && !runs('list') && !runs('export')) return;

  const appDir = await buildApp();
  const server = await startServer({ host: '127.0.0.1', port: 0, staticDir: appDir, say: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    if (runs('search')) {
      const p95s: number[] = [];
      const medians: number[] = [];
      for (let run = 0; run < 3; run++) {
        const page = await policies(browser, server.url);
        await top(page).getByRole('button', { name: 'Search' }).click();
        await top(page).getByRole('searchbox', { name: 'Search' }).waitFor();
        const times: number[] = [];
        for (const key of keystrokes) times.push(await keystroke(page, key));
        p95s.push(percentile(times, 95));
        medians.push(median(times));
        await page.context().close();
      }
      report({ name: `search keystroke to frame: median (${keystrokes.length} keys)`, unit: 'ms', values: medians });
      report({ name: `search keystroke to frame: 95th percentile`, unit: 'ms', values: p95s, target: 50 });
      console.log(`  of which handled (filtered and rendered) before the frame: median ${median(handledTimes).toFixed(1)} ms, 95th percentile ${percentile(handledTimes, 95).toFixed(1)} ms`);
    }
    if (runs('fling')) {
      const longest: number[] = [];
      const page = await policies(browser, server.url);
      const cdp = await page.context().newCDPSession(page);
      for (let run = 0; run < 5; run++) {
        await top(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 0));
        await page.waitForTimeout(300);
        await startFrames(page);
        // 12,000 points at 6,000 points a second: two seconds of scrolling, by Chromium's synthesized
        // gesture (a wheel gesture: a synthesized touch gesture does not reach IonContent's
        // scroller in headless Chromium, the frames drawn are the same).
        await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 500, yDistance: -12_000, speed: 6000, gestureSourceType: 'mouse' });
        const gaps = await stopFrames(page);
        const scrolled = await top(page).locator('ion-content').evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
        if (scrolled < 5000) throw new Error(`The fling scrolled only ${scrolled} points`);
        longest.push(Math.max(...gaps));
        console.log(`  fling ${run + 1}: ${gaps.length} frames, ${gaps.filter((g) => g > 50).length} over 50 ms, scrolled ${Math.round(scrolled)} points`);
      }
      await page.context().close();
      report({ name: 'policies fling (2 s): longest frame', unit: 'ms', values: longest, target: 50 });
    }
    if (runs('tree')) {
      const firstDraw: number[] = [];
      const drag: number[] = [];
      const page = await agentDashboard(browser, server.url);
      for (let run = 0; run < 7; run++) {
        await page.evaluate(() => performance.clearMeasures('hierarchy-first-draw'));
        await openTile(page, 'Agent Hierarchy', 'canvas[data-nodes="500"]');
        await page.waitForFunction(() => performance.getEntriesByName('hierarchy-first-draw').length > 0);
        firstDraw.push(await page.evaluate(() => performance.getEntriesByName('hierarchy-first-draw')[0].duration));
        const box = (await top(page).locator('canvas').boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await startFrames(page);
        // Two seconds of dragging: a move every 16 ms, round a loop so the tree stays in view.
        const t0 = Date.now();
        for (let i = 0; Date.now() - t0 < 2000; i++) {
          await page.mouse.move(box.x + box.width / 2 + 120 * Math.sin(i / 15), box.y + box.height / 2 + 200 * Math.cos(i / 15));
          await page.waitForTimeout(16);
        }
        const gaps = await stopFrames(page);
        await page.mouse.up();
        drag.push(Math.max(...gaps));
        console.log(`  drag ${run + 1}: ${gaps.length} frames, ${gaps.filter((g) => g > 20).length} over 20 ms, first draw ${firstDraw[run].toFixed(0)} ms`);
        await back(page);
      }
      await page.context().close();
      report({ name: 'tree of 500: layout to first frame', unit: 'ms', values: firstDraw, target: 300 });
      report({ name: 'tree of 500: 2 s drag, longest frame', unit: 'ms', values: drag, target: 20 });
    }
    if (runs('export')) {
      const page = await policies(browser, server.url);
      /** One export: the press of the file's choice to the download, in ms. */
      const exportOnce = async (choice: RegExp) => {
        await top(page).getByRole('button', { name: 'Export' }).click();
        const button = top(page).getByRole('button', { name: choice });
        await button.waitFor();
        const download = page.waitForEvent('download', { timeout: 60_000 });
        const t0 = performance.now();
        await button.click();
        await download;
        return performance.now() - t0;
      };
      const firstPdf = await exportOnce(/^PDF file/);
      console.log(`  first PDF (its code fetched): ${firstPdf.toFixed(0)} ms`);
      const both = async (label: string, target?: number) => {
        for (const [name, choice] of [['CSV', /^CSV file/], ['PDF', /^PDF file/]] as const) {
          const times: number[] = [];
          for (let i = 0; i < 5; i++) times.push(await exportOnce(choice));
          report({ name: `5,000 agent policies: ${name} export, press to download${label}`, unit: 'ms', values: times, target });
        }
      };
      await both('', 1000);
      // A budget phone: the same with Chromium's CPU slowed 4 x (no target: the budget is set at full speed).
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await both(', 4 x CPU slowdown');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.context().close();
    }
    if (runs('list')) await hierarchyList(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
    removeDir(appDir);
  }
}

await main();
summary();
