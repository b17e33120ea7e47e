import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { RATE_FILES } from '../src/features/calculator/import/rate-files';
import { buildPage, projectRoot, removeDir, serveStatic, type StaticServer } from './harness/static-page';
import type { ImportOutcome, RateImportPage, TableCounts } from './harness/rate-import/api';
import { rateFileVersions } from '../tools/rate-file-versions';

// The rate import in Chromium, on the app's own database worker (SQLite over opfs-sahpool) and
// encrypted secure store, through a small page of its own built here: the app's bundle carries
// no test hooks. The page's origin is a static server of this file's, so these tests share no
// storage with the other journeys.

// One build and one server for the file: its tests run one after another in one worker.
test.describe.configure({ mode: 'default' });

let outDir = '';
let server: StaticServer;

test.beforeAll(async () => {
  outDir = await buildPage(join(projectRoot, 'e2e/harness/rate-import'), 'rate-import-page');
  server = await serveStatic([outDir, join(projectRoot, 'public')]);
});

test.afterAll(async () => {
  await server?.close();
  if (outDir) removeDir(outDir);
});

/** Rows each shipped rate file holds (every row has its own "rowId"), by table. */
const shipped = Object.fromEntries(
  RATE_FILES.map(({ path, table }) => {
    const rows = JSON.parse(readFileSync(join(projectRoot, 'public', path), 'utf8')) as { rowId?: number }[];
    return [table, new Set(rows.map((r) => r.rowId ?? 0)).size];
  }),
) as TableCounts;

const empty = Object.fromEntries(RATE_FILES.map(({ table }) => [table, 0])) as TableCounts;

