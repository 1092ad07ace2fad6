import type { ProfileRecord } from '@/api/types';
import { meetsPasswordRule, passwordRuleMessage } from '@/session/formRules';

/** One error text per field of the screen; each shows under its own field. */
export type ErrorTexts = {
  fnameError: string;
  lnameError: string;
  emailError: string;
  contactError: string;
  identificationError: string;
  provinceError: string;
  passwordError: string;
  codeError: string;
  voterIdError: string;
  confirmPasswordError: string;
};

export const NO_ERRORS: ErrorTexts = {
  fnameError: '',
  lnameError: '',
  emailError: '',
  contactError: '',
  identificationError: '',
  provinceError: '',
  passwordError: '',
  codeError: '',
  voterIdError: '',
  confirmPasswordError: '',
};

export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';
export const MISSING_IDENTIFICATION = 'Please enter valid identification number.';

/**
 * The error texts a password change replaces the screen's with, or null when both passwords keep
 * the rule and the change may go ahead. A bad current password wins over a bad new one.
 */
export function passwordChangeErrors(current: string, next: string): ErrorTexts | null {
  if (!meetsPasswordRule(current)) return { ...NO_ERRORS, passwordError: passwordRuleMessage };
  if (!meetsPasswordRule(next))
    return { ...NO_ERRORS, confirmPasswordError: PASSWORDS_DO_NOT_MATCH };
  return null;
}

/** The error texts of a voter lookup without an ID number; spaces count as a number. */
export function identificationErrors(identification: string): ErrorTexts | null {
  return identification === ''
    ? { ...NO_ERRORS, identificationError: MISSING_IDENTIFICATION }
    : null;
}

/** The editable details, as typed. */
export type ProfileFields = {
  fname: string;
  lname: string;
  email: string;
  contact: string;
  identification: string;
  province: string;
  /** Not shown: sent back as it came. */
  code: string;
};

export function firstFields(profile: ProfileRecord | undefined): ProfileFields {
  return {
    fname: profile?.fname ?? '',
    lname: profile?.lname ?? '',
    email: profile?.email ?? '',
    contact: profile?.contact ?? '',
    identification: profile?.identification ?? '',
    province: profile?.province ?? '',
    code: profile?.code ?? '',
  };
}

/** The record "SAVE CHANGES" stores: these fields in this order, untrimmed and unchecked. */
export function profileRecord(uid: string | undefined, fields: ProfileFields): ProfileRecord {
  return {
    uid: uid ?? '',
    fname: fields.fname,
    lname: fields.lname,
    email: fields.email,
    identification: fields.identification,
    code: fields.code,
    isNewUser: false,
    contact: fields.contact,
    province: fields.province,
  };
}
