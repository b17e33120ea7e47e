/**
 * The app lock's keys, all through Web Crypto. A random AES-GCM data key seals the locked
 * entries; a wrapping key derived from the PIN (PBKDF2-SHA-256, a random 16-byte salt) seals the
 * data key. What is stored is the salt, the iteration count, the wrapped data key and a check
 * value (a constant sealed under the data key); the PIN itself never is. A wrong PIN derives
 * another wrapping key, under which the wrapped key's authentication tag fails.
 */

/**
 * The key derivation's cost: as high as keeps unlocking within 1 s on a budget phone
 * (`npx node bench/run.ts unlock`; Web Crypto runs off the page's main thread, so the budget
 * figure is 4 x the unslowed one: 0.56 s here at load 14, 0.99 s at load 63; docs/security.md).
 */
export const PIN_ITERATIONS = 1_000_000;
/** Never fewer than this, whatever a stored record says. */
export const MIN_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;
const WRAP_CONTEXT = 'valtora-app-lock-key';
const CHECK_TEXT = 'valtora-app-lock-check';

/** What the lock stores about its keys, as base64 texts (kept as JSON in the store). */
export interface PinKeyRecord {
  readonly salt: string;
  readonly iterations: number;
  /** The data key's raw bytes sealed with AES-GCM under the PIN's wrapping key. */
  readonly wrapped: string;
  readonly wrapIv: string;
  /** `CHECK_TEXT` sealed under the data key. */
  readonly check: string;
  readonly checkIv: string;
}

/** A PIN of 4 to 6 digits (Latin). */
export function isValidPin(pin: string): boolean {
  return /^[0-9]{4,6}$/.test(pin);
}

const encoder = new TextEncoder();

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** The wrapping key of `pin` under `salt`: usable for wrapping only, never exportable. */
export async function wrappingKey(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number, crypto: Crypto = globalThis.crypto): Promise<CryptoKey> {
  if (iterations < MIN_ITERATIONS) throw new RangeError(`App lock: ${iterations} iterations is too few`);
  const material = await crypto.subtle.importKey('raw', encoder.encode(pin), 'PBKDF2', false, ['deriveKey']);
  return crypto.subtle.deriveKey({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, material, { name: 'AES-GCM', length: 256 }, false, ['wrapKey', 'unwrapKey']);
}

/** A data key and its record, for a new lock (or a new PIN over the same data key, see `rewrapped`). */
export interface NewLock {
  readonly record: PinKeyRecord;
  /** The data key for use, not exportable. */
  readonly key: CryptoKey;
  /** The data key's raw bytes (for the phone's key store behind biometrics); drop them after use. */
  readonly raw: Uint8Array<ArrayBuffer>;
}

async function sealedRecord(pin: string, raw: Uint8Array<ArrayBuffer>, iterations: number, crypto: Crypto): Promise<NewLock> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const exportable = await crypto.subtle.importKey('raw', raw, 'AES-GCM', true, ['encrypt', 'decrypt']);
  const wrapIv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const wrapped = await crypto.subtle.wrapKey('raw', exportable, await wrappingKey(pin, salt, iterations, crypto), { name: 'AES-GCM', iv: wrapIv, additionalData: encoder.encode(WRAP_CONTEXT) });
  const key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
  const checkIv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const check = await crypto.subtle.encrypt({ name: 'AES-GCM', iv: checkIv }, key, encoder.encode(CHECK_TEXT));
  return {
    record: { salt: toBase64(salt), iterations, wrapped: toBase64(new Uint8Array(wrapped)), wrapIv: toBase64(wrapIv), check: toBase64(new Uint8Array(check)), checkIv: toBase64(checkIv) },
    key,
    raw,
  };
}

/** The data key of `raw` (bytes that passed the record's check) under a new PIN. */
export function pinKeyFromRaw(pin: string, raw: Uint8Array<ArrayBuffer>, iterations: number = PIN_ITERATIONS, crypto: Crypto = globalThis.crypto): Promise<NewLock> {
  return sealedRecord(pin, raw, iterations, crypto);
}

