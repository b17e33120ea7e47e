import { currentLanguage } from './texts';
import { localAmountOf, localDateOf, localDigits } from './format';
import type { BsDate } from '../calendar';

// The figures of a screen in the language shown now; observers drawing them follow a change.

/** An amount text (the screen's English form) in the language shown; see localAmountOf. */
export function amountText(english: string): string {
  return localAmountOf(english, currentLanguage());
}

/** A number or code's digits in the language shown. */
export function digitsText(english: string | number): string {
  return localDigits(String(english), currentLanguage());
}

/** A date in the language shown: English text as given, Nepali as a Bikram Sambat date. */
export function dateText(date: Date | BsDate | null, english: string): string {
  return localDateOf(date, english, currentLanguage());
}
