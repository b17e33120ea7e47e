import type { RateTable } from '../database';
import { RATE_FILE_VERSIONS, rateFileLoader } from './rate-file-cache';

/** The rate files shipped with the app, in import order, and the table each fills. */
export const RATE_FILES: readonly { path: string; table: RateTable }[] = [
  { path: 'assets/raw/planRate.json', table: 'PlanRate' },
  { path: 'assets/raw/planRateDbo.json', table: 'PlanRateDbo' },
  { path: 'assets/raw/planRiderRate.json', table: 'RiderRate' },
  { path: 'assets/raw/singlePlanRate.json', table: 'SinglePlanRate' },
];

/** A rate file as loaded: its text or bytes, and the version they are where the loader knows it. */
export interface LoadedRateFile {
  source: string | ArrayBuffer;
  /** The version the bytes were loaded as; without it the database worker hashes them. */
  version?: string;
}

/** Loads a shipped rate file: its text, or its bytes (moved to the database worker uncopied). */
export type RateAssetLoader = (path: string) => Promise<string | ArrayBuffer | LoadedRateFile>;

let browserLoader: ((path: string) => Promise<ArrayBuffer>) | null = null;

/**
 * The browser's loader: the app's own origin, each version downloaded once into the cache the
 * service worker answers from offline (rate-file-cache.ts). A file the build knows is fetched at
 * the address of its version, so its bytes are that version and need no hashing.
 */
export const fetchRateAsset: RateAssetLoader = async (path) => {
  browserLoader ??= rateFileLoader({
    base: (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/',
    versions: RATE_FILE_VERSIONS,
    caches: typeof caches === 'undefined' ? null : caches,
    fetch: (input, init) => fetch(input, init),
  });
  return { source: await browserLoader(path), version: RATE_FILE_VERSIONS[path] };
};
