import type { RateTable } from '../../../src/features/calculator/database';

/** Row count of each rate table. */
export type TableCounts = Record<RateTable, number>;

/** What one import run came to in the page. */
export interface ImportOutcome {
  /** The run's failure message; null when every insert and the flag's write completed. */
  error: string | null;
  counts: TableCounts;
  /** "ISDATAINITIALIZED" as read from the secure store afterwards. */
  flag: string | null;
}

/** What the rate import page offers the browser tests, as `window.rateImport`. */
export interface RateImportPage {
  /** "opfs-sahpool" when the rate database persists, "memory" otherwise. */
  storage(): Promise<string>;
  /** The tables' counts and the flag as they are now, without importing. */
  state(): Promise<Omit<ImportOutcome, 'error'>>;
  /** Starts `runs` imports at once (as the splash may) and waits for all of them to settle. */
  importRates(runs: number): Promise<ImportOutcome>;
}
