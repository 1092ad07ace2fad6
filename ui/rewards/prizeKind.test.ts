/*
 * Pins down, with tables of inputs and results, how prize names, route parameters and the two
 * sources of a prize are read. The cases are pure calls that share only two fixtures, so they need
 * no set-up and can run in any order.
 */
import type { UnclaimedPrize, WonPrize } from '@/api/types';

import { offeredPrize, parsePrizeWonData, prizeKind, readBackCounter } from './prizeKind';

// The match is on the whole string: another casing, or one trailing space, turns a win into the
// losing text with an empty title.
describe('prizeKind', () => {
  it.each([
    [
      'R100 Airtime Voucher',
      'Congratulations!',
      'R100 Airtime Voucher\n\nWe will be in touch with you by email in the next 2-3 days.',
      true,
    ],
    [
      'Bonus Entry into Grand Prize Draw',
      'Congratulations!',
      'A Bonus Entry Into The Grand Prize Draw To Win An iPhone 15 and 100GB data valued at R20,000!',
      true,
    ],
    ['R100 AIRTIME VOUCHER', '', 'Better Luck Next Time!', false],
    ['Bonus Entry Into Grand Prize Draw', '', 'Better Luck Next Time!', false],
    ['R100 Airtime Voucher ', '', 'Better Luck Next Time!', false],
    ['', '', 'Better Luck Next Time!', false],
    [undefined, '', 'Better Luck Next Time!', false],
  ])('%j is announced as %j', (prize, title, message, won) => {
    expect(prizeKind(prize)).toEqual({ title, message, won });
  });
});

// A parameter given twice arrives as an array and its first entry is read. An empty object is
// still a prize object, only without a name, while valid JSON of another shape (null, number,
// string, array) counts as none.
describe('parsePrizeWonData', () => {
  it.each([
    [
      '{"prize":"R100 Airtime Voucher","level":"1","isCompetitionActive":true}',
      { prize: 'R100 Airtime Voucher', level: '1', isCompetitionActive: true },
    ],
    [['{"prize":"x"}', '{"prize":"y"}'], { prize: 'x' }],
    ['{}', {}],
    [undefined, null],
    ['', null],
    ['not json', null],
    ['{"prize":', null],
    ['null', null],
    ['42', null],
    ['"R100 Airtime Voucher"', null],
    ['[{"prize":"R100 Airtime Voucher"}]', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parsePrizeWonData(text)).toEqual(expected);
  });
});

// Parsing stops at the first character that is not a digit, so '2abc' gives 2; only an absent
// value falls back to 1.
describe('readBackCounter', () => {
  it.each([
    [undefined, 1],
    ['1', 1],
    ['3', 3],
    ['2abc', 2],
    [['2', '5'], 2],
  ])('%j reads as %d', (text, expected) => {
    expect(readBackCounter(text)).toBe(expected);
  });

  // NaN has to come through rather than the default 1, because `navigateBackPast` stays put on a
  // counter that is not finite.
  it('reads unreadable text as not a number', () => {
    expect(readBackCounter('abc')).toBeNaN();
  });
});

describe('offeredPrize', () => {
  const won: WonPrize = { prize: 'R100 Airtime Voucher', level: '1', won: true };
  // A waiting prize carries no `won` mark; `offeredPrize` adds it, as the expected value below
  // shows.
  const bonus: UnclaimedPrize = { prize: 'Bonus Entry into Grand Prize Draw', level: '2' };

  // A session prize marked not won still hides the waiting one. Undefined stands for a backend
  // that has not answered and null for an answer without a prize; both offer nothing.
  it.each<[string, WonPrize | null, UnclaimedPrize | null | undefined, WonPrize | null]>([
    ["the session's prize, over a waiting one", won, bonus, won],
    [
      "the session's prize marked not won, as it is",
      { ...won, won: false },
      bonus,
      { ...won, won: false },
    ],
    ['a waiting prize when the session holds none', null, bonus, { ...bonus, won: true }],
    ['nothing while the backend has not answered', null, undefined, null],
    ['nothing when nothing waits', null, null, null],
    [
      'nothing for a waiting text this app does not announce',
      null,
      { prize: 'A bicycle', level: '3' },
      null,
    ],
  ])('offers %s', (_case, session, waiting, offered) => {
    expect(offeredPrize(session, waiting)).toEqual(offered);
  });
});
