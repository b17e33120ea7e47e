/*
 * Checks the kept-data store from the outside, mostly over a memory shelf whose boxes the tests
 * can inspect, count and swap. The last test runs the same store over a fake IndexedDB, where the
 * device key has to outlive the store object that made it. Policy order depends on the order of
 * the `keep` calls, so their sequence matters in the first two tests.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { IdbShelf, MemoryShelf, SealedKeptStore, aesGcmSealer, deviceKeptStore, newDeviceKey, KEPT_DATABASE } from '.';

const sealed = () => {
  const shelf = new MemoryShelf();
  // Each `keep` reads the clock once, so the first entry is stamped 1000, the second 1001, and so
  // on.
  let now = 1_000;
  const key = newDeviceKey();
  const store = new SealedKeptStore(shelf, aesGcmSealer(() => key), { clock: () => now++ });
  return { shelf, store, key };
};

const REPLY = '{"code":"100","policyNo":"2019000002","fullName":"Anita Gurung","premium":23634}';

describe('the kept data', () => {
  it('keeps one entry per policy and screen, the latest reply replacing the one before', async () => {
    const { store } = sealed();
    await store.keep('2019000002', 'PolicyHolder/PolicyInfo', '{"n":1}');
    await store.keep('2019000002', 'PolicyHolder/PolicyInfo', REPLY);
    await store.keep('2019000002', 'PolicyHolder/Nominee', '{"n":3}');
    await store.keep('2024000003', 'PolicyHolder/PolicyInfo', '{"n":4}');
    // The stamp 1001 belongs to the second `keep`, which shows that the time is replaced along
    // with the reply.
    expect(await store.read('2019000002', 'PolicyHolder/PolicyInfo')).toEqual({ policyNo: '2019000002', screen: 'PolicyHolder/PolicyInfo', reply: REPLY, savedAt: 1001 });
    expect(await store.read('2019000002', 'PolicyHolder/Maturity')).toBeNull();
    expect(await store.read('9999', 'PolicyHolder/PolicyInfo')).toBeNull();
    // 2024000003 was kept last, so it comes first.
    expect((await store.readAll('PolicyHolder/PolicyInfo')).map((e) => e.policyNo)).toEqual(['2024000003', '2019000002']);
  });

  it('holds the last ten policies used: an eleventh drops the one used longest ago, with all its screens', async () => {
    const { store, shelf } = sealed();
    for (let i = 0; i < 10; i++) {
      await store.keep(`P${i}`, 'info', `{"i":${i}}`);
      await store.keep(`P${i}`, 'loan', `{"i":${i}}`);
    }
    // Using P0 again moves it to the front and leaves P1 as the oldest. P10 then makes eleven
    // policies, and P1 is the one cut off.
    await store.keep('P0', 'info', '{"again":true}');
    await store.keep('P10', 'info', '{}');
    expect(await store.read('P1', 'info')).toBeNull();
    expect(await store.read('P1', 'loan')).toBeNull();
    expect(await store.read('P0', 'loan')).not.toBeNull();
    expect((await store.readAll('info')).length).toBe(10);
    // 10 policies' entries (P0 and P2..P9 with two screens, P10 with one) and the index.
    expect(shelf.boxes.size).toBe(9 * 2 + 1 + 1);
  });

  it('lies on the shelf unreadable: no policy number, name or figure in any name or box', async () => {
    const { store, shelf } = sealed();
    await store.keep('2019000002', 'PolicyHolder/PolicyInfo', REPLY);
    // Latin-1 decoding gives one character per byte and never fails, so any plain ASCII text left
    // in a box would show up in the search below.
    const raw = [...shelf.boxes].map(([name, box]) => name + new TextDecoder('latin1').decode(new Uint8Array(box.data)) + new TextDecoder('latin1').decode(box.iv));
    for (const secret of ['2019000002', 'Anita', '23634', 'PolicyInfo']) expect(raw.join('|')).not.toContain(secret);
  });

  it('an entry moved to another name, damaged or sealed under another key reads as absent', async () => {
    const { store, shelf } = sealed();
    await store.keep('A', 'info', '{"a":1}');
    await store.keep('B', 'info', '{"b":1}');
    // The map keeps insertion order, so the first name is A's entry and the second is B's.
    const names = [...shelf.boxes.keys()].filter((n) => n !== 'index');
    // A's box put under B's name: the name is bound into the seal.
    await shelf.put(names[1], shelf.boxes.get(names[0])!);
    expect(await store.read('B', 'info')).toBeNull();
    expect(await store.read('A', 'info')).not.toBeNull();
    // The same shelf under a new key (an app lock's): nothing reads, and keeping starts afresh.
    const otherKey = newDeviceKey();
    const other = new SealedKeptStore(shelf, aesGcmSealer(() => otherKey));
    // The index cannot be opened under the new key either, so the store sees no policies at all.
    expect(await other.read('A', 'info')).toBeNull();
    // This writes a new index over the old one, which is why C can be read back afterwards.
    await other.keep('C', 'info', '{}');
    expect(await other.read('C', 'info')).not.toBeNull();
  });

  it('clear removes everything kept', async () => {
    const { store, shelf } = sealed();
    await store.keep('A', 'info', '{}');
    await store.clear();
    expect([shelf.boxes.size, await store.read('A', 'info')]).toEqual([0, null]);
  });

  it("in IndexedDB under the device's non-extractable key, kept across a restart and cleared at once", async () => {
    const factory = new IDBFactory();
    await deviceKeptStore(factory).keep('2019000002', 'info', REPLY);
    // A second store on the same factory has no key in memory, so it must load the one in the
    // database to open the entry.
    const again = deviceKeptStore(factory);
    expect((await again.read('2019000002', 'info'))?.reply).toBe(REPLY);
    // `make` would reject if it were called, so getting a key at all proves that it came from the
    // database.
    const key = await new IdbShelf(factory, KEPT_DATABASE).deviceKey(() => Promise.reject(new Error('a key exists')));
    expect(key.extractable).toBe(false);
    await again.clear();
    expect(await deviceKeptStore(factory).read('2019000002', 'info')).toBeNull();
  });
});
