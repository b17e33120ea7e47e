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
  /**
   * Starts `runs` imports at once (as the splash may) and waits for all of them to settle. With
   * `shipped`, the imports take those rate file versions as the ones the app ships (as a newer
   * build would carry), instead of this build's.
   */
  importRates(runs: number, shipped?: Record<string, string>): Promise<ImportOutcome>;
  /** The stored premium rate of the rider rate row with this row id (null when there is none). */
  riderRate(rowId: number): Promise<number | null>;
  /** The files the last run to complete left alone because the tables held their version. */
  skipped(): string[];
}
