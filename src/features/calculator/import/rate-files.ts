import type { RateSource, RateTable } from '../database';
import { RATE_FILE_VERSIONS } from './rate-file-cache';

/** The rate files shipped with the app, in import order, and the table each fills. */
export const RATE_FILES: readonly { path: string; table: RateTable }[] = [
  { path: 'assets/raw/planRate.json', table: 'PlanRate' },
  { path: 'assets/raw/planRateDbo.json', table: 'PlanRateDbo' },
  { path: 'assets/raw/planRiderRate.json', table: 'RiderRate' },
  { path: 'assets/raw/singlePlanRate.json', table: 'SinglePlanRate' },
];

/** A rate file as loaded: its text or bytes, or where the database's thread downloads it, and the version they are where the loader knows it. */
export interface LoadedRateFile {
  source: RateSource;
  /** The version the bytes were loaded as; without it the database worker hashes them. */
  version?: string;
}

/** Loads a shipped rate file: its text, or its bytes (moved to the database worker uncopied), or where to download it. */
export type RateAssetLoader = (path: string) => Promise<string | ArrayBuffer | LoadedRateFile>;

/**
 * The browser's loader: the database worker downloads the file itself (rate-worker.ts), from the
 * app's own origin, each version once into the cache the service worker answers from offline. A
 * file the build knows is fetched at the address of its version, so its bytes are that version
 * and need no hashing.
 */
export const fetchRateAsset: RateAssetLoader = async (path) => ({ source: { download: path }, version: RATE_FILE_VERSIONS[path] });
