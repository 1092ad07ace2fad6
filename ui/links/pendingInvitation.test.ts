/*
 * Checks the keep-or-forget rule for an invitation code, pairing each of the three join outcomes
 * with an anonymous and a named user.
 */
import { keepsInvitation, type JoinOutcome } from './pendingInvitation';

describe('keepsInvitation', () => {
  it.each<[JoinOutcome, boolean, boolean]>([
    ['joined', true, true],
    ['joined', false, false],
    ['refused', true, false],
    ['refused', false, false],
    ['unsent', true, true],
    ['unsent', false, true],
  ])('a code %s for an anonymous user (%s) stays: %s', (outcome, anonymous, kept) => {
    expect(keepsInvitation(outcome, anonymous)).toBe(kept);
  });
});
