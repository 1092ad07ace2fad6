/*
 * Tests the voter lookup against the sandbox registry, above all that a typed number stays one
 * segment of the address. A comparison request that skips the encoding shows where the same text
 * would otherwise lead. One account serves the whole file, and the last test signs it out.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { settings } from '@/config/settings';
import { DEMO_VOTERS } from '@/sandbox/server/seedServices';
import { auth } from '@/platform/firebase';

import { getVotersInformation } from './voters';

const realFetch = globalThis.fetch;
const REGISTERED = DEMO_VOTERS.registered[0];

// Creating the account signs it in for all the tests; the lookup answers 401 without a user.
beforeAll(() =>
  createUserWithEmailAndPassword(auth, `voters-${Date.now()}@api.test`, 'Secret#123')
);
afterAll(() => signOut(auth));

/** What the same number would reach if it were pasted into the address as it stands. */
async function unencodedLookup(identification: string): Promise<{ status: number; body: unknown }> {
  const response = await realFetch(
    `${settings.apiBaseUrl}/api/voters/information/${identification}`,
    { headers: { Authorization: `Bearer ${await auth.currentUser?.getIdToken()}` } }
  );
  return { status: response.status, body: await response.json() };
}

describe('getVotersInformation', () => {
  it("answers with the registry's own answer for a registered voter", async () => {
    // The outer `success` comes from the API client, the inner one is part of the registry's own
    // body.
    expect(await getVotersInformation(REGISTERED)).toEqual({
      success: true,
      message: 'Operation successful',
      data: {
        success: true,
        data: {
          VoterStatus: 'You are registered.',
          VotingStation: {
            Name: expect.any(String),
            Delimitation: {
              Province: expect.any(String),
              Municipality: expect.any(String),
              WardID: expect.any(String),
            },
          },
        },
      },
    });
  });

  // Pasted in raw, the "/" splits the number into two segments and no route matches, hence 404.
  // The "?" turns `x=1` into a query, so the lookup finds the registered voter and answers 200.
  // Encoded, both reach the registry whole and fail its pattern with 400.
  it.each([
    ['"/"', '9002/155124081', 404],
    ['"?"', `${REGISTERED}?x=1`, 200],
  ])(
    'sends a number with %s as one path segment, where pasted in it would reach another address',
    async (_character, identification, pastedStatus) => {
      expect(await getVotersInformation(identification)).toEqual({
        success: false,
        message: expect.stringMatching(/identification must match pattern/),
        status: 400,
      });
      expect((await unencodedLookup(identification)).status).toBe(pastedStatus);
    }
  );

  it('yields the failure form signed out, and logs nothing', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Nothing signs in again, so tests that need the account must come before this one.
      await signOut(auth);
      expect(await getVotersInformation(REGISTERED)).toEqual({
        success: false,
        message: 'Sign in to use this endpoint',
        status: 401,
      });
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
