import type { DigitsField, DigitsRefusal } from '../../core/utils';
import { t } from '../../core/i18n';

/** The hint a digits-only field shows under itself for one refusal, in the language shown (call it while drawing). */
export function digitsHint(field: DigitsField, refusal: DigitsRefusal): string {
  if (refusal === 'too-many' && field.maxDigits !== undefined) return t('ui:digits.tooMany', { max: field.maxDigits });
  return field.kind === 'amount' ? t('ui:digits.amount') : t('ui:digits.other');
}
