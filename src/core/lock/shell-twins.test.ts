import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setEntrySealer, setSecureStore, storeIdle, StorageManager } from '../store';
import { MemoryShelf, SealedKeptStore, aesGcmSealer, newDeviceKey } from '../kept';
import { AppLock } from './app-lock';
import { BIOMETRIC_ENTRY, capacitorBiometricKeys, type NativeBiometricPlugin } from './capacitor-biometric-keys';
import { followLockWithPrivacyScreen, type PrivacyScreenPlugin } from './privacy-screen';

/**
 * The biometric plugin as the phones behave: an entry kept with biometric access control comes
 * back only through the prompt; `prompt` says what the user does there.
 */
class StandInBiometrics implements NativeBiometricPlugin {
  /**
   * Keyed by the `server` name. The access control is kept beside the password so a test can see
   * whether the entry was stored protected.
   */
  readonly entries = new Map<string, { password: string; accessControl?: number }>();
  prompt: 'finger' | 'cancel' | 'locked out' = 'finger';
  enrolled = true;
  prompts: string[] = [];
  async isAvailable() {
    return { isAvailable: this.enrolled };
  }
  async setCredentials(o: { username: string; password: string; server: string; accessControl?: number }) {
    this.entries.set(o.server, { password: o.password, accessControl: o.accessControl });
  }
  async getSecureCredentials(o: { server: string; reason?: string }) {
    // The reason is recorded before any outcome is decided, so cancelled and refused prompts count
    // too.
    this.prompts.push(o.reason ?? '');
    if (this.prompt === 'cancel') throw Object.assign(new Error('User canceled'), { code: '16' });
    if (this.prompt === 'locked out') throw Object.assign(new Error('Too many attempts'), { code: '2' });
    const e = this.entries.get(o.server);
    // An entry stored without access control is refused like a missing one, so a twin that forgot
    // to ask for protection could not unlock here.
    if (!e || !e.accessControl) throw Object.assign(new Error('No protected credentials found'), { code: '21' });
    return { username: 'app-lock', password: e.password };
  }
  async deleteCredentials(o: { server: string }) {
    // Deleting a missing entry rejects, which is why `forget()` has to absorb that failure to
    // resolve in the last biometric test.
    if (!this.entries.delete(o.server)) throw new Error('Item not found');
  }
}

function lockWith(plugin: StandInBiometrics) {
  const store = new MemorySecureStore();
  setSecureStore(store);
  let key: Promise<CryptoKey> | null = null;
  let lock: AppLock | null = null;
  // The kept store needs the lock's data key and the lock needs the kept store, so the sealer
  // reads `lock` only when called, after the assignment below. While the lock gives no data key,
  // one device key is used; `??=` stores its promise, so concurrent callers share the same key.
  const kept = new SealedKeptStore(new MemoryShelf(), aesGcmSealer(async () => (await lock!.dataKey()) ?? (key ??= newDeviceKey())));
  lock = new AppLock({ store: () => store, kept: () => kept, biometrics: capacitorBiometricKeys(Promise.resolve(plugin)) });
  setEntrySealer(lock.sealer);
  return lock;
}

afterEach(async () => {
  // Waits for the store to settle before the shared sealer is removed, so work begun in one test
  // does not run on without it.
  await storeIdle();
  setEntrySealer(null);
});

describe('the phone shells biometric twin', () => {
  it('keeps the data key behind biometrics, opens the lock with the finger, never with a cancelled prompt', async () => {
    const plugin = new StandInBiometrics();
    const lock = lockWith(plugin);
    // Saved before the lock is turned on and read back at the very end, so the token has to
    // survive closing and reopening.
    await new StorageManager().saveToken('eyJ.token');
    await lock.turnOn('4821', { biometrics: true });
    expect(plugin.entries.get(BIOMETRIC_ENTRY)?.accessControl).toBe(1);
    expect(lock.usesBiometrics).toBe(true);
    lock.close();
    plugin.prompt = 'cancel';
    expect(await lock.unlockWithBiometrics('Unlock Valtora')).toBe(false);
    plugin.prompt = 'locked out';
    expect(await lock.unlockWithBiometrics('Unlock Valtora')).toBe(false);
    expect(lock.state).toBe('locked');
    // Biometric failures are the phone's to count: no wrong PIN is counted.
    expect(lock.wrongPins).toBe(0);
    plugin.prompt = 'finger';
    expect(await lock.unlockWithBiometrics('Unlock Valtora')).toBe(true);
    // Three attempts, three prompts: cancelled, locked out, accepted. Turning the lock on with
    // biometrics showed none.
    expect(plugin.prompts).toEqual(['Unlock Valtora', 'Unlock Valtora', 'Unlock Valtora']);
    expect(await new StorageManager().readToken()).toBe('eyJ.token');
  });

  // The first case stores 32 bytes, a valid AES-256 key length, so they import without error and
  // only the record's check value can tell them from the data key. In the second the plugin finds
  // no entry and throws.
  it.each<[string, (p: StandInBiometrics) => void]>([
    ['bytes of another key in the entry', (p) => p.entries.set(BIOMETRIC_ENTRY, { password: btoa('x'.repeat(32)), accessControl: 1 })],
    ['the entry made void (a new fingerprint enrolled)', (p) => p.entries.delete(BIOMETRIC_ENTRY)],
  ])('%s: biometrics do not open the lock, the PIN still does', async (_name, spoil) => {
    const plugin = new StandInBiometrics();
    const lock = lockWith(plugin);
    await lock.turnOn('4821', { biometrics: true });
    lock.close();
    spoil(plugin);
    expect(await lock.unlockWithBiometrics('Unlock Valtora')).toBe(false);
    // The PIN unwraps the data key from the lock's own record, so a spoilt biometric entry does
    // not affect it.
    expect((await lock.unlock('4821')).kind).toBe('right');
  });

  it('turning the lock off removes the entry; a phone without enrolled biometrics reads as unavailable', async () => {
    const plugin = new StandInBiometrics();
    const lock = lockWith(plugin);
    await lock.turnOn('4821', { biometrics: true });
    expect((await lock.turnOff({ biometricReason: 'Turn off' })).kind).toBe('right');
    expect(plugin.entries.size).toBe(0);
    plugin.enrolled = false;
    expect(await capacitorBiometricKeys(Promise.resolve(plugin)).available()).toBe(false);
    // Forgetting an entry that is not there is no error.
    await expect(capacitorBiometricKeys(Promise.resolve(plugin)).forget()).resolves.toBeUndefined();
  });
});

describe('the phone shells privacy screen twin', () => {
  it('hides the content while the lock is on, locked or open, and shows it once it is off', async () => {
    const calls: string[] = [];
    const plugin: PrivacyScreenPlugin = {
      enable: async () => calls.push('enable'),
      disable: async () => calls.push('disable'),
    };
    const lock = lockWith(new StandInBiometrics());
    followLockWithPrivacyScreen(lock, Promise.resolve(plugin));
    await lock.load();
    await lock.turnOn('4821');
    lock.close();
    await lock.unlock('4821');
    await lock.turnOff({ pin: '4821' });
    // The plugin is called from promise callbacks that nobody awaits; a zero timer lets those
    // already queued run first.
    await new Promise((r) => setTimeout(r, 0));
    // Loading settles on off (disable), turning on gives open (enable), and turning off gives
    // disable. Closing and unlocking in between only move between locked and open, both hidden, so
    // they add no call.
    expect(calls).toEqual(['disable', 'enable', 'disable']);
  });
});
