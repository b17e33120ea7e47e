import { DEFAULT_DATABASE } from './web-secure-store';

/**
 * Damage done to the web store's IndexedDB from outside, as a broken disk or a hand in the
 * browser's tools would do it. Test code only.
 */

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

async function withStore<T>(factory: IDBFactory, name: 'keys' | 'values', mode: IDBTransactionMode, job: (s: IDBObjectStore) => Promise<T>): Promise<T> {
  const db = await req(factory.open(DEFAULT_DATABASE));
  try {
    const tx = db.transaction(name, mode);
    const result = await job(tx.objectStore(name));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    return result;
  } finally {
    db.close();
  }
}

/** What IndexedDB holds under a key of the values, or of the keys ("master"). */
export function rawGet(factory: IDBFactory, name: 'keys' | 'values', key: string): Promise<unknown> {
  return withStore(factory, name, 'readonly', (s) => req(s.get(key)));
}

export function rawPut(factory: IDBFactory, name: 'keys' | 'values', key: string, value: unknown): Promise<void> {
  return withStore(factory, name, 'readwrite', async (s) => {
    await req(s.put(value, key));
  });
}

export function rawDelete(factory: IDBFactory, name: 'keys' | 'values', key: string): Promise<void> {
  return withStore(factory, name, 'readwrite', async (s) => {
    await req(s.delete(key));
  });
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const flipped = (bytes: Uint8Array, at: number): Uint8Array<ArrayBuffer> => {
  const copy = new Uint8Array(bytes);
  copy[at] ^= 0x01;
  return copy;
};

/** Ways a stored entry gets damaged, each turning the sealed value into something that cannot be read. */
export const entryDamage: Record<string, (sealed: Sealed) => unknown> = {
  'one byte of the ciphertext flipped': (s) => ({ iv: s.iv, data: flipped(new Uint8Array(s.data), 0).buffer }),
  'one byte of the IV flipped': (s) => ({ iv: flipped(s.iv, 5), data: s.data }),
  'the authentication tag cut off': (s) => ({ iv: s.iv, data: s.data.slice(0, s.data.byteLength - 16) }),
  'overwritten with a string': () => 'true',
  'overwritten with an object of another form': () => ({ iv: 'x', data: 1 }),
  'an IV of the wrong length': (s) => ({ iv: new Uint8Array(0), data: s.data }),
};

/** Damages the entry stored under `key` in the way named. */
export async function damageEntry(factory: IDBFactory, key: string, how: keyof typeof entryDamage): Promise<void> {
  const sealed = (await rawGet(factory, 'values', key)) as Sealed | undefined;
  if (sealed === undefined) throw new Error(`Nothing stored under ${key} to damage`);
  await rawPut(factory, 'values', key, entryDamage[how](sealed));
}
