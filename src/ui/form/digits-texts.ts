import type { DigitsField, DigitsRefusal } from '../../core/utils';

/** What a digits-only field says under itself when it refuses an edit. */
export const DIGITS_HINTS = {
  amount: 'Whole rupees, digits only',
  digits: 'Digits only',
  tooMany: (maxDigits: number) => `At most ${maxDigits} digits`,
} as const;

/** The hint for one refusal of one field. */
export function digitsHint(field: DigitsField, refusal: DigitsRefusal): string {
  if (refusal === 'too-many' && field.maxDigits !== undefined) return DIGITS_HINTS.tooMany(field.maxDigits);
  return field.kind === 'amount' ? DIGITS_HINTS.amount : DIGITS_HINTS.digits;
}
