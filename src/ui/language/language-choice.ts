import { observable, runInAction } from 'mobx';
import { currentLanguage, deviceLanguage, showLanguage, type Language } from '../../core/i18n';
import { Log } from '../../core/log';
import { StorageManager } from '../../core/store';

// The language the app is shown in: the stored choice, else (first start, or no choice made yet)
// the device's language. Read once at start, before the first screen with texts draws; a choice
// made later is shown at once on every screen and stored under its own key.

const storage = new StorageManager();

/** The longest the start waits for the stored choice (as for the start's other flags); then there is none. */
export const CHOICE_WAIT_MS = 2000;

/** The stored choice, or null when there is none, it cannot be read or the store does not answer in time. */
function readChoice(): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      Log.d(`The language choice was not read within ${CHOICE_WAIT_MS} ms; the device's language is shown`);
      resolve(null);
    }, CHOICE_WAIT_MS);
    storage.readLanguage().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        Log.d('The language choice could not be read:', e);
        resolve(null);
      },
    );
  });
}

/** Reads "en" or "ne" from the store; anything else counts as no choice. */
function asLanguage(value: string | null): Language | null {
  return value === 'en' || value === 'ne' ? value : null;
}

let started: Promise<void> | null = null;

/** A choice being carried out (the Nepali catalogue on its way); the switch shows it as busy. */
export const pendingLanguage = observable.box<Language | null>(null, { deep: false });

/**
 * Shows the stored language, or the device's when none is stored. Settles once that language is
 * shown (the Nepali catalogue loaded), or English is kept because the store or the catalogue could
 * not be read. Later calls share the first.
 */
export function startLanguage(languages?: readonly string[]): Promise<void> {
  started ??= (async () => {
    const stored = asLanguage(await readChoice());
    const language = stored ?? deviceLanguage(languages);
    try {
      await showLanguage(language);
    } catch (e) {
      // Offline before the Nepali catalogue was ever loaded: English until it can be.
      Log.d('The Nepali texts could not be loaded:', e);
    }
  })();
  return started;
}

/** Settles when the start's language is shown; screens with texts open after it. */
export function languageReady(): Promise<void> {
  return startLanguage();
}

/**
 * Shows the app in `language` and keeps the choice. Rejects, leaving the shown language and the
 * stored choice as they were, when the Nepali catalogue cannot be loaded.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  if (language === currentLanguage() && pendingLanguage.get() === null) {
    await storage.saveLanguage(language);
    return;
  }
  runInAction(() => pendingLanguage.set(language));
  try {
    await showLanguage(language);
  } finally {
    runInAction(() => pendingLanguage.set(null));
  }
  await storage.saveLanguage(language);
}

/** Forgets the start (tests only). */
export function resetLanguageStart(): void {
  started = null;
}
