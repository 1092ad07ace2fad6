/*
 * Checks the pure rules behind registration: validateSignUp turns a form into a map of error
 * messages, and signUpProfile turns a form into the record to store. The validation cases start
 * from one complete form and change only the fields under test, so a message that appears comes
 * from that change.
 */
import { passwordRuleMessage } from '@/session/formRules';

import { signUpProfile, validateSignUp, type SignUpForm } from './signUpForm';

/**
 * Must pass every rule, since the other cases build on it; the password has exactly eight
 * characters, the shortest length allowed.
 */
const valid: SignUpForm = {
  fname: 'Naledi',
  lname: 'Khumalo',
  email: 'naledi@example.org',
  country: 'Lesotho',
  identification: '9001015009087',
  identificationType: 'ID',
  votersPermission: false,
  password: 'Abcdef1!',
  confirmPassword: 'Abcdef1!',
};

/**
 * Lays the change over the complete form, so check({}) tests that form itself.
 */
const check = (change: Partial<SignUpForm>) => validateSignUp({ ...valid, ...change });

describe('validateSignUp', () => {
  it('passes a complete form', () => {
    // Passing fields leave no key at all, because validateSignUp drops the empty messages before
    // it returns.
    expect(check({})).toEqual({});
  });

  it('runs every test on an empty form, and empty passwords match', () => {
    // Five errors, not six: the two empty passwords are equal, so no mismatch is reported beside
    // the failed password rule.
    expect(
      validateSignUp({
        ...valid,
        fname: '',
        lname: '',
        email: '',
        country: '',
        password: '',
        confirmPassword: '',
      })
    ).toEqual({
      emailError: 'Invalid email address',
      passwordError: passwordRuleMessage,
      fNameError: 'First name is required',
      lNameError: 'Last name is required',
      countryError: 'Country is required',
    });
  });

  it.each([
    ['a@b.c', true],
    ['  naledi@example.org  ', true],
    ['naledi@example', false],
    ['nal edi@example.org', false],
    ['naledi@@example.org', false],
    ['naledi@exa@mple.org', false],
    ['@example.org', false],
  ])('tests the trimmed address %p (passes: %p)', (email, passes) => {
    expect(check({ email }).emailError).toBe(passes ? undefined : 'Invalid email address');
  });

  // Each failing row breaks the rule in its own way: 'Abcde1!' has only seven characters, and
  // 'Abcdef1!#' fails despite its '!', because '#' is not an accepted character.
  it.each([
    ['Abcdef1!', true],
    ['Abcde f1!', false],
    ['Abcdef1#', false],
    ['Abcdef1!#', false],
    ['Abcde1!', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdefg1', false],
  ])('applies the password rule to %p (passes: %p), with all four lines', (password, passes) => {
    // Both fields get the same text, so the passwords match and only the rule is at stake.
    const errors = check({ password, confirmPassword: password });
    expect(errors.passwordError).toBe(passes ? undefined : passwordRuleMessage);
  });

  it('shows the four password lines on their own lines', () => {
    expect(check({ password: 'x', confirmPassword: 'x' }).passwordError?.split('\n')).toEqual([
      'Password must be at least 8 characters long.',
      'Password must include both lower and upper case characters.',
      'Password must include at least one number.',
      'Password must include at least one special character (@$!%*?&).',
    ]);
  });

  it('compares the confirmation character for character', () => {
    // The trailing space makes the two strings differ, as passwords are never trimmed, and it is
    // the only error since the password itself is valid.
    expect(check({ confirmPassword: 'Abcdef1! ' })).toEqual({
      confirmPasswordError: 'Passwords do not match',
    });
  });

  it.each([
    [{ fname: '   ' }, { fNameError: 'First name is required' }],
    [{ lname: '\t' }, { lNameError: 'Last name is required' }],
    [{ country: ' ' }, { countryError: 'Country is required' }],
    [{ fname: ' Naledi ', lname: ' Khumalo ' }, {}],
  ])('treats names of white space as missing: %p', (change, errors) => {
    // The last row expects no errors: spaces around a real name are accepted, and only a value
    // that trims to nothing counts as missing.
    expect(check(change)).toEqual(errors);
  });
});

describe('signUpProfile', () => {
  it('keeps the names as typed, trims the address and records the choices, in field order', () => {
    const profile = signUpProfile(
      {
        ...valid,
        fname: ' Naledi ',
        email: ' naledi@example.org ',
        identificationType: 'Passport',
        identification: ' P1234 ',
        votersPermission: true,
      },
      'uid-7'
    );
    // Only the address loses its outer spaces; the first name and the identification keep theirs.
    // The two password fields do not reach the record.
    expect(profile).toEqual({
      uid: 'uid-7',
      fname: ' Naledi ',
      lname: 'Khumalo',
      email: 'naledi@example.org',
      selectedCountry: 'Lesotho',
      identification: ' P1234 ',
      identificationType: 'Passport',
      code: '',
      isCheckedVotersPermission: true,
    });
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(profile)).toEqual([
      'uid',
      'fname',
      'lname',
      'email',
      'selectedCountry',
      'identification',
      'identificationType',
      'code',
      'isCheckedVotersPermission',
    ]);
    expect(profile).not.toHaveProperty('isNewUser');
  });

  it('stores an empty uid when the answer has none', () => {
    expect(signUpProfile(valid, undefined).uid).toBe('');
  });
});
