import { BsDate } from '../calendar';
import type { Language } from './catalogue';

// How the app writes figures in each language. English keeps the forms the screens have always
// used (each screen formats its own English text); Nepali takes that English text and writes it
// the Nepali way: Devanagari digits, lakh-crore grouping, "रु" for rupees, Bikram Sambat dates.

const NEPALI_DIGITS = '०१२३४५६७८९';

/** Nepali month names, Baishakh first. */
export const NEPALI_MONTHS = ['बैशाख', 'जेठ', 'असार', 'साउन', 'भदौ', 'असोज', 'कात्तिक', 'मंसिर', 'पुस', 'माघ', 'फागुन', 'चैत'] as const;

/** Latin digits written as Nepali digits; everything else unchanged. */
export function nepaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => NEPALI_DIGITS[d.charCodeAt(0) - 48]);
}

/** Nepali digits read as Latin digits (for inputs that take both); everything else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[०-९]/g, (d) => String(d.charCodeAt(0) - 0x0966));
}

/** A text's digits in the language's digits: Nepali digits in Nepali, unchanged in English. */
export function localDigits(text: string, language: Language): string {
  return language === 'ne' ? nepaliDigits(text) : text;
}

/** Groups a run of digits the South Asian way: the last three, then pairs (15,00,000; 1,23,45,678). */
export function groupLakh(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${tail}`;
}

// An English amount text as the screens write it: an optional "Rs", "Rs:", "Rs." or "NPR" mark,
// an optional sign, digits with or without grouping commas, an optional fraction.
const ENGLISH_AMOUNT = /^(\s*)(?:(Rs\.?:?|NPR)(\s*))?(-?)(\d{1,3}(?:,\d{3})+|\d+)(\.\d+)?(\s*)$/;

/**
 * An amount text in the language's form. English: unchanged. Nepali: the rupee mark becomes
 * "रु" followed by one blank, the whole part is regrouped in lakhs and crores, the fraction kept
 * as it is (so the rounding is the English text's), and every digit is a Nepali digit:
 * "Rs 1,500,000" -> "रु १५,००,०००", "Rs: 4042.00" -> "रु ४,०४२.००", "500000" -> "५,००,०००".
 * A text that is not an amount only has its digits changed.
 */
export function localAmountOf(english: string, language: Language): string {
  if (language === 'en') return english;
  const m = ENGLISH_AMOUNT.exec(english);
  if (!m) return nepaliDigits(english);
  const [, lead, mark, , sign, whole, fraction = '', trail] = m;
  const grouped = groupLakh(whole.replace(/,/g, ''));
  return `${lead}${mark ? 'रु ' : ''}${sign}${nepaliDigits(grouped + fraction)}${trail}`;
}

/** A Bikram Sambat date the Nepali way: "२०८२ पुस ६". */
export function nepaliBsDate(date: BsDate): string {
  return `${nepaliDigits(String(date.year))} ${NEPALI_MONTHS[date.month - 1]} ${nepaliDigits(String(date.day))}`;
}

/**
 * A date in the language's form. English: the screen's own English text. Nepali: the Bikram
 * Sambat date of the same calendar day ("२०८२ पुस ६"); a date outside the calendar's tables
 * keeps the English text with Nepali digits.
 */
export function localDateOf(date: Date | BsDate | null, english: string, language: Language): string {
  if (language === 'en' || date === null) return language === 'en' ? english : nepaliDigits(english);
  try {
    const bs = date instanceof BsDate ? date : BsDate.fromGregorian(date);
    return nepaliBsDate(bs);
  } catch {
    return nepaliDigits(english);
  }
}
