import type { ReactNode } from 'react';
import { t } from '../../../core/i18n';
import { FieldHint, useDigitsInput, type DigitsField } from '../../../ui';
import { IonInput } from '../../../ui/ionic';
import { AMOUNT_MAX_LENGTH } from './calculator-form';

/** Whole rupees, at most nine digits. */
const AMOUNT: DigitsField = { kind: 'amount', maxDigits: AMOUNT_MAX_LENGTH };

interface AmountFieldProps {
  label: string;
  value: string;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  testId?: string;
}

/**
 * A rupee amount: "Rs " ("रु " in Nepali) before it once it has a value (an empty field shows its label alone),
 * digits only, at most nine, numeric keyboard. Any other edit is refused whole, with a hint under
 * the field. A read-only amount looks read-only.
 */
export function AmountField({ label, value, readOnly = false, onChange, testId }: AmountFieldProps): ReactNode {
  const digits = useDigitsInput(AMOUNT);
  return (
    <div ref={digits.ref} className="calc-amount">
      <IonInput
        className={`calc-field${readOnly ? ' calc-readonly' : ''}`}
        mode="md"
        fill="outline"
        labelPlacement="floating"
        label={label}
        value={value}
        readonly={readOnly}
        inputmode="numeric"
        data-testid={testId}
        onIonInput={(e) => onChange?.(String(e.detail.value ?? ''))}
      >
        {value !== '' && (
          <span slot="start" className="calc-prefix">
            {`${t('calculator:rupees')}\u00a0`}
          </span>
        )}
      </IonInput>
      <FieldHint field={AMOUNT} refusal={digits.refusal} testId={testId && `${testId}-hint`} />
    </div>
  );
}

/**
 * A field the user does not type in: an age (read-only, and looking so), or a date picked from the
 * sheet when tapped (looking like any field, since tapping it does something).
 */
export function ReadOnlyField({ label, value, onTap, testId }: { label: string; value: string; onTap?: () => void; testId?: string }): ReactNode {
  return (
    <IonInput
      className={`calc-field${onTap ? ' calc-tappable' : ' calc-readonly'}`}
      mode="md"
      fill="outline"
      labelPlacement="floating"
      label={label}
      value={value}
      readonly
      data-testid={testId}
      onClick={onTap}
    />
  );
}
