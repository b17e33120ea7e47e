/*
 * Checks which PINs open the lock after a restart, how wrong PINs add up, and what the device key
 * can open by itself. A test makes one `IDBFactory` as its disk, fills it through `loggedIn`,
 * turns the lock on, and then calls `start` again over the same factory, so what the new start
 * knows has come from the database. The secure store and the entry sealer are set globally, so the
 * newest start takes over and the earlier one is left alone from then on. Fresh `WebSecureStore`s,
 * `rawGet` and `openedWithDeviceKey` look past the lock at what is stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { DEFAULT_DATABASE, StorageManager, WebSecureStore, setEntrySealer, setSecureStore, storeIdle } from '../store';
import { rawGet } from '../store/damage-fixture';
import { deviceKeptStore, IdbShelf, KEPT_DATABASE, type KeptStore } from '../kept';
import { AppLock, LockResetError, MAX_WRONG_PINS, type ResetReason } from './app-lock';
import { SEALED_MARK } from './sealed-text';

// Each "start" is a new secure store, kept store and lock over the same IndexedDB, with real Web
// Crypto and the real iteration count, as a reload of the page would make them.
const TOKEN = 'eyJ.the-bearer-token';
const POLICY = '2019000002';
const REPLY = `{"policyNo":"${POLICY}","fullName":"Anita Gurung"}`;

interface Start {
  lock: AppLock;
  kept: KeptStore;
  storage: StorageManager;
  resets: ResetReason[];
}

/**
 * The lock and the kept store need each other: the lock rekeys and clears the kept data, and the
 * kept store asks the lock for its data key. Both get functions instead of values, so `kept!` is
 * looked up when the lock calls it, after the assignment below. `load` comes last and is not
 * awaited: the reset listener must be in place before reading the entry can end in a reset.
 */
function start(factory: IDBFactory): Start {
  const store = new WebSecureStore({ indexedDB: factory });
  setSecureStore(store);
  let kept: KeptStore | null = null;
  const lock = new AppLock({ store: () => store, kept: () => kept! });
  kept = deviceKeptStore(factory, () => lock.dataKey());
  setEntrySealer(lock.sealer);
  const resets: ResetReason[] = [];
  lock.onReset((r) => resets.push(r));
  void lock.load();
  return { lock, kept, storage: new StorageManager(), resets };
}

/** A logged-in app: token, profile keys, reminders and a kept reply. */
async function loggedIn(s: Start): Promise<void> {
  await s.storage.saveToken(TOKEN);
  await s.storage.savePolicyNo(POLICY);
  await s.storage.saveProfile(REPLY);
  await s.storage.saveIslogin('true');
  await s.storage.saveIsFirstTime();
  await s.storage.saveReminders(`{"policies":["${POLICY}"]}`);
  await s.kept.keep(POLICY, 'PolicyHolder/PolicyInfo', REPLY);
}

afterEach(async () => {
  // Lets outstanding store work end while its sealer is still set, before the next test begins
  // without one.
  await storeIdle();
  setEntrySealer(null);
});

