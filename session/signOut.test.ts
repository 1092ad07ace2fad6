/*
 * Runs signOutUser and stopReceivingNotifications through the app's own identity client, record
 * queue and request code, with only the device and notification modules mocked. A test sets the
 * notification permission, signs a user in, runs the sign-out and then reads the outcome from
 * auth.currentUser, the router and setUser mocks, and the requests seen by a spy on fetch. That
 * spy lets requests through unless a test replaces it to make the identity host or the streak
 * endpoint fail. The auth object, the device's record queue and the module-level mocks outlive a
 * single test, so the hooks around the tests clear them.
 */
import { PermissionStatus } from 'expo';
import * as Notifications from 'expo-notifications';
import {
  createUserWithEmailAndPassword,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import { settings } from '@/config/settings';

import { auth } from '@/platform/firebase';
import { memoryFiles } from '@/testing/memoryFileSystem';
import { deviceRecords } from './deviceRecords';
import type { Leaving } from './leavingRecords';
import { lessonDocuments } from './lessonDocuments';
import { signOutUser, stopReceivingNotifications } from './signOut';

jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
// The bare mocks answer undefined until allowNotifications gives them values.
// stopReceivingNotifications would catch the resulting error and the sign-out would go on, so a
// test that forgets allowNotifications sees no token request rather than a crash.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

const TOKEN = 'ExponentPushToken[signing-out]';
/**
 * Compared with the whole request address. If the endpoint moves, the tests that expect one
 * request fail, but those that expect none would go on passing.
 */
const REGISTER = `${settings.apiBaseUrl}/api/notifications/register`;

/**
 * Sets the permission and a ready push token together. Because the token is there even under
 * DENIED or UNDETERMINED, a missing request in those cases comes from the permission check and not
 * from a missing token. The answers stay until the next call replaces them.
 */
function allowNotifications(status: PermissionStatus): void {
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  });
  jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: TOKEN });
}

/**
 * The default is worked out at each call, so every user gets an unused address; the identity
 * service refuses to register one twice. Registering also signs the user in.
 */
async function signInNamed(
  email = `leaving-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`
): Promise<User> {
  return (await createUserWithEmailAndPassword(auth, email, 'Secret-123')).user;
}

/**
 * The keys are the values of the kind column in the signOutUser table below.
 */
const signIn = { named: signInNamed, anonymous: async () => (await signInAnonymously(auth)).user };

/**
 * fetch takes a string, a URL or a Request, and a spy sees whichever form the caller used.
 */
function requestUrl(input: Parameters<typeof fetch>[0]): string {
  return typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
}

/** The token records this device sent, read from the requests themselves. */
function tokenRequests(spy: jest.SpyInstance<ReturnType<typeof fetch>, Parameters<typeof fetch>>) {
  // Calls and results share their index, so each body is paired with its own answer. The answer's
  // value is the promise fetch returned, which is why a test awaits it before looking at the
  // status.
  return spy.mock.calls.flatMap(([input, init], index) =>
    requestUrl(input) === REGISTER
      ? [{ body: JSON.parse(String(init?.body)) as unknown, answer: spy.mock.results[index] }]
      : []
  );
}

