/*
 * Plays two starts of the app over one fake IndexedDB: `firstStart` fills the database, a test
 * then alters its raw records, and `nextStart` puts a new store over it behind every
 * `StorageManager`. The first group damages single entries, which must cost only those entries and
 * one log line each. The second group replaces or removes the store's own key, where a key that
 * cannot be used makes the store drop everything at once. Log lines are collected in `lines`, and
 * their exact number tells the two kinds of recovery apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { Log } from '../log';
import { damageEntry, entryDamage, rawDelete, rawGet, rawPut } from './damage-fixture';
import { StorageKeys, StorageManager, setSecureStore, storeIdle } from './storage-manager';
import { WebSecureStore } from './web-secure-store';

// Damage done to the web store's IndexedDB between two starts: the next start meets it through a
// new store over the same database, with real Web Crypto.

let factory: IDBFactory;
/**
 * Log lines since the test began; the count shows how often something was dropped.
 */
let lines: string[];

beforeEach(() => {
  // A new factory is an empty set of databases, so damage from one test cannot reach the next.
  factory = new IDBFactory();
  lines = [];
  Log.setSink((line) => lines.push(line));
});

afterEach(async () => {
  // The queue is drained while the sink is still set, so the log lines of late requests do not
  // escape it.
  await storeIdle();
  Log.setSink(null);
});

/** Every key with a value, as after a login on a phone that has seen the introduction. */
const everyKey: Record<string, string> = {
  TOKEN: 'eyJ.token',
  ISDATAINITIALIZED: 'true',
  ISFIRSTTIME: 'true',
  ISLOGIN: 'true',
  USERNAME: '9800000002',
  USERFULLNAME: 'Sita Sharma',
  KYCNO: 'K-77',
  AGENTPROFILE: '{"fullName":"Sita Sharma"}',
  POLICYNO: 'P-100',
  AGENTCODE: 'A-7',
  ACCOUNTTYPE: 'Agent',
};

async function firstStart(): Promise<void> {
  const store = new WebSecureStore({ indexedDB: factory });
  // Written straight through the adapter, without a `StorageManager`, so the app-wide adapter is
  // not touched until `nextStart`.
  for (const [key, value] of Object.entries(everyKey)) await store.write(key, value);
  store.close();
}

/** The next start: a new store over the same database behind every StorageManager. */
function nextStart(): WebSecureStore {
  const store = new WebSecureStore({ indexedDB: factory });
  // The store is also returned, so that a test can read it directly and see what the manager's
  // recovery would otherwise hide.
  setSecureStore(store);
  return store;
}

/** What every key reads as through a store of its own (no StorageManager in between). */
async function readAll(store: WebSecureStore): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  // By the `SecureStore` contract a damaged entry makes `read` fail instead of giving null, so
  // this loop finishes only when no damaged entry is left.
  for (const key of Object.keys(everyKey)) out[key] = await store.read(key);
  return out;
}

/**
 * Ten rows for eleven keys: ACCOUNTTYPE can be saved but has no reader in `StorageManager`. The
 * first test below fails when a key is added to `StorageKeys` without a row here.
 */
const readers: [string, (s: StorageManager) => Promise<string | null>][] = [
  ['TOKEN', (s) => s.readToken()],
  ['ISDATAINITIALIZED', (s) => s.readDataKey()],
  ['ISFIRSTTIME', (s) => s.readIsFirstTime()],
  ['ISLOGIN', (s) => s.readIslogin()],
  ['USERNAME', (s) => s.readUser()],
  ['USERFULLNAME', (s) => s.readUserName()],
  ['KYCNO', (s) => s.readKcyNo()],
  ['AGENTPROFILE', (s) => s.readProfile()],
  ['POLICYNO', (s) => s.readPolicyNo()],
  ['AGENTCODE', (s) => s.readAgentCode()],
];

