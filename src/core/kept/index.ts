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
 * The kept data on this device: IndexedDB sealed under the device's own key. A different key
 * (an app lock's, derived from its PIN) is a different `Sealer` handed to `SealedKeptStore`.
 */
export function deviceKeptStore(factory: IDBFactory = globalThis.indexedDB): KeptStore {
  const shelf = new IdbShelf(factory);
  let key: Promise<CryptoKey> | null = null;
  const deviceKey = () => {
    key ??= shelf.deviceKey(() => newDeviceKey());
    key.catch(() => (key = null));
    return key;
  };
  return new SealedKeptStore(shelf, aesGcmSealer(deviceKey));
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
