import { signOut } from 'firebase/auth';

import { auth } from '@/platform/firebase';
import * as push from '@/session/pushNotifications';

import { watchRequests } from './queryTesting';
import { disposeApp } from './renderApp';

/**
 * For every test of a file that renders the app: nobody signed in at the start, the push
 * registration stood in for, the requests watched; the app disposed after.
 */
export function withAppSession() {
  const registerPush = jest.spyOn(push, 'registerForPushNotificationsAsync');
  const session = { registerPush, requests: {} as ReturnType<typeof watchRequests> };
  beforeEach(async () => {
    await signOut(auth);
    registerPush.mockReset().mockResolvedValue(undefined);
    session.requests = watchRequests();
  });
  afterEach(async () => {
    session.requests.restore();
    await disposeApp();
  });
  afterAll(() => registerPush.mockRestore());
  return session;
}
