/**
 * The platform's secure key-value store as the app sees it: texts under text keys. An adapter
 * carries out one request at a time as it is called; ordering across callers is the job of
 * `StorageManager`'s queue, not of the adapter.
 */
export interface SecureStore {
  /**
   * The text stored under `key`, or null when the key is absent. An entry that is there but
   * cannot be read back (damaged on disk, sealed under another key) fails with `DamagedEntryError`;
   * any other failure means the store itself failed.
   */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  write(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is no error. */
  delete(key: string): Promise<void>;
}

/** An entry that is stored but cannot be read back; the store itself still works. */
export class DamagedEntryError extends Error {
  readonly key: string;

  constructor(key: string, reason: string) {
    super(`Secure store: the entry ${key} cannot be read (${reason})`);
    this.name = 'DamagedEntryError';
    this.key = key;
  }
}
