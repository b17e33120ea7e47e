export {
  StorageManager,
  StorageKeys,
  SAVED_QUOTES_KEY,
  REMINDERS_KEY,
  SAVED_QUOTE_SLOTS,
  LANGUAGE_KEY,
  APP_LOCK_KEY,
  LOCKED_KEYS,
  setEntrySealer,
  storeExclusive,
  type EntrySealer,
  setSecureStore,
  getSecureStore,
  storeIdle,
  type EntryRead,
  type StorageKey,
  type Stored,
} from './storage-manager';
export { DamagedEntryError, type SecureStore } from './secure-store';
export { WebSecureStore, DEFAULT_DATABASE, type WebSecureStoreOptions } from './web-secure-store';
export { MemorySecureStore } from './memory-secure-store';
export { NativeSecureStore, type KeyStorePlugin } from './native-secure-store';
export { SerialQueue } from './serial-queue';
