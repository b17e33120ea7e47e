import { reaction } from 'mobx';
import { currentLanguage, registerEnglish, registerNepaliLoader } from '../core/i18n';
import { englishTexts } from './texts';

/**
 * Puts the catalogues in place before anything draws: English with the app, Nepali as a chunk
 * loaded when it is first shown. `<html lang>` follows the language shown, for screen readers.
 */
export function configureLanguages(): void {
  registerEnglish(englishTexts);
  registerNepaliLoader(() => import('./texts.ne').then((m) => m.nepaliTexts));
  if (typeof document !== 'undefined') {
    reaction(
      () => currentLanguage(),
      (language) => {
        document.documentElement.lang = language;
      },
      { fireImmediately: true },
    );
  }
}
