/*
 * Checks the rules behind the profile form as plain function calls, without rendering a screen.
 * firstFields turns a loaded profile into form fields, the two error functions check what was
 * typed, and profileRecord and recordToSave turn fields back into a record. profileView decides
 * which of three views is shown. A null from the error functions means nothing to report, and from
 * recordToSave it means nothing to send.
 */
import type { ProfileRecord } from '@/api/types';
import { passwordRuleMessage } from '@/session/formRules';
import type { RecordAnswer } from '@/ui/forms/recordFields';

import {
  MISSING_IDENTIFICATION,
  NO_ERRORS,
  MISSING_CURRENT_PASSWORD,
  firstFields,
  identificationErrors,
  passwordChangeErrors,
  profileRecord,
  profileView,
  recordToSave,
  type ErrorTexts,
  type ProfileFields,
  type ProfileView,
} from './profileForm';

const GOOD = 'Secret@123';
const OTHER_GOOD = 'Better@2027';
/**
 * Written out here instead of imported, so a changed rule text fails the first test below.
 */
const FOUR_LINES = [
  'Password must be at least 8 characters long.',
  'Password must include both lower and upper case characters.',
  'Password must include at least one number.',
  'Password must include at least one special character (@$!%*?&).',
].join('\n');

const missingCurrent: Partial<ErrorTexts> = { passwordError: MISSING_CURRENT_PASSWORD };
/**
 * Faults in the new password go to confirmPasswordError, while passwordError speaks for the
 * current one.
 */
const newPasswordLines: Partial<ErrorTexts> = { confirmPasswordError: FOUR_LINES };

describe('passwordChangeErrors', () => {
  it('uses the registration rule text, four lines in order', () => {
    expect(passwordRuleMessage).toBe(FOUR_LINES);
  });

  // A bad new password gets the four lines together whichever rule it breaks: "Better2027" lacks
  // just the special character. "Better@2027-" has every required kind of character and still
  // fails, because "-" is outside the permitted set.
  it.each<[string, string, string, Partial<ErrorTexts> | null]>([
    ['both keep the rule', GOOD, OTHER_GOOD, null],
    ['both keep the rule and are equal', GOOD, GOOD, null],
    // A current password is the identity service's to check, whatever rule it was set under.
    ['current too short', 'Se@1abc', OTHER_GOOD, null],
    ['current without a special character', 'Secret1234', OTHER_GOOD, null],
    ['current with "#", set before the rule or on the reset page', 'Secret#123', OTHER_GOOD, null],
    ['current empty', '', OTHER_GOOD, missingCurrent],
    ['current empty and new bad: the current one first', '', 'short', missingCurrent],
    ['new too short', GOOD, 'Ab#1', newPasswordLines],
    ['new without a special character', GOOD, 'Better2027', newPasswordLines],
    ['new empty', GOOD, '', newPasswordLines],
    ['new with a character outside the rule', GOOD, 'Better@2027-', newPasswordLines],
  ])('%s', (_case, current, next, expected) => {
    const found = passwordChangeErrors(current, next);
    // Spreading over NO_ERRORS requires the other texts to be empty, so an earlier message can't
    // remain beside the new one.
    expect(found).toEqual(expected === null ? null : { ...NO_ERRORS, ...expected });
  });
});

describe('identificationErrors', () => {
  // The value isn't trimmed before the check, so three spaces pass where an empty string does not.
  it.each<[string, string, Partial<ErrorTexts> | null]>([
    ['an empty ID number', '', { identificationError: MISSING_IDENTIFICATION }],
    ['spaces only, which are sent', '   ', null],
    ['a number', '9002155124081', null],
  ])('%s', (_case, identification, expected) => {
    const found = identificationErrors(identification);
    expect(found).toEqual(expected === null ? null : { ...NO_ERRORS, ...expected });
  });

  it('clears every other error text, the password ones included', () => {
    const found = identificationErrors('');
    // The fallback to an empty object makes a null result fail on the comparison below instead of
    // throwing here.
    const set = Object.entries(found ?? {}).filter(([, text]) => text !== '');
    expect(set).toEqual([['identificationError', 'Please enter valid identification number.']]);
    // The count pins the full set of texts, so adding one to the form means changing this number
    // too.
    expect(Object.keys(found ?? {})).toHaveLength(10);
  });
});

describe('profileRecord', () => {
  it('sends the fields in order, untrimmed and unchecked, with isNewUser false', () => {
    const fields = {
      fname: '',
      lname: '  Khumalo ',
      email: 'naledi@example.org',
      contact: ' 082 123 4567',
      identification: '9002155124081 ',
      province: 'Gauteng  ',
      code: '4794102',
    };
    const record = profileRecord('u-1', fields);
    // Comparing JSON strings checks the key order as well, which toEqual would ignore.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        uid: 'u-1',
        fname: '',
        lname: '  Khumalo ',
        email: 'naledi@example.org',
        identification: '9002155124081 ',
        code: '4794102',
        isNewUser: false,
        contact: ' 082 123 4567',
        province: 'Gauteng  ',
      })
    );
  });

  it('sends an empty uid when nobody is signed in', () => {
    expect(profileRecord(undefined, firstFields(undefined)).uid).toBe('');
  });
});

