import type { KeptStore } from './kept-store';
import { SealedKeptStore } from './kept-store';
import { MemoryShelf } from './shelf';
import { aesGcmSealer, newDeviceKey } from './sealer';
import { IdbShelf } from './idb-shelf';

export { SealedKeptStore, KEPT_POLICIES, type KeptStore, type KeptEntry } from './kept-store';
export { aesGcmSealer, newDeviceKey, type Sealer, type SealedBox } from './sealer';
export { MemoryShelf, type Shelf } from './shelf';
export { IdbShelf, KEPT_DATABASE } from './idb-shelf';

/**
 * Another key to seal the kept data with instead of the device's (the app lock's data key while
 * the lock is on; it may wait while the lock is closed), or null for the device's own.
 */
export type KeyInstead = () => Promise<CryptoKey | null>;

/**
 * The kept data on this device: IndexedDB sealed under the device's own key, or under the key
 * `instead` gives while it gives one (the app lock's; `KeptStore.rekey` moves the data across).
 */
export function deviceKeptStore(factory: IDBFactory = globalThis.indexedDB, instead: KeyInstead = async () => null): KeptStore {
  const shelf = new IdbShelf(factory);
  let key: Promise<CryptoKey> | null = null;
  const deviceKey = () => {
    key ??= shelf.deviceKey(() => newDeviceKey());
    key.catch(() => (key = null));
    return key;
  };
  return new SealedKeptStore(shelf, aesGcmSealer(async () => (await instead()) ?? deviceKey()));
}

/** Where nothing is set (the unit tests): kept in memory under a fresh key. */
function memoryKeptStore(): KeptStore {
  let key: Promise<CryptoKey> | null = null;
  return new SealedKeptStore(new MemoryShelf(), aesGcmSealer(() => (key ??= newDeviceKey())));
}

let current: KeptStore | null = null;

/** The kept-data store the app's root chose (one in memory until it chooses). */
export function getKeptStore(): KeptStore {
  current ??= memoryKeptStore();
  return current;
}

export function setKeptStore(store: KeptStore): void {
  current = store;
}
