import { currentLanguage } from '../../core/i18n';

/**
 * A name the server sends in both languages, in the language shown: the Nepali name in Nepali
 * unless it is absent or empty, then the English one; the English name in English.
 */
export function shownName(english: string | null, nepali: string | null): string | null {
  if (currentLanguage() === 'ne' && nepali !== null && nepali.trim() !== '') return nepali;
  return english;
}

/** The other language's name, shown under the first on a card (the English name under a Nepali one). */
export function secondName(english: string | null, nepali: string | null): string | null {
  return shownName(english, nepali) === english ? nepali : english;
}
