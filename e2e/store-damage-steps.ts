import type { Page } from '@playwright/test';

/**
 * Damage done to the secure store's IndexedDB from inside the page, as the browser's tools or a
 * broken disk would do it; the app meets it at the next start. The store's database holds sealed
 * values ({iv, data}) under "values" and the CryptoKey under "keys"/"master".
 */

/** How an entry is damaged: one byte of its ciphertext changed, or the entry replaced by a string. */
export type EntryDamage = 'flip a byte' | 'a string';
/** How the store's key is damaged: replaced by a string, or by another key (the values were sealed under the old one). */
export type KeyDamage = 'a string' | 'another key';

/** The names of the entries the store holds. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('valtora-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve((keys.result as string[]).toSorted());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

export async function damageEntry(page: Page, key: string, how: EntryDamage): Promise<void> {
  await page.evaluate(
    async ({ key, how }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('valtora-secure-store');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const sealed = await new Promise<{ iv: Uint8Array; data: ArrayBuffer } | undefined>((resolve, reject) => {
        const get = db.transaction('values', 'readonly').objectStore('values').get(key);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
      if (!sealed) throw new Error(`Nothing stored under ${key}`);
      let damaged: unknown = 'true';
      if (how === 'flip a byte') {
        const bytes = new Uint8Array(sealed.data.slice(0));
        bytes[Math.floor(bytes.length / 2)] ^= 0x01;
        damaged = { iv: sealed.iv, data: bytes.buffer };
      }
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put(damaged, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { key, how },
  );
}

export async function damageStoreKey(page: Page, how: KeyDamage): Promise<void> {
  await page.evaluate(async (how) => {
    const replacement =
      how === 'a string' ? 'not a key' : await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('valtora-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(replacement, 'master');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, how);
}

/**
 * Stores `text` under `key` sealed the way the app seals it (AES-GCM under the store's key, the
 * key name as additional data), for entries the journey's path does not write itself.
 */
export async function seal(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(
    async ({ key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('valtora-secure-store');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const master = await new Promise<CryptoKey>((resolve, reject) => {
        const get = db.transaction('keys', 'readonly').objectStore('keys').get('master');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      });
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const encode = (s: string) => new TextEncoder().encode(s);
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(key) }, master, encode(text));
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put({ iv, data }, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { key, text },
  );
}

/** The text stored under `key`, opened with the store's key as the app opens it; null when absent. */
export async function unseal(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('valtora-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const get = <T>(store: string, name: string) =>
      new Promise<T>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(name);
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const master = await get<CryptoKey>('keys', 'master');
    const sealed = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined>('values', key);
    db.close();
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) }, master, sealed.data);
    return new TextDecoder().decode(plain);
  }, key);
}

export async function removeEntry(page: Page, key: string): Promise<void> {
  await page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('valtora-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').delete(key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, key);
}
