import { RATE_FILE_VERSIONS, rateFileLoader } from '../import/rate-file-cache';

/**
 * Loads a text asset shipped with the app by its path ("assets/raw/planchild.json"). The browser
 * fetches it from the app's own origin at the address of its version, once per version, into the
 * cache the service worker answers from offline (as the rate files are); tests hand in a loader
 * that reads the file from disk.
 */
export type AssetLoader = (path: string) => Promise<string>;

const download = rateFileLoader({
  base: (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/',
  versions: RATE_FILE_VERSIONS,
  caches: typeof caches === 'undefined' ? null : caches,
  fetch: (input, init) => fetch(input, init),
});

export const fetchAsset: AssetLoader = async (path) => new TextDecoder().decode(await download(path));
