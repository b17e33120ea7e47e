/*
 * Checks the phone shells' store against an in-memory key-store plugin that can be switched to
 * fail. The plugin throws both for an absent key and when broken, and the store is expected to
 * tell the two apart: null for the first, an error for the second. The last test goes through
 * StorageManager while the plugin is still a pending promise.
 */
import { describe, expect, it } from 'vitest';
import { NativeSecureStore, type KeyStorePlugin } from './native-secure-store';
import { StorageManager, setSecureStore, storeIdle } from './index';

/** The key-store plugin as it behaves on the phones: `get` and `remove` refuse an absent key. */
class FakeKeyStore implements KeyStorePlugin {
  readonly values = new Map<string, string>();
  broken = false;
  calls: string[] = [];

  private check(): void {
    if (this.broken) throw new Error('KeyStore unavailable');
  }
  async get({ key }: { key: string }) {
    // Logged before anything can throw, so refused calls show up in `calls` too.
    this.calls.push(`get ${key}`);
    this.check();
    const value = this.values.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.calls.push(`set ${key}`);
    this.check();
    this.values.set(key, value);
    return { value: true };
  }
  async remove({ key }: { key: string }) {
    this.calls.push(`remove ${key}`);
    this.check();
    if (!this.values.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }
  /**
   * Leaves no entry in `calls`, unlike the other three methods.
   */
  async keys() {
    this.check();
    return { value: [...this.values.keys()] };
  }
}

describe('the phone shells secure store', () => {
  it('reads an absent key as null, and deleting one is no error', async () => {
    const plugin = new FakeKeyStore();
    const store = new NativeSecureStore(plugin);
    expect(await store.read('POLICYNO')).toBeNull();
    await expect(store.delete('POLICYNO')).resolves.toBeUndefined();
    await store.write('POLICYNO', '');
    expect(await store.read('POLICYNO')).toBe('');
    await store.delete('POLICYNO');
    expect(plugin.values.has('POLICYNO')).toBe(false);
  });

  it('a failing key store is an error, never taken for an absent key', async () => {
    const plugin = new FakeKeyStore();
    const store = new NativeSecureStore(plugin);
    await store.write('ISLOGIN', 'true');
    // Broken only after the write succeeded, so the key is present and the failing read cannot be
    // put down to absence.
    plugin.broken = true;
    await expect(store.read('ISLOGIN')).rejects.toThrow('KeyStore unavailable');
    await expect(store.write('ISLOGIN', 'false')).rejects.toThrow('KeyStore unavailable');
  });

  it('a write the plugin reports as not kept fails', async () => {
    const plugin = new FakeKeyStore();
    // Resolves with false instead of throwing, so the rejection has to come from the store
    // checking the reply.
    plugin.set = async () => ({ value: false });
    await expect(new NativeSecureStore(plugin).write('TOKEN', 'x')).rejects.toThrow('did not keep TOKEN');
  });

  it('can stand in before its plugin has loaded: requests wait, in the order the app issued them', async () => {
    const plugin = new FakeKeyStore();
    // The promise runs its callback at once, so `arrive` is already the real resolver when the
    // requests below are issued.
    let arrive: (p: KeyStorePlugin) => void = () => {};
    setSecureStore(new NativeSecureStore(new Promise<KeyStorePlugin>((done) => (arrive = done))));
    const storage = new StorageManager();
    const first = storage.readIsFirstTime();
    void storage.saveIsFirstTime();
    const again = storage.readIsFirstTime();
    arrive(plugin);
    expect(await first).toBeNull();
    expect(await again).toBe('true');
    await storeIdle();
    // Two reads but one `get`: the first read must find the key absent without calling `get`,
    // which would have been logged even when refused.
    expect(plugin.calls).toEqual(['set ISFIRSTTIME', 'get ISFIRSTTIME']);
  });
});
