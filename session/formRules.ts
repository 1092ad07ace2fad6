/** No white space or "@" in either part, and a full stop somewhere after the "@". */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Only letters, digits and "@$!%*?&", at least eight of them, with one of each kind. */
const passwordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,}$/;

export const invalidEmailMessage = 'Invalid email address';

/** Shown whole whichever part of the rule failed. */
export const passwordRuleMessage = [
  'Password must be at least 8 characters long.',
  'Password must include both lower and upper case characters.',
  'Password must include at least one number.',
  'Password must include at least one special character (@$!%*?&).',
].join('\n');

/** Tests the text as given: callers decide whether to trim it first. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}

export function meetsPasswordRule(password: string): boolean {
  return passwordPattern.test(password);
}

/** The e-mail field's error text: empty when the address passes. */
export function emailError(text: string): string {
  return isEmailAddress(text) ? '' : invalidEmailMessage;
}

/** The password field's error text: empty when the password passes. */
export function passwordError(password: string): string {
  return meetsPasswordRule(password) ? '' : passwordRuleMessage;
}
