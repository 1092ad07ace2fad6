/*
 * Runs the two prize calls as a freshly created Firebase user and checks that success and failure
 * both come back as resolved values. The account is made once before the tests and its uid is
 * shared by them, so they count on it never having completed a lesson.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { auth } from '@/platform/firebase';

import { ApiError } from './client';
import { getPrize, storeUserDetails } from './prizes';

let uid = '';

beforeAll(async () => {
  // The current time in the address keeps a later run from meeting an account that already exists.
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
      expect(claim).toBeInstanceOf(ApiError);
      expect(claim).toMatchObject({
        status: 409,
        message: 'There is no unclaimed prize of this kind to claim',
      });

      // A uid other than the signed-in user's is answered with 403, and that too must arrive as a
      // value.
      const prize = await getPrize('someone-else');
      expect(prize).toBeInstanceOf(ApiError);
      expect(prize).toMatchObject({ status: 403, message: 'This request names another user' });
      expect('data' in prize).toBe(false);
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