describe('the PIN and the data key', () => {
  // `before` runs while the first start is still open, so the last two rows restart after a change
  // from 4821 to 190735. The change wraps the same data key under the new PIN, and the entries
  // sealed earlier must still open with it.
  it.each<[string, (s: Start) => Promise<void>, string, boolean]>([
    ['the right PIN', async () => {}, '4821', true],
    ['a wrong PIN', async () => {}, '4822', false],
    ['the PIN before a change', async (s) => void (await s.lock.change({ pin: '4821' }, '190735')), '4821', false],
    ['the PIN after a change', async (s) => void (await s.lock.change({ pin: '4821' }, '190735')), '190735', true],
  ])('%s, after a restart', async (_name, before, pin, opens) => {
    const factory = new IDBFactory();
    const first = start(factory);
    await loggedIn(first);
    await first.lock.turnOn('4821');
    await before(first);
    // The second start reads the same database, so writes still under way must have landed first.
    await storeIdle();
    const again = start(factory);
    // `start` has already begun loading, and `load` hands back that same promise, so this waits
    // for the first read instead of making another.
    await again.lock.load();
    expect(again.lock.state).toBe('locked');
    expect((await again.lock.unlock(pin)).kind).toBe(opens ? 'right' : 'wrong');
    expect(again.lock.state).toBe(opens ? 'open' : 'locked');
    // The reads are left out for a wrong PIN: the lock stays closed, so they would wait for a key
    // and the test would not end.
    if (opens) {
      expect([await again.storage.readToken(), await again.storage.readPolicyNo()]).toEqual([TOKEN, POLICY]);
      expect((await again.kept.read(POLICY, 'PolicyHolder/PolicyInfo'))?.reply).toBe(REPLY);
    }
  });

  it('the lock turned off: no PIN asked at the next start, everything reads under the device key as before', async () => {
    const factory = new IDBFactory();
    const first = start(factory);
    await loggedIn(first);
    await first.lock.turnOn('4821');
    // The refused PIN is counted and leaves the lock on; the right one on the next line clears the
    // count and goes on to unseal.
    expect((await first.lock.turnOff({ pin: '0000' })).kind).toBe('wrong');
    expect((await first.lock.turnOff({ pin: '4821' })).kind).toBe('right');
    const again = start(factory);
    await again.lock.load();
    expect(again.lock.state).toBe('off');
    expect([await again.storage.readToken(), await again.storage.readPolicyNo()]).toEqual([TOKEN, POLICY]);
    expect((await again.kept.read(POLICY, 'PolicyHolder/PolicyInfo'))?.reply).toBe(REPLY);
    // A new store read directly does not pass through the sealer, so text still sealed by the lock
    // would show its mark here.
    for (const key of ['TOKEN', 'POLICYNO']) expect(await new WebSecureStore({ indexedDB: factory }).read(key)).not.toContain(SEALED_MARK);
    expect(await rawGet(factory, 'values', 'APPLOCK')).toBeUndefined();
  });

  it('on without a login (a logout cut short): the next start turns it off and drops what it sealed', async () => {
    const factory = new IDBFactory();
    const first = start(factory);
    await loggedIn(first);
    await first.lock.turnOn('4821');
    // Changes the login flag behind the lock's back and leaves its entry in place. At the next
    // load the entry parses, but the flag is not "true", so the lock resets itself with
    // `loggedOut`.
    await new WebSecureStore({ indexedDB: factory }).write('ISLOGIN', 'false');
    const again = start(factory);
    await again.lock.load();
    expect([again.lock.state, again.resets]).toEqual(['off', ['loggedOut']]);
    expect(await again.storage.readToken()).toBeNull();
    expect(await rawGet(factory, 'values', 'APPLOCK')).toBeUndefined();
  });

  it('while it is closed, requests for sealed entries wait and go on once the PIN opens it; the open flags answer at once', async () => {
    const factory = new IDBFactory();
    const first = start(factory);
    await loggedIn(first);
    await first.lock.turnOn('4821');
    first.lock.close();
    let token: string | null | undefined;
    const waiting = first.storage.readToken().then((t) => (token = t));
    const keptRead = first.kept.read(POLICY, 'PolicyHolder/PolicyInfo');
    // Gives both reads time to reach the closed lock. `token` must still be undefined then; null
    // would mean the read had finished and found nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(token).toBeUndefined();
    expect(await new WebSecureStore({ indexedDB: factory }).read('ISLOGIN')).toBe('true');
    await first.lock.unlock('4821');
    await waiting;
    expect(token).toBe(TOKEN);
    expect((await keptRead)?.reply).toBe(REPLY);
  });
});

describe('wrong PINs in a row', () => {
  it('are counted across restarts; the fifth logs out: sealed entries and kept data removed, the lock off', async () => {
    const factory = new IDBFactory();
    const first = start(factory);
    await loggedIn(first);
    await first.lock.turnOn('4821');
    first.lock.close();
    // The count is saved before the answer comes back: 5 - 1 leaves 4, then 5 - 2 leaves 3, and
    // the next start finds 2 in the stored entry.
    expect(await first.lock.unlock('1111')).toEqual({ kind: 'wrong', left: 4 });
    expect(await first.lock.unlock('2222')).toEqual({ kind: 'wrong', left: 3 });
    const second = start(factory);
    await second.lock.load();
    expect(second.lock.wrongPins).toBe(2);
    expect(await second.lock.unlock('3333')).toEqual({ kind: 'wrong', left: 2 });
    const third = start(factory);
    await third.lock.load();
    expect(third.lock.wrongPins).toBe(3);
    // A request of the screens below the lock, waiting for it.
    const waiting = third.storage.readPolicyNo().catch((e: unknown) => e);
    expect(await third.lock.unlock('4444')).toEqual({ kind: 'wrong', left: 1 });
    // The stored count is 4 here, so this PIN makes 5 and reaches `MAX_WRONG_PINS`: a reset
    // instead of another count.
    expect(await third.lock.unlock('5555')).toEqual({ kind: 'reset' });
    expect(third.resets).toEqual(['wrongPins']);
    expect(third.lock.state).toBe('off');
    // The reset rejects waiting requests before it asks for exclusive use of the store. A read
    // that waits for the lock can hold up the store's queue, so deleting first could leave both
    // waiting for each other.
    expect(await waiting).toBeInstanceOf(LockResetError);
    const after = start(factory);
    await after.lock.load();
    expect(after.lock.state).toBe('off');
    expect([await after.storage.readToken(), await after.storage.readPolicyNo(), await after.storage.readProfile()]).toEqual([null, null, null]);
    expect(await after.kept.read(POLICY, 'PolicyHolder/PolicyInfo')).toBeNull();
    // The flags the start needs are still there; logging out is the caller's (it sets "ISLOGIN").
    expect(await after.storage.readIsFirstTime()).toBe('true');
  });

  it('a right PIN sets the count back to nothing', async () => {
    const factory = new IDBFactory();
    const first = start(factory);
    await first.lock.turnOn('4821');
    first.lock.close();
    // Runs for i = 1 to 4, one short of the reset. The tries are awaited in turn because each
    // count builds on the one saved before it.
    for (let i = 1; i < MAX_WRONG_PINS; i++) await first.lock.unlock('0000');
    expect((await first.lock.unlock('4821')).kind).toBe('right');
    const again = start(factory);
    await again.lock.load();
    expect(again.lock.wrongPins).toBe(0);
  });
});

