import {
  emailError,
  invalidEmailMessage,
  isEmailAddress,
  meetsPasswordRule,
  passwordError,
  passwordRuleMessage,
} from './formRules';

describe('e-mail pattern', () => {
  it.each([
    ['a@b.c', true],
    ['first.last@mail.example.org', true],
    ['user+tag@example.co.za', true],
    ['user@example', false],
    ['user@.', false],
    ['@example.com', false],
    ['user@example.', false],
    ['us er@example.com', false],
    ['user@exa mple.com', false],
    ['user@@example.com', false],
    ['a@b@c.d', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@example.com\n', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isEmailAddress(text)).toBe(passes);
    expect(emailError(text)).toBe(passes ? '' : invalidEmailMessage);
  });

  it('names the failure "Invalid email address"', () => {
    expect(emailError('nobody')).toBe('Invalid email address');
  });
});

describe('password rule', () => {
  it.each([
    ['Abcdef1!', true],
    ['Zz9@Zz9@Zz9@', true],
    ['aA1$%*?&', true],
    ['Abcde1!', false], // seven characters
    ['Abc def1!', false], // a space, all four requirements met
    ['Abcdef1#', false], // "#" is not one of the special characters
    ['Abcdef1!#', false], // an allowed special character does not excuse a foreign one
    ['abcdef1!', false], // no upper case
    ['ABCDEF1!', false], // no lower case
    ['Abcdefg!', false], // no digit
    ['Abcdefg1', false], // no special character
    ['Äbcdef1!', false], // letters outside A to Z
    ['Abcdef١!', false], // digits outside 0 to 9
    ['', false],
  ])('%j passes: %s', (password, passes) => {
    expect(meetsPasswordRule(password)).toBe(passes);
    expect(passwordError(password)).toBe(passes ? '' : passwordRuleMessage);
  });

  it('shows all four lines, in order, one per line', () => {
    expect(passwordError('short').split('\n')).toEqual([
      'Password must be at least 8 characters long.',
      'Password must include both lower and upper case characters.',
      'Password must include at least one number.',
      'Password must include at least one special character (@$!%*?&).',
    ]);
  });
});