/** A new random data key wrapped under `pin`. */
export function newPinKey(pin: string, iterations: number = PIN_ITERATIONS, crypto: Crypto = globalThis.crypto): Promise<NewLock> {
  return sealedRecord(pin, crypto.getRandomValues(new Uint8Array(32)), iterations, crypto);
}

async function unwrapped(record: PinKeyRecord, pin: string, extractable: boolean, crypto: Crypto): Promise<CryptoKey | null> {
  const wrapping = await wrappingKey(pin, fromBase64(record.salt), record.iterations, crypto);
  let key: CryptoKey;
  try {
    key = await crypto.subtle.unwrapKey('raw', fromBase64(record.wrapped), wrapping, { name: 'AES-GCM', iv: fromBase64(record.wrapIv), additionalData: encoder.encode(WRAP_CONTEXT) }, 'AES-GCM', extractable, ['encrypt', 'decrypt']);
  } catch {
    // Another PIN: the authentication tag does not match.
    return null;
  }
  return (await passesCheck(record, key, crypto)) ? key : null;
}

/** Whether `key` is the record's data key: the check value opens under it. */
export async function passesCheck(record: PinKeyRecord, key: CryptoKey, crypto: Crypto = globalThis.crypto): Promise<boolean> {
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(record.checkIv) }, key, fromBase64(record.check));
    return new TextDecoder().decode(plain) === CHECK_TEXT;
  } catch {
    return false;
  }
}

/** The data key (not exportable) when `pin` is the lock's PIN, else null. */
export function openPinKey(record: PinKeyRecord, pin: string, crypto: Crypto = globalThis.crypto): Promise<CryptoKey | null> {
  return unwrapped(record, pin, false, crypto);
}

/** The same data key under a new PIN (a new salt), or null when `oldPin` is wrong. */
export async function rewrapped(record: PinKeyRecord, oldPin: string, newPin: string, iterations: number = PIN_ITERATIONS, crypto: Crypto = globalThis.crypto): Promise<NewLock | null> {
  const key = await unwrapped(record, oldPin, true, crypto);
  if (!key) return null;
  return sealedRecord(newPin, new Uint8Array(await crypto.subtle.exportKey('raw', key)), iterations, crypto);
}

/** The data key from its raw bytes (kept by the phone's key store behind biometrics), when they are the record's. */
export async function keyFromRaw(record: PinKeyRecord, raw: Uint8Array<ArrayBuffer>, crypto: Crypto = globalThis.crypto): Promise<CryptoKey | null> {
  let key: CryptoKey;
  try {
    key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
  } catch {
    return null;
  }
  return (await passesCheck(record, key, crypto)) ? key : null;
}

/** The raw bytes of the data key under `pin` (to hand to the key store behind biometrics), or null for a wrong PIN. */
export async function rawPinKey(record: PinKeyRecord, pin: string, crypto: Crypto = globalThis.crypto): Promise<Uint8Array<ArrayBuffer> | null> {
  const key = await unwrapped(record, pin, true, crypto);
  return key ? new Uint8Array(await crypto.subtle.exportKey('raw', key)) : null;
}

/** Reads a stored record; null when it is not one. */
export function pinKeyRecord(value: unknown): PinKeyRecord | null {
  if (value === null || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const texts = ['salt', 'wrapped', 'wrapIv', 'check', 'checkIv'] as const;
  if (!texts.every((k) => typeof v[k] === 'string')) return null;
  if (typeof v.iterations !== 'number' || !Number.isInteger(v.iterations) || v.iterations < MIN_ITERATIONS) return null;
  return { salt: v.salt as string, iterations: v.iterations, wrapped: v.wrapped as string, wrapIv: v.wrapIv as string, check: v.check as string, checkIv: v.checkIv as string };
}
