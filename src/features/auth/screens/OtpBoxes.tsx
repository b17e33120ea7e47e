import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FieldHint, useDigitsInput, type DigitsField } from '../../../ui';
import { OTP_LENGTH } from '../otp-form';
import { t, textOf, type TextRef } from '../../../core/i18n';

/** The six digits of the code; a seventh, or anything else, is refused with a hint. */
const CODE: DigitsField = { kind: 'digits', maxDigits: OTP_LENGTH };

export interface OtpBoxesProps {
  code: string;
  onChange: (value: string) => void;
  error: TextRef | null;
}

/**
 * Six boxes showing the code's digits. One input lies over them, so that typing, pasting a whole
 * code and the platform's one-time-code autofill all arrive as one text.
 */
export const OtpBoxes = observer(function OtpBoxes({ code, onChange, error }: OtpBoxesProps): ReactNode {
  const [focused, setFocused] = useState(false);
  const input = useDigitsInput(CODE);
  const digits = Array.from({ length: OTP_LENGTH }, (_, i) => code[i] ?? '');
  const active = Math.min(code.length, OTP_LENGTH - 1);
  return (
    <div className="otp">
      <div ref={input.ref} className={`otp-boxes${error ? ' invalid' : ''}`}>
        {digits.map((d, i) => (
          <div key={i} className={`otp-box${focused && i === active ? ' active' : ''}${d ? ' filled' : ''}`} aria-hidden="true">
            {d}
          </div>
        ))}
        <input
          className="otp-input"
          aria-label={t('auth:otp.code')}
          aria-invalid={error ? true : undefined}
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          value={code}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      <FieldHint field={CODE} refusal={input.refusal} testId="otp-hint" />
      {error && (
        <p className="otp-error" role="alert">
          {textOf(error)}
        </p>
      )}
    </div>
  );
});
