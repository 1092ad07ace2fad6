/*
 * Runs the prize calls against an answering backend, as one learner account that is created first
 * and shared by the tests. Their order matters: the first expects a learner without completions,
 * and the last draws a prize and claims it. Failures come back as `ApiError` values instead of
 * being raised, so the tests look at the returned object.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { auth } from '@/platform/firebase';

import { drawPrizeFor, ROLL } from '@/testing/wonPrize';

import { ApiError } from './client';
import { getPrize, getUnclaimedPrize, storeUserDetails } from './prizes';

let uid = '';

beforeAll(async () => {
  // The time in the address keeps it apart from accounts of earlier runs.
  const email = `prizes-${Date.now()}@api.test`;
  uid = (await createUserWithEmailAndPassword(auth, email, 'Secret#123')).user.uid;
});
afterAll(() => signOut(auth));

describe('prizes', () => {
  it('answers with the body: a learner who completed nothing wins nothing', async () => {
    expect(await getPrize(uid)).toEqual({
      data: { isCompetitionActive: true, prize: '', level: '' },
    });
  });

  it('hands back the failure itself, raising nothing and logging nothing', async () => {
    // The spy mutes the console and also records calls for the check below; `finally` restores it
    // even when an expectation fails.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const claim = await storeUserDetails({
        uid,
        fullname: 'Naledi Test',
        email: 'naledi@api.test',
        phone: '0821234567',
        level: '1',
        prize: 'R100 Airtime Voucher',
      });
      // No prize has been drawn yet, so there is nothing to claim and the backend answers 409.
      expect(claim).toBeInstanceOf(ApiError);
      expect(claim).toMatchObject({
        status: 409,
        message: 'There is no unclaimed prize of this kind to claim',
      });

      const prize = await getPrize('someone-else');
      expect(prize).toBeInstanceOf(ApiError);
      expect(prize).toMatchObject({ status: 403, message: 'This request names another user' });
      expect('data' in prize).toBe(false);
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  it('answers the won prize that waits for its claim, and none once it is claimed', async () => {
    expect(await getUnclaimedPrize(uid)).toEqual({ data: null });
    await drawPrizeFor(ROLL.bonus);
    const waiting = { prize: 'Bonus Entry into Grand Prize Draw', level: '2' };
    expect(await getUnclaimedPrize(uid)).toEqual({ data: waiting });

    // Spreading `waiting` gives the claim exactly the prize and level that were drawn.
    const claim = { uid, fullname: 'Naledi Test', email: 'n@api.test', phone: '082', ...waiting };
    expect(await storeUserDetails(claim)).toEqual({ data: { saved: true } });
    expect(await getUnclaimedPrize(uid)).toEqual({ data: null });

    const foreign = await getUnclaimedPrize('someone-else');
    expect(foreign).toBeInstanceOf(ApiError);
    expect(foreign).toMatchObject({ status: 403 });
  });
});
