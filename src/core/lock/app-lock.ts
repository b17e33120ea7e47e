import { Log } from '../log';
import { APP_LOCK_KEY, DamagedEntryError, LOCKED_KEYS, StorageKeys, getSecureStore, storeExclusive, type EntrySealer, type SecureStore } from '../store';
import { getKeptStore, type KeptStore } from '../kept';
import type { BiometricKeys } from './biometric-keys';
import { keyFromRaw, newPinKey, pinKeyFromRaw, openPinKey, PIN_ITERATIONS, pinKeyRecord, rawPinKey, rewrapped, type PinKeyRecord } from './pin-key';
import { isSealedText, openText, sealText } from './sealed-text';

/** Wrong PINs in a row after which the login and its data leave the device. */
export const MAX_WRONG_PINS = 5;

/**
 * loading: the lock's entry is being read; off: no lock; locked: on, the data key not in memory;
 * open: on and unlocked; failed: the entry could not be read (sealed entries fail their requests).
 */
export type LockState = 'loading' | 'off' | 'locked' | 'open' | 'failed';

/** Why the lock took the login away: 5 wrong PINs, "Forgot PIN?", a logout, or an entry that cannot be read. */
export type ResetReason = 'wrongPins' | 'forgotPin' | 'loggedOut' | 'damaged';

/** The lock's stored entry: readable before unlocking (it is under the store's own key only). */
interface LockEntry {
  readonly keys: PinKeyRecord;
  /** Wrong PINs in a row so far; kept across restarts. */
  readonly wrong: number;
  /** The data key is also kept in the phone's key store behind biometrics. */
  readonly biometrics: boolean;
}

/** What a PIN did: opened (or proved), was wrong (`left` tries remain), or was the last wrong one (the login is gone). */
export type PinOutcome = { kind: 'right' } | { kind: 'wrong'; left: number } | { kind: 'reset' };

/** How the user proves to be the lock's owner: the PIN, or the phone's biometrics (with the prompt's reason). */
export type Proof = { pin: string } | { biometricReason: string };

/** A request for a sealed entry that can no longer be served: the lock took the login away meanwhile. */
export class LockResetError extends Error {
  constructor() {
    super('App lock: the login was removed while this request waited for the lock');
    this.name = 'LockResetError';
  }
}

function entryOf(text: string): LockEntry | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  const keys = pinKeyRecord(o.keys);
  if (!keys || typeof o.wrong !== 'number' || !Number.isInteger(o.wrong) || o.wrong < 0) return null;
  return { keys, wrong: o.wrong, biometrics: o.biometrics === true };
}

export interface AppLockOptions {
  store?: () => SecureStore;
  kept?: () => KeptStore;
  biometrics?: BiometricKeys | null;
  iterations?: number;
  crypto?: Crypto;
}

interface Waiter {
  resolve(key: CryptoKey): void;
  reject(e: Error): void;
}

/**
 * The app lock. While it is on, the entries of `LOCKED_KEYS` and the kept policy data are sealed
 * under a data key that only the PIN (or, in the phone shells, biometrics) gives back; requests
 * for them wait while the lock is closed. Its own entry ("APPLOCK": the key record and the
 * wrong-PIN count) is read and written straight through the adapter, so it works while the
 * store's queue waits for the lock.
 */
export class AppLock {
  private stateNow: LockState = 'loading';
  private entry: LockEntry | null = null;
  private key: CryptoKey | null = null;
  private waiters: Waiter[] = [];
  private loading: Promise<void> | null = null;
  private loadError: unknown = null;
  private readonly listeners = new Set<(state: LockState) => void>();
  private readonly resetListeners = new Set<(reason: ResetReason) => void>();
  private readonly store: () => SecureStore;
  private readonly kept: () => KeptStore;
  private readonly iterations: number;
  private readonly crypto: Crypto;
  biometrics: BiometricKeys | null;

