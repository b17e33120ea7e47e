/**
 * `npm run bench`: builds the benchmark page with Vite into a temp folder, serves it with the
 * shipped assets, opens it in Debian's Chromium (headless, fresh profile) and prints the figures.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { buildPage, projectRoot, removeDir, serveStatic } from '../e2e/harness/static-page.ts';

const outDir = await buildPage(join(projectRoot, 'bench/browser'), 'bench');
const profile = mkdtempSync(join(tmpdir(), 'valtora-bench-profile-'));
const server = await serveStatic([outDir, join(projectRoot, 'public')]);

const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await context.newPage();
  page.on('console', (m) => console.error('[page]', m.text()));
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${server.origin}/`);
  await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult !== undefined, null, { timeout: 600_000 });
  const result = await page.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult);
  console.log(JSON.stringify(result, null, 2));
} finally {
  await context.close();
  await server.close();
  removeDir(outDir);
  rmSync(profile, { recursive: true, force: true });
}
