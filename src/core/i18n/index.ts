export type { Catalogue, Language, TextKey, TextTree, TextValues, Translation } from './catalogue';
export {
  t,
  tIn,
  currentLanguage,
  showLanguage,
  ensureNepali,
  registerEnglish,
  registerNepaliLoader,
  hasText,
  deviceLanguage,
} from './texts';
export { nepaliDigits, latinDigits, localDigits, groupLakh, localAmountOf, localDateOf, nepaliBsDate, NEPALI_MONTHS } from './format';
export { amountText, digitsText, dateText } from './shown';
export { textOf, type TextRef, type Words } from './words';
