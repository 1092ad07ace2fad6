/*
 * Sends error reports to the sandbox backend and reads them back from its store, once with a
 * signed-in user and once without. The last test makes the endpoint fail and checks that the call
 * still resolves, with the failure form, and logs the message.
 */
import { signInAnonymously, signOut } from 'firebase/auth';

import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';
import { withSandboxFault } from '@/testing/sandboxFault';

import { logErrorToServer } from './errorLog';
import type { ErrorReport } from './types';

/**
 * Taken when the module loads, so reading the store does not depend on a `fetch` replaced later by
 * a test.
 */
const realFetch = globalThis.fetch;

function report(error_message: string, userId: string): ErrorReport {
  return {
    error_message,
    stack_trace: 'in QuizScreen\n  in Stack',
    timestamp: new Date().toISOString(),
    userId,
    screen: '(details)/quiz/[id]',
  };
}

async function storedReports(): Promise<Record<string, unknown>[]> {
  const response = await realFetch(`${settings.apiBaseUrl}/_sandbox/errors.json`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

describe('logErrorToServer', () => {
  afterEach(() => signOut(auth));

  it.each([
    ['signed in', true],
    ['with nobody signed in', false],
  ])('stores the report %s', async (_case, signedIn) => {
    const uid = signedIn ? (await signInAnonymously(auth)).user.uid : null;
    // The time and the case make the message unique, so a report stored earlier cannot satisfy the
    // check.
    const sent = report(`Render failed ${Date.now()} ${String(signedIn)}`, uid ?? 'unknown');
    expect(await logErrorToServer(sent)).toMatchObject({ success: true });
    // The stored record has `uid` beside the report's `userId`. Signed in, both hold the same id;
    // with nobody signed in, `uid` is null while `userId` stays 'unknown'.
    expect(await storedReports()).toContainEqual(expect.objectContaining({ ...sent, uid }));
  });

  it('logs a failing call with its message', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const spy = withSandboxFault('fail');
    try {
      const message = 'Sandbox fault: this endpoint fails on purpose';
      expect(await logErrorToServer(report('Render failed', 'unknown'))).toEqual({
        success: false,
        message,
        status: 500,
      });
      expect(log).toHaveBeenCalledWith('API Error:', message);
    } finally {
      spy.mockRestore();
      log.mockRestore();
    }
  });
});
