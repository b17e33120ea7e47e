import { dateText } from '../../core/i18n';
import { fromIsoDate } from '../../core/utils';

/**
 * A date the server sent as text ("2024-03-07", or a date-time starting so), in the language
 * shown: as it came in English, the Bikram Sambat day in Nepali. A text that is no such date
 * stays as it came (with Nepali digits in Nepali).
 */
export function shownDate(text: string): string {
  if (text === '') return text;
  return dateText(fromIsoDate(text), text);
}
