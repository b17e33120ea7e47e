import { registerEnglish, registerNepaliLoader, type Catalogue, type Translation } from '../../../../core/i18n';
import { en } from './en';
import { ne } from './ne';

/** Puts this namespace's catalogue in place for a unit test, as the app's root does for all of them. */
export function putDuesTexts(): void {
  registerEnglish({ dues: en } as unknown as Catalogue);
  registerNepaliLoader(async () => ({ dues: ne }) as unknown as Translation<Catalogue>);
}
