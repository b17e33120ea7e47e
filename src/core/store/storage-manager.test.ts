/*
 * Checks which key each tabled `StorageManager` method uses, and that requests run in issue order
 * even when callers do not wait, a write fails or the adapter changes. The queue and the adapter
 * are module-level state shared by all managers, so each test starts with its own
 * `MemorySecureStore` and drains the queue at its end. The `keyed` table drives the save, read and
 * remove tests. The ordering tests put the encrypted web store in place instead, because its
 * requests take several asynchronous steps and could overtake one another without the queue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { StorageManager, StorageKeys, setSecureStore, storeIdle } from './storage-manager';
import { WebSecureStore } from './web-secure-store';
import { MemorySecureStore } from './memory-secure-store';
import type { SecureStore } from './secure-store';

type Save = (s: StorageManager, v: string | null | undefined) => Promise<void>;
type Read = (s: StorageManager) => Promise<string | null>;

// Every operation with a value, its reader (if any) and the key it must use.
const keyed: [string, Save, Read | null, string][] = [
  ['saveToken', (s, v) => s.saveToken(v), (s) => s.readToken(), 'TOKEN'],
  ['saveIslogin', (s, v) => s.saveIslogin(v), (s) => s.readIslogin(), 'ISLOGIN'],
  ['saveUser', (s, v) => s.saveUser(v), (s) => s.readUser(), 'USERNAME'],
  ['saveUserName', (s, v) => s.saveUserName(v), (s) => s.readUserName(), 'USERFULLNAME'],
  ['saveKycNo', (s, v) => s.saveKycNo(v), (s) => s.readKcyNo(), 'KYCNO'],
  ['saveProfile', (s, v) => s.saveProfile(v), (s) => s.readProfile(), 'AGENTPROFILE'],
  ['savePolicyNo', (s, v) => s.savePolicyNo(v), (s) => s.readPolicyNo(), 'POLICYNO'],
  ['saveAgentCode', (s, v) => s.saveAgentCode(v), (s) => s.readAgentCode(), 'AGENTCODE'],
  ['saveAccountType', (s, v) => s.saveAccountType(v), null, 'ACCOUNTTYPE'],
  ['saveSavedQuotes', (s, v) => s.saveSavedQuotes(v), (s) => s.readSavedQuotes().then((r) => r.text), 'SAVEDQUOTES'],
  ['saveSavedQuote', (s, v) => s.saveSavedQuote(3, v), (s) => s.readSavedQuote(3).then((r) => r.text), 'SAVEDQUOTE3'],
];

/**
 * Reassigned for each test; the assertions look here, past the manager, at what was really stored.
 */
let memory: MemorySecureStore;

beforeEach(() => {
  memory = new MemorySecureStore();
  setSecureStore(memory);
});

afterEach(async () => {
  // Some tests leave requests unawaited; draining the queue keeps them from running on into the
  // next test.
  await storeIdle();
});

describe('StorageManager keys', () => {
  it('has exactly the eleven keys', () => {
    // The set folds equal values, so two names sharing one key string would give 10 here.
    expect(new Set(Object.values(StorageKeys)).size).toBe(11);
  });

  it.each(keyed)('%s stores under its key and its reader reads it back', async (_name, save, read, key) => {
    const store = new StorageManager();
    await save(store, 'v-1');
    // Comparing the whole contents also proves that no second key was written.
    expect(memory.entries()).toEqual({ [key]: 'v-1' });
    if (read) expect(await read(store)).toBe('v-1');
  });

  // Each of the 11 rows becomes two cases, one with null and one with undefined, so 22 in all.
  // Name and absent value come first because the title's two `%s` take the first two arguments.
  it.each(keyed.flatMap(([name, save, read, key]) => [
    [name, null, save, read, key] as const,
    [name, undefined, save, read, key] as const,
  ]))('%s with %s removes the key', async (_name, absent, save, read, key) => {
    const store = new StorageManager();
    // A value is stored first, so that the missing key below is the work of the removal and not of
    // a store that was empty anyway.
    await save(store, 'v-1');
    await save(store, absent);
    expect(memory.entries()).not.toHaveProperty(key);
    if (read) expect(await read(store)).toBeNull();
  });

  it('writes "true" for the two first-run flags, which read as nothing on a fresh install', async () => {
    const store = new StorageManager();
    expect(await store.readDataKey()).toBeNull();
    expect(await store.readIsFirstTime()).toBeNull();
    await store.saveDataKey();
    await store.saveIsFirstTime();
    expect(memory.entries()).toEqual({ ISDATAINITIALIZED: 'true', ISFIRSTTIME: 'true' });
    expect(await store.readDataKey()).toBe('true');
    expect(await store.readIsFirstTime()).toBe('true');
  });

  it('delete removes "POLICYNO" and leaves every other key alone', async () => {
    const store = new StorageManager();
    const all = Object.fromEntries(Object.values(StorageKeys).map((k) => [k, `value of ${k}`]));
    // The manager already exists, yet it uses the new adapter, since it looks the adapter up at
    // each call. `memory` is reassigned in the same step so that the assertion reads the same
    // store.
    setSecureStore((memory = new MemorySecureStore(all)));
    await store.delete();
    const { POLICYNO: _gone, ...rest } = all;
    expect(memory.entries()).toEqual(rest);
    expect(await store.readPolicyNo()).toBeNull();
  });
});

