/*
 * Runs the account field rules over tables of typed values and compares the English message, or
 * null for a pass. The rules return catalogue references, so `say` turns them into text first, and
 * a row can break through a changed rule or a changed English text. Confirmation rules are built
 * from the password, then applied to the second entry.
 */
import { describe, expect, it } from 'vitest';
import {
  firstNameRule,
  lastNameRule,
  loginPasswordRule,
  loginPhoneRule,
  newPasswordConfirmRule,
  newPasswordRule,
  otpRule,
  signUpConfirmRule,
  signUpPhoneRule,
  type Rule,
} from './rules';
import { textOf, type TextRef } from '../../core/i18n';

/** A rule's message as the English screen shows it. */
const say = (message: TextRef | null) => (message === null ? null : textOf(message));

describe('phone number rules', () => {
  // Only the length counts, which is why `ab-12 x!?.`, exactly ten characters, passes. Both
  // screens share the length message; their texts for an empty field differ in capitals.
  it.each<[string, Rule, string, string | null]>([
    ['login: empty', loginPhoneRule, '', 'Please enter Phone number'],
    ['login: 9 digits', loginPhoneRule, '980000000', 'Please enter 10 digit number'],
    ['login: 11 digits', loginPhoneRule, '98000000011', 'Please enter 10 digit number'],
    ['login: 10 digits', loginPhoneRule, '9800000001', null],
    ['login: ten characters of any kind', loginPhoneRule, 'ab-12 x!?.', null],
    ['sign-up: empty', signUpPhoneRule, '', 'Please Enter Phone Number'],
    ['sign-up: 9 digits', signUpPhoneRule, '980000000', 'Please enter 10 digit number'],
    ['sign-up: 10 digits', signUpPhoneRule, '9800000001', null],
  ])('%s', (_name, rule, value, message) => {
    expect(say(rule(value))).toBe(message);
  });
});

describe('code, name and password rules', () => {
  // The texts are compared exactly, so the double blank in the code message matters. A single
  // blank has length 1 and therefore satisfies a rule that only refuses empty text.
  it.each<[string, Rule, string, string | null]>([
    ['code: empty (two blanks in the message)', otpRule, '', 'Please otp  number'],
    ['code: five digits', otpRule, '12345', 'Please enter 6 otp number'],
    ['code: seven digits', otpRule, '1234567', 'Please enter 6 otp number'],
    ['code: six digits', otpRule, '123456', null],
    ['first name: empty', firstNameRule, '', 'Please enter First name'],
    ['last name: empty', lastNameRule, '', 'Please enter last name'],
    ['login password: empty', loginPasswordRule, '', 'Please enter password'],
    ['login password: blank is not empty', loginPasswordRule, ' ', null],
  ])('%s', (_name, rule, value, message) => {
    expect(say(rule(value))).toBe(message);
  });

  // The empty test runs before the comparison, so an empty confirmation is reported as missing,
  // not as a mismatch. The expected text for it ends in a blank.
  it.each([
    ['', 'Please enter confirm password '],
    ['secret', 'Password Does Not Match'],
    ['Secret1', 'Password Does Not Match'],
    ['secret1', null],
  ])('sign-up confirmation %j of "secret1"', (value, message) => {
    expect(say(signUpConfirmRule('secret1')(value))).toBe(message);
  });
});

describe('new password rules, first failing one reported', () => {
  // Several rows fail more than one test and show which is reported: `aaaa` lacks a capital and a
  // number, yet its length of 4 comes first. Accented letters count towards the length but not as
  // upper or lower case: `ÁÉÍÓabc1` has eight characters and still no letter in A-Z. Blanks and
  // symbols are accepted, as in the last row.
  it.each([
    ['', 'Please enter a password'],
    ['Ab1', 'Password must be at least 8 characters long'],
    ['aaaa', 'Password must be at least 8 characters long'],
    ['abcdefg1', 'Password must contain at least 1 uppercase letter'],
    ['ÁÉÍÓabc1', 'Password must contain at least 1 uppercase letter'],
    ['ABCDEFG1', 'Password must contain at least 1 lowercase letter'],
    ['ABCDEFGé1', 'Password must contain at least 1 lowercase letter'],
    ['AbcdEfgh', 'Password must contain at least 1 number'],
    ['Abcdefg1', null],
    ['Ab1 !@#$%', null],
  ])('%j', (value, message) => {
    expect(say(newPasswordRule(value))).toBe(message);
  });

  // These texts differ from the sign-up ones in capitals and in the trailing blank, so the two
  // confirmation rules cannot share catalogue entries.
  it.each([
    ['', 'Please enter confirm password'],
    ['Abcdefg2', 'Password does not match'],
    ['abcdefg1', 'Password does not match'],
    ['Abcdefg1', null],
  ])('confirmation %j of "Abcdefg1"', (value, message) => {
    expect(say(newPasswordConfirmRule('Abcdefg1')(value))).toBe(message);
  });
});
