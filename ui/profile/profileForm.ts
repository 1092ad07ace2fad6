import type { ProfileRecord } from '@/api/types';
import { meetsPasswordRule, passwordRuleMessage } from '@/session/formRules';
import type { RecordAnswer } from '@/ui/forms/recordFields';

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

export const MISSING_IDENTIFICATION = 'Please enter valid identification number.';

export const MISSING_CURRENT_PASSWORD = 'Please enter your current password.';

/**
 * The error texts a password change replaces the screen's with, or null when it may go ahead.
 * The current password is only required: one set before the registration rule, or elsewhere, must
 * still be changeable, and the identity service checks it. The new one keeps the rule, whose lines
 * show under it. A missing current password wins over a bad new one.
 */
export function passwordChangeErrors(current: string, next: string): ErrorTexts | null {
  if (current === '') return { ...NO_ERRORS, passwordError: MISSING_CURRENT_PASSWORD };
  if (!meetsPasswordRule(next)) return { ...NO_ERRORS, confirmPasswordError: passwordRuleMessage };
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

/**
 * The form's values from a record. A record without an e-mail shows the account's: the field
 * cannot be edited, and the address the learner signs in with is the one to keep.
 */
export function firstFields(
  profile: ProfileRecord | undefined,
  accountEmail?: string | null
): ProfileFields {
  return {
    fname: profile?.fname ?? '',
    lname: profile?.lname ?? '',
    email: profile?.email ? profile.email : (accountEmail ?? ''),
    contact: profile?.contact ?? '',
    identification: profile?.identification ?? '',
    province: profile?.province ?? '',
    code: profile?.code ?? '',
  };
}

/**
 * The record "SAVE CHANGES" stores: these fields in this order, untrimmed and unchecked. An empty
 * e-mail is left out, so the backend keeps the one it has rather than storing none.
 */
export function profileRecord(uid: string | undefined, fields: ProfileFields): ProfileRecord {
  return {
    uid: uid ?? '',
    fname: fields.fname,
    lname: fields.lname,
    ...(fields.email === '' ? {} : { email: fields.email }),
    identification: fields.identification,
    code: fields.code,
    isNewUser: false,
    contact: fields.contact,
    province: fields.province,
  };
}

/** The record to store, or null while the fields hold no loaded answer: blanks are not a profile. */
export function recordToSave(
  uid: string | undefined,
  form: { fields: ProfileFields; loaded: boolean }
): ProfileRecord | null {
  return form.loaded ? profileRecord(uid, form.fields) : null;
}

export type ProfileView = 'loading' | 'failed' | 'form';

/**
 * What the profile screen shows. The form, once an answer could fill it, and from then on, so a
 * failed refetch leaves the loaded values; before that, the busy indicator while the first fetch
 * runs and the failure after it.
 */
export function profileView(state: {
  signedIn: boolean;
  loading: boolean;
  answer: RecordAnswer<ProfileRecord>;
  formShown: boolean;
}): ProfileView {
  if (!state.signedIn) return 'loading';
  if (state.formShown || state.answer.kind !== 'none') return 'form';
  return state.loading ? 'loading' : 'failed';
}
