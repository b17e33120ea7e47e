import { Log } from '../log';
import { DamagedEntryError, type SecureStore } from './secure-store';

/**
 * The secure store of the web app: every value is encrypted with AES-GCM (256-bit key, a fresh
 * random 96-bit IV for every write, the key name bound in as additional data so a ciphertext
 * cannot be moved to another key) and the ciphertext is kept in IndexedDB.
 *
 * The AES key is generated once per installation as a non-extractable Web Crypto key and the
 * CryptoKey object itself is stored in IndexedDB (structured clone keeps it usable but never
 * exportable), so no script, not even ours, can read the raw key bytes.
 *
 * Damage is contained: an entry that cannot be decrypted fails its read with `DamagedEntryError`
 * (the caller decides what that means), and a stored key that cannot be used is replaced by a new
 * one together with every value sealed under it, so the store starts afresh instead of failing
 * every request.
 */

export const DEFAULT_DATABASE = 'valtora-secure-store';
const VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';
const IV_BYTES = 12;

/** One stored value: the IV and the ciphertext (with its tag). */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  /** The IndexedDB factory; the browser's `indexedDB` unless given. */
  indexedDB?: IDBFactory;
  /** Web Crypto; the platform's `crypto` unless given. */
  crypto?: Crypto;
  /** The database name; one installation uses one. */
  databaseName?: string;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** A key this store can seal and open values with. */
function isUsableKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.type === 'secret' &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function isSealed(value: unknown): value is Sealed {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<Sealed>;
  return v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class WebSecureStore implements SecureStore {
  readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly crypto: Crypto | undefined;
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
    this.databaseName = options.databaseName ?? DEFAULT_DATABASE;
  }

  async read(name: string): Promise<string | null> {
    // The key first: where it had to be replaced, the values sealed under the old one are gone
    // already and this entry reads as absent.
    const key = await this.masterKey();
    const db = await this.open();
    const sealed: unknown = await done(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(name));
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new DamagedEntryError(name, 'not in the stored form');
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) }, key, sealed.data);
    } catch {
      // A changed byte, a ciphertext moved from another key or sealed under another key: the
      // authentication tag does not match.
      throw new DamagedEntryError(name, 'it does not decrypt');
    }
    return decoder.decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.masterKey();
    const iv = this.cryptoApi().getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put({ iv, data } satisfies Sealed, name);
    await committed(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(name);
    await committed(tx);
  }

  /** Closes the database; the next request opens it again. */
  close(): void {
    const db = this.db;
    this.db = null;
    this.key = null;
    void db?.then((d) => d.close()).catch(() => undefined);
  }

  private cryptoApi(): Crypto {
    if (!this.crypto?.subtle) throw new Error('Secure store: Web Crypto is not available (a secure context is needed)');
    return this.crypto;
  }

  private subtle(): SubtleCrypto {
    return this.cryptoApi().subtle;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = this.openDatabase();
      // A failed open is not kept: the next request tries again.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async openDatabase(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory) throw new Error('Secure store: IndexedDB is not available');
    const request = factory.open(this.databaseName, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    };
    const db = await done(request);
    // Another tab upgrading the database must not be blocked by us; we reopen on the next request.
    db.onversionchange = () => {
      db.close();
      this.db = null;
    };
    db.onclose = () => {
      this.db = null;
    };
    return db;
  }

  private masterKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  /**
   * The installation's AES key. A candidate is generated before the transaction (Web Crypto is
   * asynchronous and would let an IndexedDB transaction commit early); inside one read-write
   * transaction the stored key wins when it is usable, so two tabs starting at once still agree on
   * one key. Where the stored key is missing or cannot be used, the candidate takes its place and
   * the values go with the old key in the same transaction: nothing sealed under it can be read.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored: unknown = await done(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
    if (isUsableKey(stored)) return stored;
    const candidate = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction([KEYS, VALUES], 'readwrite');
    const keys = tx.objectStore(KEYS);
    const values = tx.objectStore(VALUES);
    let chosen: CryptoKey = candidate;
    let dropped = 0;
    let damagedKey = false;
    const existing = keys.get(MASTER);
    existing.onsuccess = () => {
      if (isUsableKey(existing.result)) {
        chosen = existing.result;
        return;
      }
      damagedKey = existing.result !== undefined;
      keys.put(candidate, MASTER);
      const count = values.count();
      count.onsuccess = () => {
        dropped = count.result;
        if (dropped > 0) values.clear();
      };
    };
    await committed(tx);
    if (damagedKey || dropped > 0) {
      Log.d(`Secure store: the stored key ${damagedKey ? 'cannot be used' : 'is missing'}; the store starts afresh (${dropped} entries dropped)`);
    }
    return chosen;
  }
}
