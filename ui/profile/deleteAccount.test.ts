/*
 * Runs handleDeleteAccount against Firebase auth, the backend's user routes and the device's
 * record store, and checks the order of its effects. The steps passed in push labels into a list
 * that is compared whole, so a missing, extra or misplaced step fails. The first test wraps the
 * real sign-out and deletion; the later calls put recorders in their place to look at one branch.
 * Auth and the record store are shared, so what a test leaves there would reach the next one.
 */
import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import { deleteUserAccount, storeOrUpdateUserProfile } from '@/api/user';
import { auth } from '@/platform/firebase';
import { deviceRecords } from '@/session/deviceRecords';
import type { Leaving } from '@/session/leavingRecords';
import { signOutUser } from '@/session/signOut';
import { watchRequests } from '@/testing/queryTesting';

import { handleDeleteAccount } from './deleteAccount';

const PASSWORD = 'Leaving@2026';
/**
 * Takes exactly one segment after the user route: "/api/user/abc" matches, "/api/user/abc/x" does
 * not.
 */
const DELETE = /\/api\/user\/[^/]+$/;

let requests: ReturnType<typeof watchRequests>;

beforeEach(async () => {
  await signOut(auth);
  requests = watchRequests();
});

afterEach(async () => {
  requests.restore();
  await signOut(auth);
});

/**
 * Creating the account also signs it in, so the returned user is then auth.currentUser. The time
 * and random suffix keep the address unused, since Firebase refuses one already registered.
 */
async function namedUser(): Promise<{ user: User; email: string }> {
  const email = `leaving-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
  const { user } = await createUserWithEmailAndPassword(auth, email, PASSWORD);
  await storeOrUpdateUserProfile({ uid: user.uid, email, isNewUser: true });
  return { user, email };
}

/** The uid an emulator ID token speaks for (its payload is plain JSON). */
function tokenUid(authorization: string | undefined): string | undefined {
  // An ID token has the form header.payload.signature, so "Bearer aa.bb.cc" yields "bb"; a missing
  // header yields undefined.
  const payload = authorization?.replace(/^Bearer /, '').split('.')[1];
  if (!payload) return undefined;
  return (JSON.parse(Buffer.from(payload, 'base64url').toString()) as { user_id?: string }).user_id;
}

describe('handleDeleteAccount', () => {
  it('signs out first, then deletes the departed user’s account with that user’s token', async () => {
    const { user, email } = await namedUser();
    const steps: string[] = [];
    let deleted: unknown;

    await handleDeleteAccount({
      user,
      signOut: () =>
        signOutUser({
          user,
          setUser: (next) => steps.push(`signed in anonymously: ${next.isAnonymous}`),
          router: {
            push: (href) => void steps.push(`push ${String(href)}`),
            replace: (href) => void steps.push(`replace ${String(href)}`),
          },
        }),
      // The current user is read at the moment of the call, which shows that the sign-out had
      // already finished.
      deleteUserAccount: async (uid, idToken) => {
        steps.push(
          `delete ${uid === user.uid}, current user anonymous: ${auth.currentUser?.isAnonymous}`
        );
        deleted = await deleteUserAccount(uid, idToken);
      },
      hideDialog: () => steps.push('hide'),
    });

    expect(steps).toEqual([
      'signed in anonymously: true',
      'push /(auth)/sign-in',
      'delete true, current user anonymous: true',
      'hide',
    ]);
    expect(deleted).toMatchObject({ success: true });
    const deletions = requests.calls(DELETE).filter(([, call]) => call?.method === 'DELETE');
    expect(deletions).toHaveLength(1);
    const headers = deletions[0]?.[1]?.headers as Record<string, string>;
    // An anonymous user was current when the request went out, so this uid has to come from the
    // token fetched before the sign-out.
    expect(tokenUid(headers.Authorization)).toBe(user.uid);
    expect(auth.currentUser?.uid).not.toBe(user.uid);
    // The backend removed the sign-in too.
    await expect(signInWithEmailAndPassword(auth, email, PASSWORD)).rejects.toThrow(
      /user-not-found|invalid-credential/
    );
  });

  it('without the departed user’s token the backend refuses, which is why it is taken first', async () => {
    const { user } = await namedUser();
    await signOut(auth);
    expect(await deleteUserAccount(user.uid)).toMatchObject({ success: false });
  });

  it('with nobody signed in it only signs out and hides the dialog', async () => {
    const steps: string[] = [];
    // No records are passed, so the default ones stand, but the empty uid skips sending and counts
    // 0 waiting.
    await handleDeleteAccount({
      user: null,
      signOut: async () => void steps.push('sign out'),
      deleteUserAccount: async () => void steps.push('delete'),
      hideDialog: () => steps.push('hide'),
    });
    expect(steps).toEqual(['sign out', 'hide']);
  });

  // Each row gives the learner's answer, the expected steps and the records left. Refusing returns
  // before the sign-out, so the record stays (1); agreeing drops it first (0).
  it.each([
    ['keeps the account and its records', false, ['asked 1 deletion', 'hide'], 1],
    [
      'deletes the account and drops its records',
      true,
      ['asked 1 deletion', 'sign out', 'delete', 'hide'],
      0,
    ],
  ])(
    'with a record that could not be sent, tells the learner and %s as chosen',
    async (_name, goOn, expected, left) => {
      const { user } = await namedUser();
      // Nothing handles answers here, so the record cannot be sent.
      await deviceRecords.add({ kind: 'streak', id: `deleting-${user.uid}`, uid: user.uid });
      const steps: string[] = [];
      await handleDeleteAccount({
        user,
        signOut: async () => void steps.push('sign out'),
        deleteUserAccount: async () => void steps.push('delete'),
        hideDialog: () => steps.push('hide'),
        records: {
          // Counts without sending, so 1 is still waiting and the question is asked.
          send: async (uid) => {
            await deviceRecords.open();
            return deviceRecords.waiting(uid);
          },
          ask: async (count: number, leaving: Leaving) => {
            steps.push(`asked ${count} ${leaving}`);
            return goOn;
          },
          drop: (uid) => deviceRecords.drop(uid),
        },
      });
      expect(steps).toEqual(expected);
      expect(deviceRecords.waiting(user.uid)).toBe(left);
      // The row that keeps the account leaves its record behind, so it is cleared here.
      await deviceRecords.drop(user.uid);
    }
  );
});
