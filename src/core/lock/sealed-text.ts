import { fromBase64, toBase64 } from './pin-key';

/**
 * A value sealed under the app lock's data key, as the text the secure store keeps: a mark, the
 * IV and the AES-GCM ciphertext (the entry's name bound in as additional data). The store's own
 * encryption goes over it, so its key alone yields only this text.
 */
export const SEALED_MARK = 'applock:v1:';
const IV_BYTES = 12;
const encoder = new TextEncoder();

export function isSealedText(stored: string): boolean {
  return stored.startsWith(SEALED_MARK);
}

export async function sealText(key: CryptoKey, name: string, value: string, crypto: Crypto = globalThis.crypto): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  return `${SEALED_MARK}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

/** The value inside, or null when it does not open under `key` (damaged, another key, moved from another name). */
export async function openText(key: CryptoKey, name: string, stored: string, crypto: Crypto = globalThis.crypto): Promise<string | null> {
  const [iv, data] = stored.slice(SEALED_MARK.length).split('.');
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv ?? ''), additionalData: encoder.encode(name) }, key, fromBase64(data ?? ''));
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}
