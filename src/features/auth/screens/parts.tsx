import type { ComponentProps, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { KButton, KTextFormField, Loading, type DigitsField, type KeyboardType, type TextHolder } from '../../../ui';
import type { FormFields } from '../form-fields';
import { LOGO_URL } from '../../../ui/pictures/logo';
import { t, type TextRef } from '../../../core/i18n';

type Autocomplete = ComponentProps<typeof KTextFormField>['autocomplete'];

/** The logo of the account screens. */
export function AuthLogo({ height, rounded = false }: { height: number; rounded?: boolean }): ReactNode {
  return (
    <img
      className={`auth-logo${rounded ? ' rounded' : ''}`}
      src={LOGO_URL}
      alt="Valtora"
      style={{ height: `calc(${height} * var(--u))` }}
    />
  );
}

/** The progress indicator while the screen's request runs, otherwise its 140-wide button, which closes the keyboard first. */
export const SubmitArea = observer(function SubmitArea({ busy, text, action }: { busy: boolean; text: string; action: () => void }): ReactNode {
  const submit = () => {
    closeKeyboard();
    action();
  };
  return <div className="auth-submit">{busy ? <Loading /> : <KButton text={text} width={140} action={submit} />}</div>;
});

export interface TextFieldProps {
  label: string;
  holder: TextHolder;
  rule: (value: string) => TextRef | null;
  keyboardType?: KeyboardType;
  autocomplete?: Autocomplete;
  digits?: DigitsField;
}

export const TextField = observer(function TextField({ label, holder, rule, keyboardType = 'text', autocomplete, digits }: TextFieldProps): ReactNode {
  return (
    <div className="auth-field">
      <KTextFormField label={label} keyboardType={keyboardType} textHolder={holder} rule={rule} autocomplete={autocomplete} digits={digits} />
    </div>
  );
});

/** A mobile number: digits only, of any length (its rule asks for ten). */
const MOBILE_NUMBER: DigitsField = { kind: 'digits' };

/** The mobile number field of the login, sign-up and recovery screens. */
export const PhoneField = observer(function PhoneField({ fields, autocomplete }: { fields: FormFields<'mobileNo'>; autocomplete: Autocomplete }): ReactNode {
  return (
    <TextField
      label={t('auth:phone')}
      keyboardType="number"
      holder={fields.holders.mobileNo}
      rule={fields.ruleFor('mobileNo')}
      autocomplete={autocomplete}
      digits={MOBILE_NUMBER}
    />
  );
});

export interface PasswordFieldProps extends TextFieldProps {
  hidden: boolean;
  onToggle: () => void;
}

/** A password field whose eye icon shows or hides the text. */
export const PasswordField = observer(function PasswordField(props: PasswordFieldProps): ReactNode {
  const { label, holder, rule, hidden, onToggle, autocomplete } = props;
  return (
    <div className="auth-field">
      <KTextFormField
        label={label}
        textHolder={holder}
        rule={rule}
        hidden={hidden}
        endIcon={hidden ? eyeOutline : eyeOffOutline}
        endIconLabel={hidden ? t('auth:show', { label }) : t('auth:hide', { label })}
        onEndIconTap={onToggle}
        autocomplete={autocomplete}
      />
    </div>
  );
});

/** A new password and its confirmation, each with the form's hidden flag and eye icon. */
export interface NewPasswordForm {
  readonly fields: FormFields<'password' | 'confirmPassword'>;
  readonly passwordHidden: boolean;
  readonly confirmPasswordHidden: boolean;
  togglePasswordHidden(): void;
  toggleConfirmPasswordHidden(): void;
}

/** The fields of a new password, as sign-up and password recovery ask for it. */
export const NewPasswordFields = observer(function NewPasswordFields({ form, confirmLabel }: { form: NewPasswordForm; confirmLabel: string }): ReactNode {
  const { fields } = form;
  return (
    <>
      <PasswordField
        label={t('auth:password')}
        holder={fields.holders.password}
        rule={fields.ruleFor('password')}
        hidden={form.passwordHidden}
        onToggle={() => form.togglePasswordHidden()}
        autocomplete="new-password"
      />
      <PasswordField
        label={confirmLabel}
        holder={fields.holders.confirmPassword}
        rule={fields.ruleFor('confirmPassword')}
        hidden={form.confirmPasswordHidden}
        onToggle={() => form.toggleConfirmPasswordHidden()}
        autocomplete="new-password"
      />
    </>
  );
});

/** Closes the on-screen keyboard (the field with the focus gives it up). */
function closeKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