describe('StorageManager ordering (over the encrypted web store)', () => {
  beforeEach(() => {
    setSecureStore(new WebSecureStore({ indexedDB: new IDBFactory() }));
  });

  it('lets a read see a write whose caller did not wait for it', async () => {
    const store = new StorageManager();
    void store.saveIslogin('true');
    void store.saveIslogin('false');
    expect(await new StorageManager().readIslogin()).toBe('false');
  });

  it('keeps a thousand interleaved unawaited writes, removals and reads in issue order', async () => {
    const managers = [new StorageManager(), new StorageManager(), new StorageManager()];
    const reads: Promise<string | null>[] = [];
    const expected: (string | null)[] = [];
    for (let i = 0; i < 1000; i++) {
      const m = managers[i % managers.length];
      // A removal comes at i = 3, 10, 17 and so on; there the read must give null, while i = 4
      // must give "token-4".
      const value = i % 7 === 3 ? null : `token-${i}`;
      void m.saveToken(value);
      if (i % 2 === 0) void m.saveUser(`98${i}`);
      // The read goes through a different manager than the write, so only a queue shared by all
      // instances can make the results match.
      reads.push(managers[(i + 1) % managers.length].readToken());
      expected.push(value);
    }
    // Issued before anything is awaited, so it is queued behind all the writes; the last even i is
    // 998, hence "98998".
    const userRead = managers[0].readUser();
    expect(await Promise.all(reads)).toEqual(expected);
    expect(await userRead).toBe('98998');
  });
});

describe('StorageManager failures', () => {
  it('fails only the request that met the failure; later requests still run in order', async () => {
    const failing: SecureStore = {
      read: (key) => memory.read(key),
      write: (key, value) => (value === 'bad' ? Promise.reject(new Error('disk full')) : memory.write(key, value)),
      delete: (key) => memory.delete(key),
    };
    setSecureStore(failing);
    const store = new StorageManager();
    void store.saveUser('9800000001');
    // Kept without awaiting, so the next save is queued before the failure is known. The refused
    // write leaves the earlier user value in place.
    const bad = store.saveUser('bad');
    void store.saveKycNo('K-7');
    await expect(bad).rejects.toThrow('disk full');
    expect(await store.readUser()).toBe('9800000001');
    expect(await store.readKcyNo()).toBe('K-7');
  });

  it('sends requests issued before setSecureStore to the adapter of their time', async () => {
    const store = new StorageManager();
    const first = memory;
    // `save` picks the adapter when called, but its task starts later, after
    // `setSecureStore(second)` has run. Looking the adapter up inside the task would send "old" to
    // the second store.
    void store.saveUser('old');
    const second = new MemorySecureStore();
    setSecureStore(second);
    void store.saveUser('new');
    await storeIdle();
    expect(first.entries()).toEqual({ USERNAME: 'old' });
    expect(second.entries()).toEqual({ USERNAME: 'new' });
  });
});
