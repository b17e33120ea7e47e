import type { TextRef } from '../../core/i18n';

/**
 * The field rules of the account screens. A rule maps the field's current text to the message
 * shown under the field (a catalogue text, drawn in the language shown), or null when the text
 * passes. Texts are tested as typed: no trimming, and a numeric field accepts any characters,
 * only the length counts.
 */
export type Rule = (value: string) => TextRef | null;

function phoneRule(emptyMessage: TextRef): Rule {
  return (value) => {
    if (value.length === 0) return emptyMessage;
    if (value.length !== 10) return { key: 'auth:rules.phoneLength' };
    return null;
  };
}

function required(message: TextRef): Rule {
  return (value) => (value.length === 0 ? message : null);
}

/** Login and recovery screens' "Phone Number". */
export const loginPhoneRule: Rule = phoneRule({ key: 'auth:rules.loginPhoneEmpty' });
/** Sign-up screen's "Phone Number". */
export const signUpPhoneRule: Rule = phoneRule({ key: 'auth:rules.signUpPhoneEmpty' });

export const loginPasswordRule: Rule = required({ key: 'auth:rules.passwordEmpty' });

/** The six-digit code. */
export const otpRule: Rule = (value) => {
  if (value.length === 0) return { key: 'auth:rules.otpEmpty' };
  if (value.length !== 6) return { key: 'auth:rules.otpLength' };
  return null;
};

// Sign-up details
export const firstNameRule: Rule = required({ key: 'auth:rules.firstName' });
export const lastNameRule: Rule = required({ key: 'auth:rules.lastName' });
export const signUpPasswordRule: Rule = required({ key: 'auth:rules.passwordEmpty' });
/** The confirmation must equal `password` exactly, letter case included. */
export function signUpConfirmRule(password: string): Rule {
  return (value) => {
    if (value.length === 0) return { key: 'auth:rules.signUpConfirmEmpty' };
    if (value !== password) return { key: 'auth:rules.signUpMismatch' };
    return null;
  };
}

/** A new password chosen in recovery: the first failing test is reported. */
export const newPasswordRule: Rule = (value) => {
  if (value.length === 0) return { key: 'auth:rules.newPasswordEmpty' };
  if (value.length < 8) return { key: 'auth:rules.tooShort' };
  if (!/[A-Z]/.test(value)) return { key: 'auth:rules.noUppercase' };
  if (!/[a-z]/.test(value)) return { key: 'auth:rules.noLowercase' };
  if (!/[0-9]/.test(value)) return { key: 'auth:rules.noNumber' };
  return null;
};

export function newPasswordConfirmRule(password: string): Rule {
  return (value) => {
    if (value.length === 0) return { key: 'auth:rules.confirmEmpty' };
    if (value !== password) return { key: 'auth:rules.mismatch' };
    return null;
  };
}
