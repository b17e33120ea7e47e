import type { ReactNode } from 'react';
import { IonInput } from '../../../ui/ionic';
import { AMOUNT_MAX_LENGTH } from './calculator-form';

interface AmountFieldProps {
  label: string;
  value: string;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  testId?: string;
}

/**
 * A rupee amount: "Rs " before it once it has a value (an empty field shows its label alone),
 * digits only, at most nine, numeric keyboard. A read-only amount looks read-only.
 */
export function AmountField({ label, value, readOnly = false, onChange, testId }: AmountFieldProps): ReactNode {
  return (
    <IonInput
      className={`calc-field${readOnly ? ' calc-readonly' : ''}`}
      mode="md"
      fill="outline"
      labelPlacement="floating"
      label={label}
      value={value}
      readonly={readOnly}
      inputmode="numeric"
      maxlength={AMOUNT_MAX_LENGTH}
      data-testid={testId}
      onIonInput={(e) => {
        const raw = String(e.detail.value ?? '');
        const digits = raw.replace(/\D/g, '').slice(0, AMOUNT_MAX_LENGTH);
        // Put the filtered text back at once, so a refused character never shows.
        if (digits !== raw) e.target.value = digits;
        onChange?.(digits);
      }}
    >
      {value !== '' && (
        <span slot="start" className="calc-prefix">
          Rs{'\u00a0'}
        </span>
      )}
    </IonInput>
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
