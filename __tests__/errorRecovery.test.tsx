/*
 * Makes a screen fail while it is drawn, through the `sandboxFailure` query parameter, and follows
 * what comes of it: the error view, a report held by the sandbox backend and a note in
 * AsyncStorage. The second group starts from the other end, by storing a note before the app is
 * rendered and watching where the launch leads. Storage is emptied before each test, because a
 * leftover note would send the next launch to the start screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { router } from 'expo-router';
import { onlineManager } from '@tanstack/react-query';

import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { ERROR_TEXT } from '@/ui/errors/ErrorBoundary';
import { RECOVERY_KEY } from '@/ui/errors/recoveryNote';
import { NEEDS_CONNECTION } from '@/ui/records/ConnectionNote';

/**
 * For waits that depend on backend answers, which can outlast the library's default of one second.
 */
const NETWORK = { timeout: 10_000 };
/**
 * Taken while the module loads, before the first watchRequests call, so loggedErrors keeps this
 * function even if globalThis.fetch is replaced later.
 */
const realFetch = globalThis.fetch;

async function loggedErrors(): Promise<Record<string, unknown>[]> {
  const response = await realFetch(`${settings.apiBaseUrl}/_sandbox/errors.json`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * Gives null when nothing is stored. Text that is not JSON makes this reject, so the "next launch"
 * tests read the raw key instead.
 */
async function note(): Promise<unknown> {
  const text = await AsyncStorage.getItem(RECOVERY_KEY);
  return text === null ? null : JSON.parse(text);
}

let requests: ReturnType<typeof watchRequests>;
/**
 * Tests push further console spies here, so afterEach restores them even when an expectation fails
 * halfway.
 */
let quiet: jest.SpyInstance[];

beforeEach(async () => {
  await signOut(auth);
  await AsyncStorage.clear();
  requests = watchRequests();
  // React and the boundary both log the failure on purpose.
  quiet = [jest.spyOn(console, 'error').mockImplementation(() => undefined)];
});

afterEach(async () => {
  requests.restore();
  quiet.forEach((spy) => spy.mockRestore());
  await disposeApp();
});

describe('a failure while drawing', () => {
  it('before any navigation: the error view, a report for "(tabs)" and an unknown user, and a note', async () => {
    // The backend returns a list of errors and the entry is looked up by its exact message, so the
    // tag has to be unique to this run.
    const tag = `boot-${Date.now()}`;
    renderApp(`/home?sandboxFailure=${tag}`);

    await waitFor(() => expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Go to Home' })).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await note()).toEqual({ error: `Failure asked for: ${tag}`, screen: '(tabs)' })
    );
    // The whole read is repeated until the report arrives: find gives undefined before that,
    // toMatchObject throws on it, and waitFor tries again.
    await waitFor(async () =>
      expect(
        (await loggedErrors()).find((entry) => entry.error_message === `Failure asked for: ${tag}`)
      ).toMatchObject({ screen: '(tabs)', userId: 'unknown', stack_trace: expect.any(String) })
    );
  });

  it('on the quiz screen: the report names the route and the user', async () => {
    const email = `failing-${Date.now()}@example.org`;
    // Creating the account also signs it in, which is why the report can carry this uid and not
    // 'unknown'.
    const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
    const tag = `quiz-${Date.now()}`;
    renderApp('/home');
    await screen.findByText('Programmes', {}, NETWORK);

    // The push comes from outside React, so act is needed to have the new route, and its failure,
    // processed before the checks.
    act(() => router.push(`/quiz/q-1?sandboxFailure=${tag}`));

    await waitFor(() => expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen());
    await waitFor(async () =>
      expect(
        (await loggedErrors()).find((entry) => entry.error_message === `Failure asked for: ${tag}`)
      ).toMatchObject({ screen: '(details)/quiz/[id]', userId: user.uid })
    );
  });

  it('still shows the error view and keeps the note with the backend unreachable', async () => {
    // Only the report's address matches the pattern. The note must still be written when that
    // request fails.
    requests.answerNext(/\/api\/error-logger$/, () => Response.error());
    renderApp('/home?sandboxFailure=offline');
    await waitFor(() => expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen());
    await waitFor(async () => expect(await note()).toMatchObject({ screen: '(tabs)' }));
  });

  it('while offline, the error view says the screen needs a connection, until it is back', async () => {
    onlineManager.setOnline(false);
    try {
      renderApp('/home?sandboxFailure=no-connection');
      await waitFor(() => expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen());
      expect(screen.getByText(NEEDS_CONNECTION.screen)).toBeOnTheScreen();
      // Coming back online removes the connection text but does not retry the failed screen, so
      // the error view has to stay.
      act(() => onlineManager.setOnline(true));
      expect(screen.queryByText(NEEDS_CONNECTION.screen)).toBeNull();
      expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
      await waitFor(async () => expect(await note()).toMatchObject({ screen: '(tabs)' }));
    } finally {
      // onlineManager is shared by the whole module registry, so a failed expectation must not
      // leave later tests offline with their queries paused.
      onlineManager.setOnline(true);
    }
  });

  it('"Go to Home" deletes the note and sends the user through the start screen', async () => {
    const app = renderApp('/home?sandboxFailure=recover');
    await waitFor(() => expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen());
    // The button must not be pressed before the note exists; otherwise finding no note afterwards
    // would prove nothing.
    await waitFor(async () => expect(await note()).not.toBeNull());

    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    quiet.push(log);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Go to Home' }));

    expect(await screen.findByText('Programmes', {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
    expect(await note()).toBeNull();
    expect(log).toHaveBeenCalledWith('Recovering from error:', {
      error: 'Failure asked for: recover',
      screen: '(tabs)',
    });
  });
});

describe('the next launch', () => {
  it('with a note, starts at the start screen and leaves no note behind', async () => {
    // Stored before rendering, because the app looks for the note while it launches.
    await AsyncStorage.setItem(RECOVERY_KEY, JSON.stringify({ error: 'x', screen: '(main)' }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    quiet.push(log);
    const app = renderApp('/about');

    expect(await screen.findByText('Programmes', {}, NETWORK)).toBeOnTheScreen();
    // The launch asked for '/about', so ending at '/home' shows that the note overrode the
    // address.
    expect(app.getPathname()).toBe('/home');
    expect(log).toHaveBeenCalledWith('Recovering from error:', { error: 'x', screen: '(main)' });
    await waitFor(async () => expect(await AsyncStorage.getItem(RECOVERY_KEY)).toBeNull());
  });

  it('drops a note that is not JSON and carries on where it was', async () => {
    await AsyncStorage.setItem(RECOVERY_KEY, 'not json');
    const app = renderApp('/home');
    expect(await screen.findByText('Programmes', {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
    await waitFor(async () => expect(await AsyncStorage.getItem(RECOVERY_KEY)).toBeNull());
  });
});