describe('recordToSave', () => {
  const FIELDS: ProfileFields = {
    fname: 'Naledi',
    lname: 'Khumalo',
    email: 'naledi@example.org',
    contact: '082',
    identification: '',
    province: '',
    code: '',
  };

  // Has no email key, so the last row below can use it as it stands and the row before adds one.
  const STORED = {
    uid: 'u-1',
    fname: 'Naledi',
    lname: 'Khumalo',
    identification: '',
    code: '',
    isNewUser: false,
    contact: '082',
    province: '',
  };

  it.each<[string, ProfileFields, boolean, ProfileRecord | null]>([
    ['nothing before a load', FIELDS, false, null],
    ['nothing before a load, blank fields too', firstFields(undefined), false, null],
    ['the fields once loaded', FIELDS, true, { ...STORED, email: 'naledi@example.org' }],
    ['no e-mail at all for an empty one', { ...FIELDS, email: '' }, true, STORED],
  ])('sends %s', (_case, fields, loaded, expected) => {
    // toStrictEqual tells an absent key from one set to undefined, so a record with email:
    // undefined would fail the last row, where toEqual would accept it.
    expect(recordToSave('u-1', { fields, loaded })).toStrictEqual(expected);
  });
});

describe('profileView', () => {
  const RECORD: RecordAnswer<ProfileRecord> = { kind: 'record', record: { uid: 'u' } };
  // "absent" is an answer that there is no profile yet and opens the form; "none" is no answer at
  // all.
  const ABSENT: RecordAnswer<ProfileRecord> = { kind: 'absent' };
  const NONE: RecordAnswer<ProfileRecord> = { kind: 'none' };

  // Loading is false both before there is a user and after a failed fetch, so the signed-in flag
  // tells "loading" from "failed" there. With no answer and no fetch running, a form shown before
  // wins over the failure.
  it.each<[string, boolean, boolean, RecordAnswer<ProfileRecord>, boolean, ProfileView]>([
    // [case, signed in, loading, answer, form shown before, view]
    ['before the session has its user', false, false, NONE, false, 'loading'],
    ['while the first fetch runs', true, true, NONE, false, 'loading'],
    ['once the record has loaded', true, false, RECORD, false, 'form'],
    ['for a learner without a profile yet', true, false, ABSENT, false, 'form'],
    ['when the first fetch failed or waits offline', true, false, NONE, false, 'failed'],
    ['when a refetch failed after the form was shown', true, false, NONE, true, 'form'],
    ['while a refetch runs after a failure was shown', true, true, NONE, false, 'loading'],
  ])('%s', (_case, signedIn, loading, answer, formShown, view) => {
    expect(profileView({ signedIn, loading, answer, formShown })).toBe(view);
  });
});

describe('firstFields', () => {
  // An empty record e-mail is treated like a missing one, so the account's address fills in; with
  // undefined and null the result is still a string, ''.
  it.each<[string, string | undefined, string | null | undefined, string]>([
    [
      'the record’s e-mail over the account’s',
      'record@example.org',
      'account@example.org',
      'record@example.org',
    ],
    [
      'the account’s e-mail for a record without one',
      undefined,
      'account@example.org',
      'account@example.org',
    ],
    ['the account’s e-mail for an emptied one', '', 'account@example.org', 'account@example.org'],
    ['no e-mail when neither has one', undefined, null, ''],
  ])('shows %s', (_case, recordEmail, accountEmail, shown) => {
    expect(firstFields({ uid: 'u', email: recordEmail }, accountEmail).email).toBe(shown);
  });

  // Missing fields become '' instead of undefined. No account e-mail is passed here, which leaves
  // the second row's e-mail empty.
  it.each([
    ['no profile', undefined, ['', '', '', '', '', '', '']],
    [
      'a profile with missing fields',
      { uid: 'u', fname: 'Thandi', code: '1' },
      ['Thandi', '', '', '', '', '', '1'],
    ],
    [
      'a whole profile',
      {
        uid: 'u',
        fname: 'Thandi',
        lname: 'Mokoena',
        email: 't@example.org',
        contact: '0821',
        identification: '900',
        province: 'Gauteng',
        code: '4794102',
      },
      ['Thandi', 'Mokoena', 't@example.org', '0821', '900', 'Gauteng', '4794102'],
    ],
  ])('from %s', (_case, profile, expected) => {
    const fields = firstFields(profile);
    expect([
      fields.fname,
      fields.lname,
      fields.email,
      fields.contact,
      fields.identification,
      fields.province,
      fields.code,
    ]).toEqual(expected);
  });
});
