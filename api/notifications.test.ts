/*
 * Registers device tokens for an anonymous user and checks both outcomes: the plain response on
 * success, and the failure as a returned value when the request names somebody else.
 */
import { signInAnonymously, signOut } from 'firebase/auth';

import { auth } from '@/platform/firebase';

import { ApiError } from './client';
import { createOrUpdateToken } from './notifications';

describe('createOrUpdateToken', () => {
  let uid = '';
  beforeAll(async () => {
    uid = (await signInAnonymously(auth)).user.uid;
  });
  afterAll(() => signOut(auth));

  it.each([
    ['a device token', `ExponentPushToken[${Date.now()}]`, { registered: true }],
    ['the empty token of a device that gave none', '', { registered: false }],
  ])('registers %s and answers with the plain response', async (_case, token, data) => {
    // The outer `data` is the response body, the inner one the backend's wrapped payload. An empty
    // token is a success too, told apart only by `registered: false`.
    expect(await createOrUpdateToken({ uid, token, receiveNotifications: true })).toEqual({
      success: true,
      status: 200,
      ok: true,
      data: { data },
    });
  });

  it('yields the failure for another user, and logs nothing', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const failure = await createOrUpdateToken({
        uid: 'someone-else',
        token: 'ExponentPushToken[other]',
        receiveNotifications: false,
      });
      // The awaited call resolves to the ApiError, so a caller needs a check on the result, not a
      // `catch`.
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ status: 403, message: 'This request names another user' });
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
