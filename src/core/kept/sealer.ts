/** Bytes sealed by a `Sealer`: the IV and the ciphertext with its tag. */
export interface SealedBox {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Encrypts and decrypts the kept data. The context (the entry's name) is bound in, so a sealed
 * entry cannot be moved to another name. Whoever holds the key decides where it comes from: the
 * device's own key today, one derived from an app PIN later, without the store changing.
 */
export interface Sealer {
  seal(plain: Uint8Array, context: string): Promise<SealedBox>;
  open(box: SealedBox, context: string): Promise<Uint8Array>;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();

/** AES-GCM with a fresh random 96-bit IV per seal, under the key `key()` gives. */
export function aesGcmSealer(key: () => Promise<CryptoKey>, crypto: Crypto = globalThis.crypto): Sealer {
  return {
    async seal(plain, context) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(context) }, await key(), plain as Uint8Array<ArrayBuffer>);
      return { iv, data };
    },
    async open(box, context) {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: box.iv, additionalData: encoder.encode(context) }, await key(), box.data);
      return new Uint8Array(plain);
    },
  };
}

/** A new non-extractable AES-GCM key: its bytes can never be read, only used. */
export function newDeviceKey(crypto: Crypto = globalThis.crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
