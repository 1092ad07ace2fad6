import type { ProfileRecord } from '@/api/types';
import { emailError, passwordError } from '@/session/formRules';

export type IdentificationType = 'ID' | 'Passport';

export type SignUpForm = {
  fname: string;
  lname: string;
  email: string;
  country: string;
  identification: string;
  identificationType: IdentificationType;
  votersPermission: boolean;
  password: string;
  confirmPassword: string;
};

export type SignUpErrors = Partial<
  Record<
    | 'fNameError'
    | 'lNameError'
    | 'emailError'
    | 'countryError'
    | 'idError'
    | 'passwordError'
    | 'confirmPasswordError',
    string
  >
>;

export const EMAIL_IN_USE = 'Firebase: Error (auth/email-already-in-use).';
export const USER_EXISTS = 'User already exists, please login';

function required(value: string, message: string): string {
  return value.trim() === '' ? message : '';
}

/** Every test in one pass, so the form shows all its errors at once; none when it passes. */
export function validateSignUp(form: SignUpForm): SignUpErrors {
  const found: SignUpErrors = {
    emailError: emailError(form.email.trim()),
    passwordError: passwordError(form.password),
    confirmPasswordError: form.password === form.confirmPassword ? '' : 'Passwords do not match',
    fNameError: required(form.fname, 'First name is required'),
    lNameError: required(form.lname, 'Last name is required'),
    countryError: required(form.country, 'Country is required'),
  };
  return Object.fromEntries(
    Object.entries(found).filter(([, message]) => message !== '')
  ) as SignUpErrors;
}

/** An existing account: both fields marked with a blank line, the message under the last one. */
export const userExistsErrors: SignUpErrors = {
  emailError: ' ',
  passwordError: ' ',
  confirmPasswordError: USER_EXISTS,
};

/** The profile a registration creates: the names as typed, the address trimmed. */
export function signUpProfile(form: SignUpForm, uid: string | undefined): ProfileRecord {
  return {
    uid: uid ?? '',
    fname: form.fname,
    lname: form.lname,
    email: form.email.trim(),
    selectedCountry: form.country,
    identification: form.identification,
    identificationType: form.identificationType,
    code: '',
    isCheckedVotersPermission: form.votersPermission,
  };
}
