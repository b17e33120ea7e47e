/*
 * Stores sealed boxes by name in one IndexedDB object store and the device key in another, without
 * encrypting or decrypting anything itself. Each method first awaits the shared connection from
 * `open`, then runs its own transaction. Reads settle when their request succeeds, while writes
 * settle only once their transaction has committed. Clearing the entries leaves the device key in
 * place.
 */
import type { SealedBox } from './sealer';
import type { Shelf } from './shelf';

/** The kept data's own database, apart from the secure store's. */
export const KEPT_DATABASE = 'valtora-kept-data';
/**
 * `onupgradeneeded` runs only when the database on the device has a lower version, so another
 * object store needs a higher number here.
 */
const VERSION = 1;
const ENTRIES = 'entries';
const KEYS = 'keys';
const DEVICE_KEY = 'device';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request that succeeded can still be undone if its transaction aborts later, so writers wait
 * for `oncomplete`.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Sealed entries in IndexedDB, and the device key that seals them: a non-extractable Web Crypto
 * key kept as the CryptoKey object itself (usable, never exportable).
 */
export class IdbShelf implements Shelf {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share one
   * connection.
   */
  private db: Promise<IDBDatabase> | null = null;
  private readonly factory: IDBFactory;
  private readonly name: string;

  constructor(factory: IDBFactory = globalThis.indexedDB, name = KEPT_DATABASE) {
    this.factory = factory;
    this.name = name;
  }

  async get(name: string): Promise<SealedBox | undefined> {
    const db = await this.open();
    const box: unknown = await done(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(name));
    return isBox(box) ? box : undefined;
  }

  async put(name: string, box: SealedBox): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put(box, name);
    await committed(tx);
  }

  async delete(names: readonly string[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    // All deletions share one transaction, so they take effect together or not at all; a name with
    // no entry is no error.
    for (const n of names) tx.objectStore(ENTRIES).delete(n);
    await committed(tx);
  }

  async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).clear();
    await committed(tx);
  }

  /** The device key, made on first use; two tabs starting at once agree on the one stored first. */
  async deviceKey(make: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const db = await this.open();
    const stored: unknown = await done(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(DEVICE_KEY));
    if (stored instanceof CryptoKey) return stored;
    // Made before the transaction: Web Crypto's wait would let the transaction end early.
    const candidate = await make();
    const tx = db.transaction(KEYS, 'readwrite');
    const keys = tx.objectStore(KEYS);
    let chosen = candidate;
    // Looks again inside the write transaction, since another tab may have stored a key while
    // `make` ran. Write transactions on one store run one after another, so the later tab finds
    // the first key and drops its own candidate.
    const existing = keys.get(DEVICE_KEY);
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) chosen = existing.result;
      else keys.put(candidate, DEVICE_KEY);
    };
    await committed(tx);
    return chosen;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const request = this.factory.open(this.name, VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      };
      this.db = done(request).then((db) => {
        // An open connection would block another tab's upgrade or deletion of the database.
        // Closing it and forgetting the promise lets the next call open afresh.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        return db;
      });
      // A failed opening is not remembered, so the next call tries again; the current caller still
      // gets the rejection.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }
}

function isBox(value: unknown): value is SealedBox {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<SealedBox>;
  return v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}
