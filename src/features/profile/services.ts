import { ApiServices, HttpClient } from '../../core/http';
import { StorageManager } from '../../core/store';
import { Routes } from '../../ui/navigation';

/** What the profile tab and the account switcher talk to. */
export interface ProfileServices {
  readonly store: StorageManager;
  /** A fresh API client for each call. */
  readonly api: () => ApiServices;
  readonly routes: Routes;
}

export const defaultServices = (): ProfileServices => ({
  store: new StorageManager(),
  api: () => new ApiServices(new HttpClient()),
  routes: new Routes(),
});

/**
 * Starts a store write without waiting for it: the store carries out requests in issue order,
 * so the next screen's first read sees it. A failed write goes to the debug log.
 */
export function inBackground(write: Promise<unknown>, log: (...parts: unknown[]) => void): void {
  write.catch((e: unknown) => log('Secure store write failed:', e));
}
