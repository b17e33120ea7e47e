import i18next, { type i18n } from 'i18next';
import { observable, runInAction } from 'mobx';
import type { Catalogue, Language, TextKey, TextTree, TextValues, Translation } from './catalogue';
import { localDigits, localAmountOf } from './format';

/** The language shown now; observers that call `t` draw again when it changes. */
const shown = observable.box<Language>('en', { deep: false });

let loadNepali: (() => Promise<Translation<Catalogue>>) | null = null;
let nepaliLoaded: Promise<void> | null = null;

// One i18next instance for the app, set up synchronously with no resources: catalogues are added
// as bundles, English at start, Nepali when it is first wanted.
const instance: i18n = i18next.createInstance();
void instance.init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'ne'],
  initAsync: false,
  // Texts are drawn by React, which escapes them; escaping here would show "&amp;".
  interpolation: { escapeValue: false },
  returnNull: false,
  // Keys are "namespace:path.key"; a missing key shows the English text, never the key.
  nsSeparator: ':',
  keySeparator: '.',
  resources: {},
});
// Numbers inside sentences: "{{count, digits}}" writes Nepali digits in Nepali,
// "{{value, amount}}" an amount in the language's form.
instance.services.formatter?.add('digits', (value: unknown, lng: string | undefined) =>
  lng === 'ne' ? localDigits(String(value), 'ne') : String(value),
);
instance.services.formatter?.add('amount', (value: unknown, lng: string | undefined) =>
  localAmountOf(String(value), lng === 'ne' ? 'ne' : 'en'),
);

/** Adds the English catalogue (every namespace). Called once by the app before anything draws. */
export function registerEnglish(catalogue: Catalogue): void {
  for (const [ns, tree] of Object.entries(catalogue as Record<string, TextTree>)) {
    instance.addResourceBundle('en', ns, tree, true, true);
  }
}

/** Tells how to load the Nepali catalogue (a chunk of its own, loaded when Nepali is first chosen). */
export function registerNepaliLoader(loader: () => Promise<Translation<Catalogue>>): void {
  loadNepali = loader;
}

/** Loads the Nepali catalogue once; later calls share the first load. */
export function ensureNepali(): Promise<void> {
  if (nepaliLoaded) return nepaliLoaded;
  if (!loadNepali) return Promise.reject(new Error('No Nepali catalogue registered'));
  nepaliLoaded = loadNepali().then(
    (catalogue) => {
      for (const [ns, tree] of Object.entries(catalogue as Record<string, TextTree>)) {
        instance.addResourceBundle('ne', ns, tree, true, true);
      }
    },
    (error: unknown) => {
      nepaliLoaded = null;
      throw error;
    },
  );
  return nepaliLoaded;
}

/** The language shown now (observable). */
export function currentLanguage(): Language {
  return shown.get();
}

/**
 * Shows the app in `language`. Nepali is shown once its catalogue has arrived; until then the
 * previous language stays. Rejects when the catalogue cannot be loaded (the language stays).
 */
export async function showLanguage(language: Language): Promise<void> {
  if (language === 'ne') await ensureNepali();
  runInAction(() => shown.set(language));
}

/**
 * The text of `key` in the language shown, with `values` put in. Reading it inside an observer
 * makes the component draw again when the language changes.
 */
export function t(key: TextKey, values?: TextValues): string {
  return tIn(shown.get(), key, values);
}

/** The text of `key` in a given language (for files made for another reader, and for tests). */
export function tIn(language: Language, key: TextKey, values?: TextValues): string {
  return instance.t(key as string, { ...values, lng: language }) as string;
}

/** Whether the catalogue of `language` has `key` (tests of the catalogues). */
export function hasText(language: Language, key: string): boolean {
  return instance.exists(key, { lng: language, fallbackLng: false });
}

/** The device's language as the first start's choice: Nepali for "ne" and "ne-NP", else English. */
export function deviceLanguage(languages: readonly string[] = globalThis.navigator?.languages ?? []): Language {
  const first = languages[0]?.toLowerCase() ?? '';
  return first === 'ne' || first === 'ne-np' ? 'ne' : 'en';
}