async function openPage(page: Page): Promise<void> {
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${server.origin}/`);
  await expect(page.locator('#status')).toHaveText('ready');
  expect(await page.evaluate(() => (window as unknown as { rateImport: RateImportPage }).rateImport.storage())).toBe('opfs-sahpool');
}

function importRates(page: Page, runs = 1, shippedVersions?: Record<string, string>): Promise<ImportOutcome> {
  return page.evaluate(([n, v]) => (window as unknown as { rateImport: RateImportPage }).rateImport.importRates(n, v), [runs, shippedVersions] as const);
}

function state(page: Page): Promise<Omit<ImportOutcome, 'error'>> {
  return page.evaluate(() => (window as unknown as { rateImport: RateImportPage }).rateImport.state());
}

test.describe('rate import', () => {
  test('fills the four tables with the shipped files and writes the flag; a reload and a second import change nothing', async ({ page }) => {
    await openPage(page);
    expect(await state(page)).toEqual({ counts: empty, flag: null });
    expect(shipped.PlanRate).toBeGreaterThan(0);

    expect(await importRates(page)).toEqual({ error: null, counts: shipped, flag: 'true' });

    // A second start: a new page load on the same origin and profile finds the stored tables.
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    expect(await page.evaluate(() => (window as unknown as { rateImport: RateImportPage }).rateImport.storage())).toBe('opfs-sahpool');
    expect(await state(page)).toEqual({ counts: shipped, flag: 'true' });
    expect(await importRates(page)).toEqual({ error: null, counts: shipped, flag: 'true' });

    // And once more in a new tab after this one has gone.
    const next = await page.context().newPage();
    await page.close();
    await openPage(next);
    expect(await importRates(next)).toEqual({ error: null, counts: shipped, flag: 'true' });
  });

  test('two imports started at once leave the same tables as one', async ({ page }) => {
    await openPage(page);
    expect(await importRates(page, 2)).toEqual({ error: null, counts: shipped, flag: 'true' });
  });

  const rider = RATE_FILES.find((f) => f.table === 'RiderRate')!.path;
  const riderRows = () => JSON.parse(readFileSync(join(projectRoot, 'public', rider), 'utf8')) as Record<string, unknown>[];
  for (const [name, body] of [
    ['an element whose rate is a text that is not a number', () => JSON.stringify(riderRows().map((r, i) => (i === 100 ? { ...r, premiumRate: 'three' } : r)))],
    ['text that is not JSON', () => '[{"rowId": 1, "planId":'],
    ['nothing but a "Not Found" reply', null],
  ] as const) {
    test(`a rider rate file with ${name} stops the import there: the files before it stored, it and the next not, no flag`, async ({ page }) => {
      await page.route(`**/${rider}`, (route) =>
        route.fulfill(body ? { status: 200, contentType: 'application/json', body: body() } : { status: 404, body: 'Not Found' }),
      );
      await openPage(page);
      const outcome = await importRates(page);
      expect(outcome.error).toContain(rider);
      expect(outcome).toMatchObject({ counts: { ...shipped, RiderRate: 0, SinglePlanRate: 0 }, flag: null });

      // The next start, with the file mended, completes the tables and writes the flag.
      await page.unrouteAll();
      await page.reload();
      await expect(page.locator('#status')).toHaveText('ready');
      expect(await state(page)).toEqual({ counts: { ...shipped, RiderRate: 0, SinglePlanRate: 0 }, flag: null });
      expect(await importRates(page)).toEqual({ error: null, counts: shipped, flag: 'true' });
    });
  }

  // A start while the previous session's database worker is still inside a file's insert (a
  // reload during the first import) finds the persistent pool held until that insert ends. It
  // waits for the pool instead of running on memory, whose import would write the flag over
  // persistent tables that the first session never finished.
  test('a reload during an insert: the next session still stores persistently, and the flag never outruns the tables', async ({ page }) => {
    await openPage(page);
    // The second file is asked for once the first file's insert has been handed to the worker:
    // reload right then, with that insert running.
    let reloading: Promise<unknown> | undefined;
    await page.route(`**/${RATE_FILES[1].path}`, async (route) => {
      reloading ??= page.reload();
      await route.abort().catch(() => {});
    });
    void page.evaluate(() => (window as unknown as { rateImport: RateImportPage }).rateImport.importRates(1)).catch(() => {});
    await expect.poll(() => reloading !== undefined).toBe(true);
    await reloading;
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await expect(page.locator('#status')).toHaveText('ready');
    expect(await importRates(page)).toEqual({ error: null, counts: shipped, flag: 'true' });

    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    expect(await state(page)).toEqual({ counts: shipped, flag: 'true' });
  });

  test('a later start loads no unchanged rate file; a changed file in a newer build still reaches the tables, by the same rules', async ({ page }) => {
    const rateRequests: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname.slice(1);
      if (RATE_FILES.some((f) => f.path === path)) rateRequests.push(path);
    });
    // The versions the app's build writes in for the shipped files (this page is built without).
    const built = rateFileVersions(join(projectRoot, 'public'));
    await openPage(page);
    expect(await importRates(page, 1, built)).toEqual({ error: null, counts: shipped, flag: 'true' });
    expect(rateRequests).toEqual(RATE_FILES.map((f) => f.path));

    // A later start with the same files: none is even loaded, the tables stay, the flag is written.
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    rateRequests.length = 0;
    expect(await importRates(page, 1, built)).toEqual({ error: null, counts: shipped, flag: 'true' });
    expect(rateRequests).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { rateImport: RateImportPage }).rateImport.skipped())).toEqual(RATE_FILES.map((f) => f.path));

    // A newer build ships a rider file with two more rates under new row ids, and one stored
    // row's rate changed: its version differs, so it is loaded and imported; the new rows are
    // added and the stored row keeps its rate, as every import does.
    const rows = riderRows();
    const maxId = Math.max(...rows.map((r) => r.rowId as number));
    const newer = JSON.stringify([{ ...rows[0], premiumRate: 999 }, ...rows.slice(1), { ...rows[0], rowId: maxId + 1 }, { ...rows[1], rowId: maxId + 2 }]);
    const versions = { ...built, [rider]: createHash('sha256').update(newer).digest('hex').slice(0, 16) };
    await page.route(`**/${rider}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: newer }));
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    rateRequests.length = 0;
    expect(await importRates(page, 1, versions)).toEqual({ error: null, counts: { ...shipped, RiderRate: shipped.RiderRate + 2 }, flag: 'true' });
    expect(rateRequests).toEqual([rider]);
    const firstRate = await page.evaluate(() => (window as unknown as { rateImport: RateImportPage }).rateImport.riderRate(1));
    expect(firstRate).toBe(rows.find((r) => r.rowId === 1)!.premiumRate);

    // And the start after that finds the newer version stored: nothing loaded again.
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    rateRequests.length = 0;
    expect(await importRates(page, 1, versions)).toEqual({ error: null, counts: { ...shipped, RiderRate: shipped.RiderRate + 2 }, flag: 'true' });
    expect(rateRequests).toEqual([]);
  });
});