describe('sign-out', () => {
  let fetchSpy: jest.SpyInstance<ReturnType<typeof fetch>, Parameters<typeof fetch>>;
  const router = { push: jest.fn(), replace: jest.fn() };
  const setUser = jest.fn<void, [User]>();

  // Taken while the suite is being defined, before beforeEach puts the spy in place. The
  // replacement fetches below call it; calling globalThis.fetch there would lead back into the spy
  // without end.
  const nodeFetch = globalThis.fetch;

  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch');
    // mockClear forgets the recorded calls but keeps any implementation, so the counts in each
    // test start from zero.
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
    router.push.mockClear();
    router.replace.mockClear();
    setUser.mockClear();
  });
  afterEach(async () => {
    fetchSpy.mockRestore();
    // A sign-out test usually ends with a user still signed in, and the next test must not inherit
    // that user.
    await signOut(auth);
  });

  describe('signOutUser', () => {
    // The last column says whether the backend is to be told. Only a named user with a token
    // qualifies: the anonymous user has a token but is turned away by isAnonymous, and without
    // granted permission getNotifiToken yields undefined.
    it.each([
      ['a named user with permission granted', 'named', PermissionStatus.GRANTED, true],
      ['an anonymous user with permission granted', 'anonymous', PermissionStatus.GRANTED, false],
      ['a named user who never granted permission', 'named', PermissionStatus.UNDETERMINED, false],
      ['a named user who denied permission', 'named', PermissionStatus.DENIED, false],
    ] as const)(
      'for %s switches notifications off only where due, then goes on anonymously',
      async (_case, kind, status, tellsBackend) => {
        allowNotifications(status);
        const leaving = await signIn[kind]();

        await signOutUser({ user: leaving, setUser, router });

        const sent = tokenRequests(fetchSpy);
        if (tellsBackend) {
          expect(sent).toHaveLength(1);
          expect(sent[0]?.body).toEqual({
            tokenData: { uid: leaving.uid, token: TOKEN, receiveNotifications: false },
          });
          // Sent while the named user could still sign it: the backend accepted it.
          await expect(sent[0]?.answer?.value).resolves.toMatchObject({ status: 200 });
        } else {
          expect(sent).toEqual([]);
        }
        // Signing out only reads the permission; a prompt at this moment would come from using the
        // registration path instead.
        expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();

        const current = auth.currentUser;
        expect(current?.isAnonymous).toBe(true);
        // This holds for the anonymous case too, because the old user is signed out first.
        // signInAnonymously hands back the current user when that user is already anonymous.
        expect(current?.uid).not.toBe(leaving.uid);
        expect(setUser).toHaveBeenCalledTimes(1);
        expect(setUser).toHaveBeenCalledWith(current);
        expect(router.push).toHaveBeenCalledWith('/(auth)/sign-in');
        expect(router.replace).not.toHaveBeenCalled();
      }
    );

    it('leaves no lesson document kept on the device for the next user', async () => {
      allowNotifications(PermissionStatus.DENIED);
      const leaving = await signInNamed();
      const kept = await lessonDocuments.open(
        `${settings.assetHostUrl}/assets/docs/ethics-in-public-office.pdf`
      );
      // Proves that a file was really kept; without it, the empty checks after the sign-out would
      // hold even if nothing had been stored.
      expect(kept && memoryFiles.has(kept.uri)).toBe(true);

      await signOutUser({ user: leaving, setUser, router });

      expect(await lessonDocuments.size()).toBe(0);
      // Looks at the files themselves as well as the store's own count, so a store that merely
      // forgot its entries would not pass.
      expect([...memoryFiles.keys()].filter((uri) => uri.includes('kept-documents'))).toEqual([]);
    });

    it('when the anonymous sign-in fails, logs it and replaces the route with sign-in', async () => {
      allowNotifications(PermissionStatus.DENIED);
      const leaving = await signInNamed();
      const authHost = new URL(settings.emulators?.authUrl ?? '').host;
      // Set only after the named user exists, since registering needs the same host. Other hosts
      // still answer, so the failure falls on the anonymous sign-in.
      fetchSpy.mockImplementation((input, init) =>
        new URL(requestUrl(input)).host === authHost
          ? Promise.reject(new TypeError('fetch failed'))
          : nodeFetch(input, init)
      );
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The identity client keeps a 30-second timer running after a rejected request; faked
      // here so that it can be dropped when the test ends.
      jest.useFakeTimers({
        advanceTimers: true,
        doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
      });
      // With advanceTimers the faked clock keeps pace with real time, so waits inside the sign-out
      // still end. The finally block restores timers and console even when an expectation fails.
      try {
        await signOutUser({ user: leaving, setUser, router });

        expect(log).toHaveBeenCalledTimes(1);
        expect(log).toHaveBeenCalledWith(
          'Error during sign-out or anonymous sign-in:',
          expect.objectContaining({ code: 'auth/network-request-failed' })
        );
        expect(router.replace).toHaveBeenCalledWith('/(auth)/sign-in');
        expect(router.push).not.toHaveBeenCalled();
        expect(setUser).not.toHaveBeenCalled();
        // The named user was already signed out when the anonymous sign-in failed, so nobody is
        // signed in.
        expect(auth.currentUser).toBeNull();
      } finally {
        // Must come before useRealTimers, while the pending timer still belongs to the faked
        // clock.
        jest.clearAllTimers();
        jest.useRealTimers();
        log.mockRestore();
      }
    });
  });

  describe('with records that wait to be sent', () => {
    const accepted: string[] = [];
    const asked: [number, Leaving][] = [];
    /** The learner's answer to the question, once asked. */
    let answer = false;
    // Stands in for askToLeaveRecords: true means leave, false means stay. Since answer carries
    // over between tests, a test that expects the question sets it first.
    const askToLeave = async (count: number, leaving: Leaving) => {
      asked.push([count, leaving]);
      return answer;
    };
    /** Makes the streak endpoint fail, as a server in trouble does, or answer again. */
    const streakFails = (failing: boolean) =>
      fetchSpy.mockImplementation((input, init) =>
        nodeFetch(input, {
          ...init,
          headers: {
            ...(init?.headers as Record<string, string>),
            ...(failing && requestUrl(input).includes('updateStreak')
              ? { 'X-Sandbox-Fault': 'fail' }
              : {}),
          },
        })
      );

    /** A named learner with one streak update the backend has not taken. */
    async function learnerWithWaitingRecord() {
      allowNotifications(PermissionStatus.DENIED);
      const email = `waiting-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
      const leaving = await signInNamed(email);
      const record = { kind: 'streak', id: `leaving-${leaving.uid}`, uid: leaving.uid } as const;
      // The fault is on before the record is added, and the outcome 'later' confirms that it still
      // waits when the sign-out begins.
      streakFails(true);
      expect(await deviceRecords.add(record)).toEqual({ outcome: 'later' });
      return { leaving, email, record };
    }

    beforeEach(() => {
      // Emptied in place, because the handlers and askToLeave hold on to these same arrays.
      accepted.length = 0;
      asked.length = 0;
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      deviceRecords.setHandlers({
        followUps: () => [],
        onAccepted: (record) => void accepted.push(record.id),
        onRefused: () => undefined,
      });
    });
    afterEach(() => {
      // The queue is shared by the module, so handlers left behind would go on writing to this
      // suite's arrays.
      deviceRecords.setHandlers(undefined);
      jest.mocked(console.error).mockRestore();
    });

    it('sends them first, and asks nothing once the backend has them', async () => {
      const { leaving, record } = await learnerWithWaitingRecord();
      // With the endpoint working again, sendWhatWaits leaves a count of 0, and signOutUser asks
      // only when the count is above 0.
      streakFails(false);

      await signOutUser({ user: leaving, setUser, router, askToLeave });

      expect(asked).toEqual([]);
      expect(accepted).toEqual([record.id]);
      expect(deviceRecords.waiting(leaving.uid)).toBe(0);
      expect(auth.currentUser?.isAnonymous).toBe(true);
    });

    it('lets the learner stay signed in, the records still waiting', async () => {
      const { leaving } = await learnerWithWaitingRecord();
      answer = false;

      // A refusal makes signOutUser return before the token record, the clearing of documents and
      // the identity sign-out, so the session stays as it was.
      await signOutUser({ user: leaving, setUser, router, askToLeave });

      expect(asked).toEqual([[1, 'signOut']]);
      expect(auth.currentUser?.uid).toBe(leaving.uid);
      expect(setUser).not.toHaveBeenCalled();
      expect(router.push).not.toHaveBeenCalled();
      expect(deviceRecords.waiting(leaving.uid)).toBe(1);
      // The record would otherwise stay in the shared queue after this test.
      await deviceRecords.drop(leaving.uid);
    });

    it('keeps them for the account that leaves, sent only when it signs in again', async () => {
      const { leaving, email, record } = await learnerWithWaitingRecord();
      answer = true;

      await signOutUser({ user: leaving, setUser, router, askToLeave });
      expect(asked).toEqual([[1, 'signOut']]);
      const visitor = auth.currentUser;
      expect(visitor?.isAnonymous).toBe(true);
      expect(deviceRecords.waiting(leaving.uid)).toBe(1);

      // Never under another account, whatever the backend would say.
      streakFails(false);
      // The endpoint works by now, so the record is held back by the account alone and not by a
      // failure.
      await deviceRecords.flush(visitor?.uid ?? '', { all: true });
      expect(accepted).toEqual([]);

      // The same address and password bring back the same uid, which is what the waiting record is
      // filed under.
      const back = (await signInWithEmailAndPassword(auth, email, 'Secret-123')).user;
      await deviceRecords.flush(back.uid, { all: true });
      expect(accepted).toEqual([record.id]);
      expect(deviceRecords.waiting(leaving.uid)).toBe(0);
    });
  });

  describe('stopReceivingNotifications', () => {
    it.each([
      ['the permission cannot be read', Notifications.getPermissionsAsync],
      ['the push service gives no token', Notifications.getExpoPushTokenAsync],
    ])('yields the failure instead of raising when %s', async (_case, failing) => {
      allowNotifications(PermissionStatus.GRANTED);
      const failure = new Error('push service unreachable');
      // Only the next call fails; after that the answers from allowNotifications apply again.
      jest.mocked(failing).mockRejectedValueOnce(failure);
      const user = await signInNamed();
      // toBe asks for the very same error object, so the failure must come back unwrapped.
      await expect(stopReceivingNotifications(user)).resolves.toBe(failure);
      expect(tokenRequests(fetchSpy)).toEqual([]);
    });

    it('yields the backend failure when the token record is refused', async () => {
      allowNotifications(PermissionStatus.GRANTED);
      const user = await signInNamed();
      await signOut(auth);
      // Nobody signs the request now, so the backend refuses it.
      await expect(stopReceivingNotifications(user)).resolves.toMatchObject({ status: 401 });
      // The user object outlives its sign-out, so the checks for token and user still pass and the
      // request does go out, unsigned.
      expect(tokenRequests(fetchSpy)).toHaveLength(1);
    });

    it('yields nothing once the backend has the record', async () => {
      allowNotifications(PermissionStatus.GRANTED);
      const user = await signInNamed();
      await expect(stopReceivingNotifications(user)).resolves.toBeUndefined();
    });

    it('sends nothing without a user', async () => {
      allowNotifications(PermissionStatus.GRANTED);
      // A token is available here, so it is the missing user that stops the request.
      await expect(stopReceivingNotifications(null)).resolves.toBeUndefined();
      expect(tokenRequests(fetchSpy)).toEqual([]);
    });
  });
});