/** Every value of a database's object store opened with the device's own key as an attacker with the disk and that key would. */
async function openedWithDeviceKey(factory: IDBFactory, database: string, keyStore: string, keyName: string, values: string): Promise<{ opened: string[]; failed: number }> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = factory.open(database);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const all = <T,>(r: IDBRequest<T>) => new Promise<T>((resolve) => (r.onsuccess = () => resolve(r.result)));
  const key = (await all(db.transaction(keyStore).objectStore(keyStore).get(keyName))) as CryptoKey;
  const store = db.transaction(values).objectStore(values);
  // `getAllKeys` and `getAll` both answer in key order and run in one transaction, so `names[i]`
  // belongs to `boxes[i]`.
  const names = (await all(store.getAllKeys())) as string[];
  const boxes = (await all(store.getAll())) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[];
  db.close();
  const opened: string[] = [];
  let failed = 0;
  for (const [i, box] of boxes.entries()) {
    // A box may be bound to its entry name as additional data, and AES-GCM then opens it with that
    // same name alone. The name is tried first, then no additional data; a box that resists both
    // throws twice but counts once in `failed`.
    for (const additionalData of [new TextEncoder().encode(names[i]), undefined]) {
      try {
        opened.push(new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: box.iv, ...(additionalData ? { additionalData } : {}) }, key, box.data)));
        break;
      } catch {
        if (!additionalData) failed += 1;
      }
    }
  }
  return { opened, failed };
}

describe('with the lock on, the device key alone', () => {
  it('opens no token, policy number or name: neither in the secure store nor in the kept data', async () => {
    const factory = new IDBFactory();
    const s = start(factory);
    await loggedIn(s);
    await s.lock.turnOn('4821');
    // Kept after the lock went on, so the check covers a box written under the data key as well as
    // one resealed by `turnOn`.
    await s.kept.keep('2024000003', 'PolicyHolder/Nominee', '{"policyNo":"2024000003"}');
    await storeIdle();
    const secure = await openedWithDeviceKey(factory, DEFAULT_DATABASE, 'keys', 'master', 'values');
    // The start's flags and the lock's entry are readable; every locked entry is only the lock's sealed text.
    expect(secure.opened).toContain('true');
    // Token, policy number, profile and reminders make four; the login and first-time flags stay
    // outside the lock's seal.
    expect(secure.opened.filter((v) => v.startsWith(SEALED_MARK))).toHaveLength(4);
    for (const secret of [TOKEN, POLICY, 'Anita', '2024000003']) expect(secure.opened.join('|')).not.toContain(secret);
    const kept = await openedWithDeviceKey(factory, KEPT_DATABASE, 'keys', 'device', 'entries');
    expect(kept.opened).toEqual([]);
    // An empty `opened` would also come from an empty store; this shows that there were boxes and
    // that they refused the device key.
    expect(kept.failed).toBeGreaterThanOrEqual(3);
    // And the kept device key still exists: it is not what keeps the data closed.
    expect(await new IdbShelf(factory, KEPT_DATABASE).deviceKey(() => Promise.reject(new Error('none')))).toBeInstanceOf(CryptoKey);
  });
});