  constructor(options: AppLockOptions = {}) {
    this.store = options.store ?? getSecureStore;
    this.kept = options.kept ?? getKeptStore;
    this.biometrics = options.biometrics ?? null;
    this.iterations = options.iterations ?? PIN_ITERATIONS;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  get state(): LockState {
    return this.stateNow;
  }

  /** Wrong PINs in a row so far. */
  get wrongPins(): number {
    return this.entry?.wrong ?? 0;
  }

  /** Whether the data key is also behind the phone's biometrics. */
  get usesBiometrics(): boolean {
    return this.entry?.biometrics === true && this.biometrics !== null;
  }

  /** Calls `listener` at every change of state; returns the way to stop. */
  subscribe(listener: (state: LockState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls `listener` when the lock has taken the login away. */
  onReset(listener: (reason: ResetReason) => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  /** Reads the lock's entry (once): locked when it is on. */
  load(): Promise<void> {
    this.loading ??= this.readEntry();
    return this.loading;
  }

  private async readEntry(): Promise<void> {
    let text: string | null;
    try {
      text = await this.store().read(APP_LOCK_KEY);
    } catch (e) {
      if (e instanceof DamagedEntryError) {
        Log.d('App lock: its entry cannot be read; the login is removed');
        await this.reset('damaged');
        return;
      }
      Log.d('App lock: its entry could not be read:', e);
      this.loadError = e;
      this.setState('failed');
      return;
    }
    if (text === null) {
      this.setState('off');
      return;
    }
    const entry = entryOf(text);
    if (!entry) {
      Log.d('App lock: its entry is not in the stored form; the login is removed');
      await this.reset('damaged');
      return;
    }
    this.entry = entry;
    if (!(await this.loggedIn())) {
      // A logout cut short before it turned the lock off: the lock belongs to a login that is gone.
      Log.d('App lock: on without a login; it is turned off');
      await this.reset('loggedOut');
      return;
    }
    this.setState('locked');
  }

  /** "ISLOGIN" (never sealed) says a login is kept; a store that cannot say counts as logged in, so the lock stays. */
  private async loggedIn(): Promise<boolean> {
    try {
      return ((await this.store().read(StorageKeys.login)) ?? '').toLowerCase() === 'true';
    } catch {
      return true;
    }
  }

  /** Settles once nothing is locked: the lock is off, open, or could not be read. */
  async whenOpen(): Promise<void> {
    await this.load();
    if (this.stateNow !== 'locked') return;
    await new Promise<void>((resolve) => {
      const stop = this.subscribe((s) => {
        if (s !== 'locked') {
          stop();
          resolve();
        }
      });
    });
  }

  /** The data key while the lock is on (waiting while it is closed), null while it is off. */
  async dataKey(): Promise<CryptoKey | null> {
    await this.load();
    switch (this.stateNow) {
      case 'off':
        return null;
      case 'open':
        return this.key;
      case 'failed':
        throw this.loadError instanceof Error ? this.loadError : new Error('App lock: its entry could not be read');
      default:
        return new Promise<CryptoKey>((resolve, reject) => this.waiters.push({ resolve, reject }));
    }
  }

  /** The sealing of `LOCKED_KEYS` for `StorageManager` (see `setEntrySealer`). */
  readonly sealer: EntrySealer = {
    seal: async (name, value) => {
      const key = await this.dataKey();
      return key ? sealText(key, name, value, this.crypto) : value;
    },
    open: async (name, stored) => {
      // A value written before the lock went on (a re-sealing cut short) is read as it is.
      if (!isSealedText(stored)) return stored;
      const key = await this.dataKey();
      const plain = key ? await openText(key, name, stored, this.crypto) : null;
      if (plain === null) throw new DamagedEntryError(name, 'it does not open under the app lock');
      return plain;
    },
  };

  /** Tries `pin`; right opens the lock, wrong counts (across restarts), the 5th wrong one in a row resets. */
  async unlock(pin: string): Promise<PinOutcome> {
    const entry = this.entry;
    if (!entry || this.stateNow !== 'locked') return { kind: 'right' };
    const key = await openPinKey(entry.keys, pin, this.crypto);
    if (!key) return this.wrong();
    await this.rightPin();
    this.opened(key);
    return { kind: 'right' };
  }

  /** Opens the lock with the phone's biometrics; false when they are off, refused or cancelled. */
  async unlockWithBiometrics(reason: string): Promise<boolean> {
    const key = await this.biometricKey(reason);
    if (!key || this.stateNow !== 'locked') return false;
    await this.rightPin();
    this.opened(key);
    return true;
  }

  /** Closes the lock again (the app came back after a while away); the data key leaves memory. */
  close(): void {
    if (this.stateNow !== 'open') return;
    this.key = null;
    this.setState('locked');
  }

  /** Turns the lock on with `pin`: the entries and the kept data are sealed anew under a new data key. */
  async turnOn(pin: string, options: { biometrics?: boolean } = {}): Promise<void> {
    await this.load();
    if (this.stateNow !== 'off') throw new Error('App lock: it is on already');
    const made = await newPinKey(pin, this.iterations, this.crypto);
    let biometrics = false;
    if (options.biometrics && this.biometrics) {
      try {
        await this.biometrics.keep(made.raw);
        biometrics = true;
      } catch (e) {
        Log.d('App lock: the key could not be kept behind biometrics:', e);
      }
    }
    const entry: LockEntry = { keys: made.record, wrong: 0, biometrics };
    await storeExclusive(async (store) => {
      const values = await this.readLocked(store);
      await store.write(APP_LOCK_KEY, JSON.stringify(entry));
      await this.kept().rekey(() => {
        this.entry = entry;
        this.opened(made.key);
      });
      for (const [name, value] of values) await store.write(name, await sealText(made.key, name, value, this.crypto));
    });
  }

  /** A new PIN over the same data key; needs the current PIN or biometrics (wrong PINs count). */
  async change(proof: Proof, newPin: string): Promise<PinOutcome> {
    const entry = this.entry;
    if (!entry) throw new Error('App lock: it is off');
    let raw: Uint8Array<ArrayBuffer> | null;
    if ('pin' in proof) {
      raw = await rawPinKey(entry.keys, proof.pin, this.crypto);
      if (!raw) return this.wrong();
    } else {
      raw = await this.biometricRaw(proof.biometricReason);
      if (!raw) return { kind: 'wrong', left: MAX_WRONG_PINS - entry.wrong };
    }
    const made = 'pin' in proof ? await rewrapped(entry.keys, proof.pin, newPin, this.iterations, this.crypto) : await pinKeyFromRaw(newPin, raw, this.iterations, this.crypto);
    if (!made) return this.wrong();
    await this.saveEntry({ keys: made.record, wrong: 0, biometrics: entry.biometrics });
    return { kind: 'right' };
  }

  /** Turns the lock off; needs the current PIN or biometrics. Everything is sealed under the device's key again. */
  async turnOff(proof: Proof): Promise<PinOutcome> {
    const outcome = await this.verify(proof);
    if (outcome.kind !== 'right') return outcome;
    await storeExclusive(async (store) => {
      const values = await this.readLocked(store);
      for (const [name, value] of values) await store.write(name, value);
      await this.kept().rekey(() => {
        this.entry = null;
        this.key = null;
        this.setState('off');
      });
      await store.delete(APP_LOCK_KEY);
    });
    await this.forgetBiometrics();
    return { kind: 'right' };
  }

  /** Turns biometrics on (with the PIN, which gives the key's bytes) or off. */
  async setBiometrics(on: boolean, pin?: string): Promise<PinOutcome> {
    const entry = this.entry;
    if (!entry || !this.biometrics) throw new Error('App lock: no biometrics here');
    if (!on) {
      await this.forgetBiometrics();
      await this.saveEntry({ ...entry, biometrics: false });
      return { kind: 'right' };
    }
    const raw = await rawPinKey(entry.keys, pin ?? '', this.crypto);
    if (!raw) return this.wrong();
    await this.biometrics.keep(raw);
    await this.saveEntry({ keys: entry.keys, wrong: 0, biometrics: true });
    return { kind: 'right' };
  }

  /**
   * Takes the login away with the lock: the sealed entries (they cannot be opened without it)
   * and the kept data are removed, and the lock is off. Requests waiting for the lock fail.
   * The caller logs out; listeners of `onReset` hear why.
   */
  async reset(reason: ResetReason): Promise<void> {
    const wasOn = this.entry !== null || this.stateNow === 'locked' || this.stateNow === 'open' || reason === 'damaged';
    this.entry = null;
    this.key = null;
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w.reject(new LockResetError());
    this.setState('off');
    if (!wasOn) return;
    await storeExclusive(async (store) => {
      for (const name of LOCKED_KEYS) await store.delete(name);
      await store.delete(APP_LOCK_KEY);
    });
    await this.kept().clear();
    await this.forgetBiometrics();
    for (const l of this.resetListeners) l(reason);
  }

  /** Checks the current PIN (wrong ones count) or biometrics, changing nothing else. */
  async verify(proof: Proof): Promise<PinOutcome> {
    const entry = this.entry;
    if (!entry) throw new Error('App lock: it is off');
    if ('pin' in proof) {
      if (!(await openPinKey(entry.keys, proof.pin, this.crypto))) return this.wrong();
      await this.rightPin();
      return { kind: 'right' };
    }
    return (await this.biometricKey(proof.biometricReason)) ? { kind: 'right' } : { kind: 'wrong', left: MAX_WRONG_PINS - entry.wrong };
  }

  private async biometricRaw(reason: string): Promise<Uint8Array<ArrayBuffer> | null> {
    const entry = this.entry;
    if (!entry?.biometrics || !this.biometrics) return null;
    let raw: Uint8Array<ArrayBuffer> | null;
    try {
      raw = await this.biometrics.take(reason);
    } catch (e) {
      Log.d('App lock: biometrics failed:', e);
      return null;
    }
    return raw && (await keyFromRaw(entry.keys, raw, this.crypto)) ? raw : null;
  }

  private async biometricKey(reason: string): Promise<CryptoKey | null> {
    const entry = this.entry;
    const raw = await this.biometricRaw(reason);
    return raw && entry ? keyFromRaw(entry.keys, raw, this.crypto) : null;
  }

  private async forgetBiometrics(): Promise<void> {
    await this.biometrics?.forget().catch((e: unknown) => Log.d('App lock: the biometric key could not be removed:', e));
  }

  /** Counts a wrong PIN in the stored entry; the 5th in a row takes the login away. */
  private async wrong(): Promise<PinOutcome> {
    const entry = this.entry;
    if (!entry) return { kind: 'reset' };
    const wrong = entry.wrong + 1;
    if (wrong >= MAX_WRONG_PINS) {
      await this.reset('wrongPins');
      return { kind: 'reset' };
    }
    await this.saveEntry({ ...entry, wrong });
    return { kind: 'wrong', left: MAX_WRONG_PINS - wrong };
  }

  private async rightPin(): Promise<void> {
    const entry = this.entry;
    if (entry && entry.wrong > 0) await this.saveEntry({ ...entry, wrong: 0 });
  }

  private async saveEntry(entry: LockEntry): Promise<void> {
    this.entry = entry;
    await this.store().write(APP_LOCK_KEY, JSON.stringify(entry));
  }

  private opened(key: CryptoKey): void {
    this.key = key;
    const waiting = this.waiters;
    this.waiters = [];
    this.setState('open');
    for (const w of waiting) w.resolve(key);
  }

  /** Every entry of `LOCKED_KEYS` as plain text (opened with the data key where sealed); damaged ones are removed. */
  private async readLocked(store: SecureStore): Promise<[string, string][]> {
    const out: [string, string][] = [];
    for (const name of LOCKED_KEYS) {
      let stored: string | null;
      try {
        stored = await store.read(name);
      } catch (e) {
        if (!(e instanceof DamagedEntryError)) throw e;
        await store.delete(name);
        continue;
      }
      if (stored === null) continue;
      if (!isSealedText(stored)) {
        out.push([name, stored]);
        continue;
      }
      const plain = this.key ? await openText(this.key, name, stored, this.crypto) : null;
      if (plain === null) await store.delete(name);
      else out.push([name, plain]);
    }
    return out;
  }

  private setState(state: LockState): void {
    if (state === this.stateNow) return;
    this.stateNow = state;
    for (const l of [...this.listeners]) l(state);
  }
}
