/*
 * Checks two pure helpers of the forms without rendering: the input props chosen for each kind of
 * field, and the search for the first field in error.
 */
import { fieldKindProps, type FieldKind } from './CustomInput';
import { firstErrorIndex } from './useFocusFirstError';

describe('fieldKindProps', () => {
  // An undefined cell means that the kind leaves the prop out, so the platform's default applies.
  it.each<[FieldKind, string | undefined, string | undefined, string]>([
    ['email', 'email-address', 'none', 'email'],
    ['password', undefined, 'none', 'current-password'],
    ['new-password', undefined, 'none', 'new-password'],
    ['phone', 'phone-pad', undefined, 'tel'],
    ['name', undefined, 'words', 'name'],
    ['text', undefined, undefined, 'off'],
  ])(
    'gives a %s field the %s keyboard, %s capitalisation and %s autofill',
    (kind, keyboard, caps, fill) => {
      const props = fieldKindProps(kind);
      expect(props.keyboardType).toBe(keyboard);
      expect(props.autoCapitalize).toBe(caps);
      expect(props.autoComplete).toBe(fill);
    }
  );

  it.each<FieldKind>(['email', 'password', 'new-password'])('never corrects a %s field', (kind) => {
    expect(fieldKindProps(kind).autoCorrect).toBe(false);
  });
});

describe('firstErrorIndex', () => {
  // Only text with a length counts as an error. For ['', ' '] the empty string at 0 is passed over
  // and the space at 1 is found; -1 means that no field is in error.
  it.each<[(string | undefined)[], number]>([
    [[undefined, undefined], -1],
    [['', ''], -1],
    [[undefined, 'Password is required'], 1],
    [['Email is invalid', 'Password is required'], 0],
    [['', ' '], 1],
  ])('finds the first error among %j at %i', (errors, index) => {
    expect(firstErrorIndex(errors)).toBe(index);
  });
});
