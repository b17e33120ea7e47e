import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';

/** The JS that had arrived when the splash painted, over one page load. */
export interface FirstLoad {
  /** Gzip size of every script fully received before the splash's first frame, in KiB. */
  kib: number;
  files: string[];
  /** Navigation to the splash's first frame, in ms. */
  splashMs: number;
}

// Notes the time of the frame that first shows the splash: the frame's callbacks run just before
// it is painted, a task queued there runs once it has been.
const splashProbe = () => {
  const w = window as unknown as { splashPaintedAt?: number };
  const seen = () => {
    if (!document.querySelector('.splash')) return false;
    requestAnimationFrame(() => setTimeout(() => (w.splashPaintedAt = performance.now()), 0));
    return true;
  };
  const observer = new MutationObserver(() => seen() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
};

/** Loads the app `runs` times, each in a fresh context, and notes what JS came before the splash. */
export async function measureFirstLoad(browser: Browser, origin: string, outDir: string, runs: number): Promise<FirstLoad[]> {
  const gzipped = new Map<string, number>();
  const gzipOf = (path: string) => {
    let size = gzipped.get(path);
    if (size === undefined) gzipped.set(path, (size = gzipSync(readFileSync(join(outDir, path))).length));
    return size;
  };
  const loads: FirstLoad[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(splashProbe);
    const scripts: { path: string; endedAt: number }[] = [];
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      if (!path.endsWith('.js')) return;
      const t = request.timing();
      scripts.push({ path, endedAt: t.startTime + t.responseEnd });
    });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => (window as unknown as { splashPaintedAt?: number }).splashPaintedAt !== undefined);
    const { paintedAt, origin: timeOrigin } = await page.evaluate(() => ({
      paintedAt: (window as unknown as { splashPaintedAt: number }).splashPaintedAt,
      origin: performance.timeOrigin,
    }));
    // Requests still running at the paint are not counted however they end; let them end.
    await page.waitForTimeout(300);
    const before = scripts.filter((s) => s.endedAt <= timeOrigin + paintedAt);
    loads.push({
      kib: before.reduce((sum, s) => sum + gzipOf(s.path.slice(1)), 0) / 1024,
      files: before.map((s) => s.path.replace('/assets/', '')),
      splashMs: paintedAt,
    });
    await context.close();
  }
  return loads;
}
