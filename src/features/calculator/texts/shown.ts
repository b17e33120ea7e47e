import { currentLanguage, localDigits, tIn, type Language, type TextKey } from '../../../core/i18n';
import { Utils } from '../../../core/utils';
export { planTitle } from '../catalogue/plan-title';

// The calculator's words for its data, in a given language (the language shown unless told):
// screens draw with the language shown, a quote sheet with the language it is made in.

const PAYMODE_KEYS: Record<string, TextKey> = {
  'Single Payment': 'calculator:paymode.S',
  Monthly: 'calculator:paymode.M',
  'Half Yearly': 'calculator:paymode.H',
  Quarterly: 'calculator:paymode.Q',
  Yearly: 'calculator:paymode.Y',
  'Salary Saving': 'calculator:paymode.O',
};

/**
 * A pay-mode code's label: English as `Utils.getPaymodeValue` gives it (its rules for unknown
 * codes too), the same mode's Nepali label in Nepali.
 */
export function paymodeText(code: string | null | undefined, language: Language = currentLanguage()): string {
  return paymodeLabelText(Utils.getPaymodeValue(code), language);
}

/** An English pay-mode label (the form keeps those) in the language. */
export function paymodeLabelText(label: string, language: Language = currentLanguage()): string {
  const key = PAYMODE_KEYS[label];
  return language === 'en' || !key ? label : tIn(language, key);
}

/** A count of years: "5 years", "५ वर्ष". */
export function yearsText(n: number | string, language: Language = currentLanguage()): string {
  return tIn(language, 'calculator:years', { n });
}

/** A figure the calculator wrote (a rate, a term) with the language's digits. */
export function figureText(text: string, language: Language = currentLanguage()): string {
  return localDigits(text, language);
}

const PROPOSER_KEYS: Record<string, TextKey> = {
  "Proposer's": 'calculator:form.proposer.proposer',
  "Spouse's": 'calculator:form.proposer.spouse',
  "Parent's": 'calculator:form.proposer.parent',
};

/** The proposer's heading from the catalogue's label; a label of no known kind stays as it came. */
export function proposerHeading(label: string, language: Language = currentLanguage()): string {
  const key = PROPOSER_KEYS[label];
  return language === 'en' || !key ? label : tIn(language, key);
}
