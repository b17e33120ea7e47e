import type { SecureStore } from './secure-store';

/**
 * What the phone shells' key-store plugin offers (capacitor-secure-storage-plugin: values
 * encrypted under a key of the Android Keystore, or kept in the iOS Keychain). `get` refuses an
 * absent key, `keys` lists the stored ones.
 */
export interface KeyStorePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

/**
 * The secure store inside the phone shells, the twin of `WebSecureStore`: the platform's key store
 * through its plugin. The plugin is handed in as a promise, so the store can be put in place
 * before the plugin's code has arrived; every request waits for it.
 *
 * An absent key reads as null, told apart from a failing key store by the list of stored keys
 * (the plugin refuses both with a message only), so a broken key store is an error, never "absent".
 */
export class NativeSecureStore implements SecureStore {
  private readonly plugin: Promise<KeyStorePlugin>;

  constructor(plugin: Promise<KeyStorePlugin> | KeyStorePlugin) {
    this.plugin = Promise.resolve(plugin);
  }

  private async has(p: KeyStorePlugin, key: string): Promise<boolean> {
    return (await p.keys()).value.includes(key);
  }

  async read(key: string): Promise<string | null> {
    const p = await this.plugin;
    if (!(await this.has(p, key))) return null;
    return (await p.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    const p = await this.plugin;
    const { value: stored } = await p.set({ key, value });
    if (!stored) throw new Error(`The key store did not keep ${key}`);
  }

  async delete(key: string): Promise<void> {
    const p = await this.plugin;
    if (await this.has(p, key)) await p.remove({ key });
  }
}
