/**
 * The field rules of the account screens. A rule maps the field's current text to the message
 * shown under the field, or null when the text passes. Texts are tested as typed: no trimming,
 * and a numeric field accepts any characters, only the length counts.
 */
export type Rule = (value: string) => string | null;

function phoneRule(emptyMessage: string): Rule {
  return (value) => {
    if (value.length === 0) return emptyMessage;
    if (value.length !== 10) return 'Please enter 10 digit number';
    return null;
  };
}

function required(message: string): Rule {
  return (value) => (value.length === 0 ? message : null);
}

/** Login and recovery screens' "Phone Number". */
export const loginPhoneRule: Rule = phoneRule('Please enter Phone number');
/** Sign-up screen's "Phone Number". */
export const signUpPhoneRule: Rule = phoneRule('Please Enter Phone Number');

export const loginPasswordRule: Rule = required('Please enter password');

/** The six-digit code. */
export const otpRule: Rule = (value) => {
  if (value.length === 0) return 'Please otp  number';
  if (value.length !== 6) return 'Please enter 6 otp number';
  return null;
};

// Sign-up details
export const firstNameRule: Rule = required('Please enter First name');
export const lastNameRule: Rule = required('Please enter last name');
export const signUpPasswordRule: Rule = required('Please enter password');
/** The confirmation must equal `password` exactly, letter case included. */
export function signUpConfirmRule(password: string): Rule {
  return (value) => {
    if (value.length === 0) return 'Please enter confirm password ';
    if (value !== password) return 'Password Does Not Match';
    return null;
  };
}

/** A new password chosen in recovery: the first failing test is reported. */
export const newPasswordRule: Rule = (value) => {
  if (value.length === 0) return 'Please enter a password';
  if (value.length < 8) return 'Password must be at least 8 characters long';
  if (!/[A-Z]/.test(value)) return 'Password must contain at least 1 uppercase letter';
  if (!/[a-z]/.test(value)) return 'Password must contain at least 1 lowercase letter';
  if (!/[0-9]/.test(value)) return 'Password must contain at least 1 number';
  return null;
};

export function newPasswordConfirmRule(password: string): Rule {
  return (value) => {
    if (value.length === 0) return 'Please enter confirm password';
    if (value !== password) return 'Password does not match';
    return null;
  };
}
