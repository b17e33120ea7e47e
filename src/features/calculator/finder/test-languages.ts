import { registerEnglish, registerNepaliLoader, type Catalogue } from '../../../core/i18n';
import { en } from './texts/en';
import { ne } from './texts/ne';

/** Puts the finder's own texts in place for tests that read them (the app registers every namespace). Test code only. */
export function configureLanguagesForTests(): void {
  registerEnglish({ finder: en } as unknown as Catalogue);
  registerNepaliLoader(async () => ({ finder: ne }) as never);
}
