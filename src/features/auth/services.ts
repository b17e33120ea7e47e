import { StorageManager } from '../../core/store';
import { ApiServices, HttpClient } from '../../core/http';
import { Log } from '../../core/log';

/** A fresh API client for one call (every call gets its own HTTP client). */
export type ApiFactory = () => ApiServices;

export const newApi: ApiFactory = () => new ApiServices(new HttpClient());

export function newStore(): StorageManager {
  return new StorageManager();
}

/**
 * Starts a store write without waiting for it. The store carries out requests in issue order, so
 * a later read sees it; a failure is logged rather than left unhandled.
 */
export function inBackground(write: Promise<unknown>): void {
  write.catch((e: unknown) => Log.d('Secure store write failed:', e));
}