describe('a damaged entry', () => {
  it('the table of damage covers every key the app reads', () => {
    expect(new Set(readers.map(([key]) => key))).toEqual(new Set(Object.values(StorageKeys).filter((k) => k !== 'ACCOUNTTYPE')));
  });

  it.each(Object.keys(entryDamage))('%s: reads as absent, is removed, one log line; the other keys keep their values', async (how) => {
    await firstStart();
    await damageEntry(factory, 'ISFIRSTTIME', how);
    const store = nextStart();
    // This read must come first, because it is what removes the damaged entry.
    expect(await new StorageManager().readIsFirstTime()).toBeNull();
    // Looks at the raw record: a null from the reader alone would not show that the entry is gone
    // from the database.
    expect(await rawGet(factory, 'values', 'ISFIRSTTIME')).toBeUndefined();
    expect(lines).toEqual(['Secure store: ISFIRSTTIME could not be read and was removed; it counts as absent']);
    expect(await readAll(store)).toEqual({ ...everyKey, ISFIRSTTIME: null });
    // Written again, it reads back.
    await new StorageManager().saveIsFirstTime();
    expect(await new StorageManager().readIsFirstTime()).toBe('true');
  });

  it.each(readers)('%s damaged: its reader yields nothing, and a read after the removal logs nothing more', async (key, read) => {
    await firstStart();
    await damageEntry(factory, key, 'one byte of the ciphertext flipped');
    nextStart();
    expect(await read(new StorageManager())).toBeNull();
    // The first read removed the entry, so this one meets a plain absent key and must not log; the
    // count stays at 1.
    expect(await read(new StorageManager())).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(key);
  });

  it('a ciphertext moved under another key is damage of that key only', async () => {
    await firstStart();
    // The POLICYNO record is copied, not taken away. It does not open under AGENTCODE, while the
    // original still reads as "P-100".
    await rawPut(factory, 'values', 'AGENTCODE', await rawGet(factory, 'values', 'POLICYNO'));
    nextStart();
    const storage = new StorageManager();
    expect([await storage.readAgentCode(), await storage.readPolicyNo()]).toEqual([null, 'P-100']);
  });

  it('a store that fails (not a damaged entry) still fails the read', async () => {
    // This failure is no `DamagedEntryError`, so `readEntry` passes it on without removing or
    // logging anything. Treating it as absent would make a broken store look like a fresh install.
    setSecureStore(new WebSecureStore({ indexedDB: undefined as unknown as IDBFactory }));
    await expect(new StorageManager().readIslogin()).rejects.toThrow('IndexedDB is not available');
    expect(lines).toEqual([]);
  });
});

describe('a store key that cannot be used', () => {
  // Functions rather than ready keys, so each key is generated inside its own test. The cases are
  // a value that is no key, an AES-GCM key without the decrypt usage, and keys of two other
  // algorithms.
  const replacements: [string, () => Promise<unknown>][] = [
    ['overwritten with a string', async () => 'not a key'],
    ['a key that may only encrypt', () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt'])],
    ['a key of another algorithm', () => crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt'])],
    ['a signing key', () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify'])],
  ];

  it.each(replacements)('%s: the store starts afresh with a new key, one log line, and works', async (_name, replacement) => {
    await firstStart();
    await rawPut(factory, 'keys', 'master', await replacement());
    const store = nextStart();
    expect(await new StorageManager().readDataKey()).toBeNull();
    // All 11 entries of `everyKey` go in one step with one line, not one line per entry as with
    // single damage.
    expect(lines).toEqual(['Secure store: the stored key cannot be used; the store starts afresh (11 entries dropped)']);
    expect(Object.values(await readAll(store)).every((v) => v === null)).toBe(true);
    // The raw record shows that the unusable key was really replaced in the database, and by one
    // of the right algorithm.
    const key = await rawGet(factory, 'keys', 'master');
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).algorithm.name).toBe('AES-GCM');

    await new StorageManager().saveIslogin('true');
    store.close();
    // The new key stays: the start after that reads what was written, with nothing dropped.
    nextStart();
    expect(await new StorageManager().readIslogin()).toBe('true');
    // Still the one line from the start before; a second loss of the key would have added another.
    expect(lines).toHaveLength(1);
  });

  it('a key that is gone: the values sealed under it are dropped with it', async () => {
    await firstStart();
    await rawDelete(factory, 'keys', 'master');
    const store = nextStart();
    // Read without a `StorageManager`, so the nulls prove that the store itself dropped the
    // values; entries merely left unreadable would make `readAll` fail.
    expect(await readAll(store)).toEqual(Object.fromEntries(Object.keys(everyKey).map((k) => [k, null])));
    expect(lines).toEqual(['Secure store: the stored key is missing; the store starts afresh (11 entries dropped)']);
  });

  it('another usable key in its place: every entry reads as absent and is removed one by one', async () => {
    await firstStart();
    // This key has the right algorithm and usages, so the store keeps it, and the mismatch shows
    // only when each entry fails to open.
    await rawPut(factory, 'keys', 'master', await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
    nextStart();
    const storage = new StorageManager();
    for (const [, read] of readers) expect(await read(storage)).toBeNull();
    // Ten readers give ten lines; ACCOUNTTYPE is not read here and so adds none.
    expect(lines).toHaveLength(readers.length);
    await storage.saveToken('fresh');
    expect(await storage.readToken()).toBe('fresh');
  });

  it('a fresh install logs nothing', async () => {
    nextStart();
    expect(await new StorageManager().readDataKey()).toBeNull();
    // Here too no key is stored, but there are no entries to lose, so the missing key is not
    // reported.
    expect(lines).toEqual([]);
  });
});
