// A page for the rate import's browser tests: the app's own import, database worker and secure
// store, driven by the test through `window.rateImport`. Nothing here ships with the app.
import { AppDatabase, RATE_TABLES, type RateTable } from '../../../src/features/calculator/database';
import { runRateImport } from '../../../src/features/calculator/import';
import { StorageManager } from '../../../src/core/store';
import type { ImportOutcome, RateImportPage, TableCounts } from './api';

async function counts(): Promise<TableCounts> {
  const dao = (await AppDatabase.open()).databaseDao;
  const entries = await Promise.all(RATE_TABLES.map(async (table: RateTable) => [table, await dao.count(table)] as const));
  return Object.fromEntries(entries) as TableCounts;
}

async function state(): Promise<Omit<ImportOutcome, 'error'>> {
  return { counts: await counts(), flag: await new StorageManager().readDataKey() };
}

/** One run to its end: every insert it started and the flag's write, or its first failure. */
async function settle(shippedVersions?: Record<string, string>): Promise<string[]> {
  const run = await runRateImport({ shippedVersions });
  await Promise.all([...run.inserts, run.flag]);
  return run.skipped;
}

let lastSkipped: string[] = [];

const page: RateImportPage = {
  storage: async () => (await AppDatabase.open()).storage,
  state,
  async importRates(runs, shipped) {
    const outcomes = await Promise.allSettled(Array.from({ length: runs }, () => settle(shipped)));
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    for (const o of outcomes) if (o.status === 'fulfilled') lastSkipped = o.value;
    // The counts are queued behind every insert started before a failure, so they see them done.
    return { error: failed ? String(failed.reason instanceof Error ? failed.reason.message : failed.reason) : null, ...(await state()) };
  },
  skipped: () => lastSkipped,
  async riderRate(rowId) {
    const rows = await (await AppDatabase.open()).databaseDao.rows('RiderRate');
    const row = rows.find((r) => r.rowId === rowId);
    return row ? (row.premiumRate as number) : null;
  },
};

(window as unknown as { rateImport: RateImportPage }).rateImport = page;
document.getElementById('status')!.textContent = 'ready';
