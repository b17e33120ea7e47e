/*
 * Exercises `WebSecureStore` directly, without `StorageManager`, over a fake IndexedDB and real
 * Web Crypto. Some tests use only its requests; others open the same database beside it through
 * `rawDump` or `req` to see what is really stored, or to alter it. `bytesOf` and `contains` then
 * search those raw records for readable text. Each test makes its own `IDBFactory`, or none, so no
 * state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebSecureStore, DEFAULT_DATABASE } from './web-secure-store';

/**
 * The handlers are attached in the same turn in which the request is made, before its event can
 * fire, so no result is missed.
 */
function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Opens the store's database directly, as an attacker with disk access would see it. */
async function rawDump(factory: IDBFactory): Promise<Record<string, unknown[]>> {
  // Opened without a version, which takes the database as it is. On a factory without that
  // database this would create an empty one, so a store must have written first.
  const db = await req(factory.open(DEFAULT_DATABASE));
  const out: Record<string, unknown[]> = {};
  for (const name of Array.from(db.objectStoreNames)) {
    const store = db.transaction(name, 'readonly').objectStore(name);
    // Keys and values of a store end up in one flat array, so callers must filter by type. The
    // second request is made as soon as the first succeeds, while the transaction is still active.
    out[name] = [...(await req(store.getAllKeys())), ...(await req(store.getAll()))];
  }
  db.close();
  return out;
}

function bytesOf(value: unknown): Uint8Array[] {
  // The two binary cases must come before the object case: `Object.values` gives only numbers for
  // a `Uint8Array` and nothing for an `ArrayBuffer`, so their bytes would silently drop out of the
  // search.
  if (value instanceof Uint8Array) return [value];
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The bound keeps the needle inside the haystack: with 5 bytes and a needle of 3, i runs from 0
  // to 2. The first differing byte moves on to the next start.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebSecureStore', () => {
  it('reads back what it wrote, overwrites, deletes, and yields null for an absent key', async () => {
    const store = new WebSecureStore({ indexedDB: new IDBFactory() });
    expect(await store.read('TOKEN')).toBeNull();
    await store.write('TOKEN', 'first');
    await store.write('TOKEN', 'second ✓ नेपाल');
    expect(await store.read('TOKEN')).toBe('second ✓ नेपाल');
    await store.write('EMPTY', '');
    // An empty text is a stored value and must not be confused with null, which means absent.
    expect(await store.read('EMPTY')).toBe('');
    await store.delete('TOKEN');
    await store.delete('NEVER');
    expect(await store.read('TOKEN')).toBeNull();
  });

  it('keeps its values across a reload (a new store over the same database)', async () => {
    const factory = new IDBFactory();
    const before = new WebSecureStore({ indexedDB: factory });
    await before.write('ISFIRSTTIME', 'true');
    before.close();
    const after = new WebSecureStore({ indexedDB: factory });
    expect(await after.read('ISFIRSTTIME')).toBe('true');
  });

  it('holds no plaintext in IndexedDB and a fresh IV for every write', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore({ indexedDB: factory });
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
    await store.write('TOKEN', secret);
    await store.write('AGENTPROFILE', `{"fullName":"Sita Sharma","token":"${secret}"}`);
    const dump = await rawDump(factory);

    // The entry names in the dump are strings, so this filter leaves the two sealed records.
    const stored = dump.values.filter((v) => typeof v === 'object') as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(stored).toHaveLength(2);
    for (const needle of [secret, 'Sita Sharma', 'secret-token']) {
      const bytes = new TextEncoder().encode(needle);
      for (const chunk of Object.values(dump).flat().flatMap(bytesOf)) expect(contains(chunk, bytes)).toBe(false);
    }
    expect(stored[0].iv).not.toEqual(stored[1].iv);

    // The same text under the same key again: AES-GCM must not reuse an IV under one key, even for
    // equal input.
    await store.write('TOKEN', secret);
    const again = (await rawDump(factory)).values.filter((v) => typeof v === 'object') as { iv: Uint8Array }[];
    const ivs = new Set([...stored, ...again].map((v) => Array.from(v.iv).join(',')));
    // Four IVs are collected, but AGENTPROFILE's is in both dumps, leaving three: its own and one
    // for each TOKEN write. A reused IV would make it fewer.
    expect(ivs.size).toBe(3);
  });

  it('keeps a non-extractable CryptoKey in the database', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore({ indexedDB: factory }).write('TOKEN', 'x');
    const dump = await rawDump(factory);
    const key = dump.keys.find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // The key object can be used for sealing, but Web Crypto refuses to hand out its bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a ciphertext moved under another key name', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore({ indexedDB: factory });
    await store.write('POLICYNO', 'P-100');
    const db = await req(factory.open(DEFAULT_DATABASE));
    const sealed = await req(db.transaction('values', 'readonly').objectStore('values').get('POLICYNO'));
    const tx = db.transaction('values', 'readwrite');
    tx.objectStore('values').put(sealed, 'AGENTCODE');
    // The altered record counts only once the transaction has completed, so the test waits for
    // that before the store reads it.
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
    await expect(store.read('AGENTCODE')).rejects.toThrow();
    expect(await store.read('POLICYNO')).toBe('P-100');
  });

  it('lets two stores opened at once on a fresh database agree on one key', async () => {
    const factory = new IDBFactory();
    const a = new WebSecureStore({ indexedDB: factory });
    const b = new WebSecureStore({ indexedDB: factory });
    // Both stores find no key at first. If each kept its own, the crosswise reads below would fail
    // to open the other's entry.
    await Promise.all([a.write('USERNAME', '9800000001'), b.write('KYCNO', 'K-1')]);
    expect(await a.read('KYCNO')).toBe('K-1');
    expect(await b.read('USERNAME')).toBe('9800000001');
    expect((await rawDump(factory)).keys.filter((v) => v instanceof CryptoKey)).toHaveLength(1);
  });

  it('fails its requests with a clear message where IndexedDB is missing', async () => {
    // Creating the store must not throw; the failure belongs to the request.
    const store = new WebSecureStore({ indexedDB: undefined as unknown as IDBFactory });
    // globalThis.indexedDB is absent in Node, so the default falls through to nothing.
    await expect(store.read('TOKEN')).rejects.toThrow('IndexedDB is not available');
  });
});
