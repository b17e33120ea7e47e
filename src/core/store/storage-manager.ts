import { Log } from '../log';
import { DamagedEntryError, type SecureStore } from './secure-store';
import { SerialQueue } from './serial-queue';
import { WebSecureStore } from './web-secure-store';

/** The eleven keys of the secure store; nothing else is ever stored there. */
export const StorageKeys = {
  token: 'TOKEN',
  dataInitialized: 'ISDATAINITIALIZED',
  firstTime: 'ISFIRSTTIME',
  login: 'ISLOGIN',
  user: 'USERNAME',
  userFullName: 'USERFULLNAME',
  kycNo: 'KYCNO',
  profile: 'AGENTPROFILE',
  policyNo: 'POLICYNO',
  agentCode: 'AGENTCODE',
  accountType: 'ACCOUNTTYPE',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * The calculator's saved quotes, beside the eleven keys: they hold birth dates, so they are kept
 * encrypted too. Each quote has an entry of its own ("SAVEDQUOTE1" to "SAVEDQUOTE20"), so one
 * damaged entry loses one quote; "SAVEDQUOTES" is the one list that earlier versions kept.
 */
export const SAVED_QUOTES_KEY = 'SAVEDQUOTES';
/** How many saved-quote entries there are. */
export const SAVED_QUOTE_SLOTS = 20;
const savedQuoteKey = (slot: number) => `SAVEDQUOTE${slot}` as const;
type SavedQuoteKey = ReturnType<typeof savedQuoteKey>;
/** The language the user chose ("en" or "ne"), beside the eleven keys; absent until a choice is made. */
export const LANGUAGE_KEY = 'LANGUAGE';
/** The premium reminders' settings (JSON text): which policies, how many days before. Removed at logout. */
export const REMINDERS_KEY = 'REMINDERS';
type AnyKey = StorageKey | typeof SAVED_QUOTES_KEY | SavedQuoteKey | typeof LANGUAGE_KEY | typeof REMINDERS_KEY;

/**
 * The app lock's own entry (on or off, its key record, the wrong-PIN count), beside the eleven
 * keys. It is read before the lock is opened, so it is never sealed under the lock; only the app
 * lock reads and writes it, straight through the adapter (see `core/lock`).
 */
export const APP_LOCK_KEY = 'APPLOCK';

/**
 * The entries the app lock seals under its data key while it is on: the bearer token, the login's
 * profile keys and the reminders' policy numbers. The flags the start reads before the lock opens
 * ("ISDATAINITIALIZED", "ISFIRSTTIME", "ISLOGIN", "LANGUAGE") stay under the store's own key, and so
 * do the calculator's saved quotes, which the guest screens show without a login.
 */
export const LOCKED_KEYS: readonly string[] = [
  StorageKeys.token,
  StorageKeys.user,
  StorageKeys.userFullName,
  StorageKeys.kycNo,
  StorageKeys.profile,
  StorageKeys.policyNo,
  StorageKeys.agentCode,
  StorageKeys.accountType,
  REMINDERS_KEY,
];

/**
 * Seals and opens the values of `LOCKED_KEYS` on their way to and from the adapter (the app
 * lock, while it is on). Both may wait (while the lock is closed); `open` fails with
 * `DamagedEntryError` for a sealed value that does not open.
 */
export interface EntrySealer {
  seal(key: string, value: string): Promise<string>;
  open(key: string, stored: string): Promise<string>;
}

/** An entry as read: its text (null when absent), or damaged (it was there, could not be read, and is removed). */
export type EntryRead = { damaged: false; text: string | null } | { damaged: true; text: null };

/** A value to save; null or undefined removes the key. */
export type Stored = string | null | undefined;

// One queue and one adapter for the whole app: every StorageManager shares them, so requests
// from any instance are carried out in the order they were issued.
const queue = new SerialQueue();
let adapter: SecureStore | null = null;
let sealer: EntrySealer | null = null;
const locked = new Set(LOCKED_KEYS);

/** Puts the app lock's sealing between `StorageManager` and the adapter (null: none). */
export function setEntrySealer(next: EntrySealer | null): void {
  sealer = next;
}

/**
 * Runs `task` on the store's queue, alone: nothing issued after it runs before it ends. The
 * app lock re-seals the entries this way, through the adapter it is handed.
 */
export function storeExclusive<T>(task: (store: SecureStore) => Promise<T>): Promise<T> {
  const store = getSecureStore();
  return queue.run(() => task(store));
}

/** The adapter behind every StorageManager; the web store unless another was set. */
export function getSecureStore(): SecureStore {
  adapter ??= new WebSecureStore();
  return adapter;
}

/**
 * Puts another adapter behind every StorageManager (tests, a native store). Requests issued
 * before the change still go to the adapter that was in place when they were issued.
 */
export function setSecureStore(next: SecureStore): void {
  adapter = next;
}

/** Settles when every store request issued so far has been carried out. */
export function storeIdle(): Promise<void> {
  return queue.idle();
}

/**
 * The only access to the secure store. Every operation is queued on the app-wide queue at the
 * moment it is called, so a read sees every write issued before it even when the writer did not
 * wait. Store failures are not caught here: they fail the operation that met them.
 */
export class StorageManager {
  /** Reads a key; a damaged entry counts as absent (see `readEntry`). */
  private async read(key: AnyKey): Promise<string | null> {
    return (await this.readEntry(key)).text;
  }

  /**
   * Reads a key. An entry that is there but cannot be read is removed in the same queued request
   * and reads as absent, so the readers apply their reading of an absent key and the next start
   * does not meet it again; one log line says so. Other store failures fail the read.
   */
  private readEntry(key: AnyKey): Promise<EntryRead> {
    const store = getSecureStore();
    return queue.run(async (): Promise<EntryRead> => {
      try {
        const text = await store.read(key);
        return { damaged: false, text: text !== null && sealer && locked.has(key) ? await sealer.open(key, text) : text };
      } catch (e) {
        if (!(e instanceof DamagedEntryError)) throw e;
        await store.delete(key);
        Log.d(`Secure store: ${key} could not be read and was removed; it counts as absent`);
        return { damaged: true, text: null };
      }
    });
  }

  private save(key: AnyKey, value: Stored): Promise<void> {
    const store = getSecureStore();
    return queue.run(async () => {
      if (value === null || value === undefined) return store.delete(key);
      return store.write(key, sealer && locked.has(key) ? await sealer.seal(key, value) : value);
    });
  }

  saveToken(token: Stored): Promise<void> {
    return this.save(StorageKeys.token, token);
  }

  readToken(): Promise<string | null> {
    return this.read(StorageKeys.token);
  }

  /** Marks the rate data as imported. */
  saveDataKey(): Promise<void> {
    return this.save(StorageKeys.dataInitialized, 'true');
  }

  readDataKey(): Promise<string | null> {
    return this.read(StorageKeys.dataInitialized);
  }

  /** Marks the introduction pages as seen. */
  saveIsFirstTime(): Promise<void> {
    return this.save(StorageKeys.firstTime, 'true');
  }

  readIsFirstTime(): Promise<string | null> {
    return this.read(StorageKeys.firstTime);
  }

  /** "true" or "false". */
  saveIslogin(value: Stored): Promise<void> {
    return this.save(StorageKeys.login, value);
  }

  readIslogin(): Promise<string | null> {
    return this.read(StorageKeys.login);
  }

  /** The mobile number of the current account flow. */
  saveUser(mobileNo: Stored): Promise<void> {
    return this.save(StorageKeys.user, mobileNo);
  }

  readUser(): Promise<string | null> {
    return this.read(StorageKeys.user);
  }

  /** The user's full name. */
  saveUserName(fullName: Stored): Promise<void> {
    return this.save(StorageKeys.userFullName, fullName);
  }

  readUserName(): Promise<string | null> {
    return this.read(StorageKeys.userFullName);
  }

  saveKycNo(kycNo: Stored): Promise<void> {
    return this.save(StorageKeys.kycNo, kycNo);
  }

  readKcyNo(): Promise<string | null> {
    return this.read(StorageKeys.kycNo);
  }

  /** The logged-in user's profile as JSON text. */
  saveProfile(profileJson: Stored): Promise<void> {
    return this.save(StorageKeys.profile, profileJson);
  }

  readProfile(): Promise<string | null> {
    return this.read(StorageKeys.profile);
  }

  savePolicyNo(policyNo: Stored): Promise<void> {
    return this.save(StorageKeys.policyNo, policyNo);
  }

  readPolicyNo(): Promise<string | null> {
    return this.read(StorageKeys.policyNo);
  }

  /** Removes the current policy number, and nothing else. */
  delete(): Promise<void> {
    return this.save(StorageKeys.policyNo, null);
  }

  saveAgentCode(agentCode: Stored): Promise<void> {
    return this.save(StorageKeys.agentCode, agentCode);
  }

  readAgentCode(): Promise<string | null> {
    return this.read(StorageKeys.agentCode);
  }

  /** "Insured" or "Agent". */
  saveAccountType(accountType: Stored): Promise<void> {
    return this.save(StorageKeys.accountType, accountType);
  }

  /** The saved quotes' list as earlier versions kept it: JSON text, read once to move the quotes to their own entries. */
  saveSavedQuotes(quotesJson: Stored): Promise<void> {
    return this.save(SAVED_QUOTES_KEY, quotesJson);
  }

  readSavedQuotes(): Promise<EntryRead> {
    return this.readEntry(SAVED_QUOTES_KEY);
  }

  /** The premium reminders' settings as JSON text; saving nothing removes them. */
  saveReminders(settingsJson: Stored): Promise<void> {
    return this.save(REMINDERS_KEY, settingsJson);
  }

  readReminders(): Promise<EntryRead> {
    return this.readEntry(REMINDERS_KEY);
  }

  /** One saved quote's entry, `slot` from 1 to `SAVED_QUOTE_SLOTS`. */
  saveSavedQuote(slot: number, quoteJson: Stored): Promise<void> {
    return this.save(savedQuoteKey(checkedSlot(slot)), quoteJson);
  }

  readSavedQuote(slot: number): Promise<EntryRead> {
    return this.readEntry(savedQuoteKey(checkedSlot(slot)));
  }

  /** The chosen language, "en" or "ne"; null removes the choice. */
  saveLanguage(language: Stored): Promise<void> {
    return this.save(LANGUAGE_KEY, language);
  }

  readLanguage(): Promise<string | null> {
    return this.read(LANGUAGE_KEY);
  }
}

function checkedSlot(slot: number): number {
  if (!Number.isInteger(slot) || slot < 1 || slot > SAVED_QUOTE_SLOTS) throw new RangeError(`No saved-quote entry ${slot}`);
  return slot;
}
