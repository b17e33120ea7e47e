/// <reference lib="webworker" />
import { serveCalls } from '../../../core/sqlite/rpc';
import { RATE_FILE_VERSIONS, rateFileLoader } from '../import/rate-file-cache';
import { RateService, type RateCall } from './rate-service';

// The database worker: holds the app's one connection per database file and answers the
// DatabaseDao's calls in order. It downloads the rate files itself, from the app's origin, each
// version once into the cache the service worker also answers from (rate-file-cache.ts).
const download = rateFileLoader({
  base: (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/',
  versions: RATE_FILE_VERSIONS,
  caches: typeof caches === 'undefined' ? null : caches,
  fetch: (input, init) => fetch(input, init),
});
const service = new RateService(download);
serveCalls<RateCall>((call) => service.handle(call));
