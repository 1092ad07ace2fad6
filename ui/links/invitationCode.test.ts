/*
 * Pins how an invitation code is read from a web or deep link: find the first code parameter, turn
 * plus signs into spaces, then decode the escapes that are valid. The first table holds addresses
 * that yield a code, the second those that yield null.
 */
import { invitationCode } from './invitationCode';

describe('invitationCode', () => {
  // Plus signs are replaced before decoding, so "%2B" survives as "+". In "%E0%20" neither %E0 nor
  // the pair is valid UTF-8, so %E0 stays as written and decoding resumes at %20, giving "%E0 ".
  it.each([
    [
      'another parameter first, then escaped and plus spaces',
      'https://l.example/?ref=x&code=ab%20c+d',
      'ab c d',
    ],
    ['the code alone', 'https://l.example/?code=4794102', '4794102'],
    ['a deep link', 'marovia://home?code=4794102', '4794102'],
    ['the code before other parameters', 'https://l.example/?code=47&ref=x', '47'],
    ['the code before a fragment', 'https://l.example/?code=4794102#top', '4794102'],
    ['an escaped plus stays a plus', 'https://l.example/?code=a%2Bb', 'a+b'],
    ['an escaped ampersand inside the code', 'https://l.example/?code=a%26b&c=d', 'a&b'],
    ['a multi-byte character', 'https://l.example/?code=%E0%A4%A4x', '\u0924x'],
    ['the first code wins', 'https://l.example/?code=first&code=second', 'first'],
    ['a later parameter named code after mycode', 'https://l.example/?mycode=1&code=2', '2'],
    ['a broken escape kept as written', 'https://l.example/?code=ab%E0%A4%A', 'ab%E0%A4%A'],
    ['a bad escape beside a good one', 'https://l.example/?code=%ZZ%20x', '%ZZ x'],
    ['an incomplete character before a good one', 'https://l.example/?code=%E0%20', '%E0 '],
    ['a lone percent sign', 'https://l.example/?code=50%', '50%'],
  ])('%s', (_case, address, code) => {
    expect(invitationCode(address)).toBe(code);
  });

  // The name must directly follow "?" or "&", which rules out mycode and a code in the path. In
  // "?code=&code=47" the first match is empty and ends the search, so 47 is not used.
  it.each([
    ['only a parameter named mycode', 'https://l.example/?mycode=4794102'],
    ['an empty code', 'https://l.example/?code=&ref=x'],
    ['an empty code at the end', 'https://l.example/?code='],
    ['an empty first code', 'https://l.example/?code=&code=47'],
    ['an empty code before a fragment', 'https://l.example/?code=#x'],
    ['no query', 'https://l.example/home'],
    ['the code in the path only', 'https://l.example/code=4794102'],
    ['the code in the path of a deep link', 'marovia://invite/code=4794102'],
    ['a code parameter with no equals sign', 'https://l.example/?code'],
    ['an empty address', ''],
  ])('%s yields no code', (_case, address) => {
    expect(invitationCode(address)).toBeNull();
  });
});
