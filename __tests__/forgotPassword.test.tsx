/*
 * Drives the forgotten-password screen as a person would, entering from sign-in, and checks the
 * outcome on the screen, in the router and in the Auth emulator. The emulator's list of issued
 * codes proves that a reset mail was really asked for, while the request watcher proves that a
 * refused address sent nothing. Each test starts signed out and disposes of its app at the end.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { ColorScheme } from '@/ui/theme';

const NETWORK = { timeout: 10_000 };
const RESET_SENT = 'Check your email for reset password link.';

let requests: ReturnType<typeof watchRequests>;

/** The reset codes the Auth emulator has issued for an address. */
async function resetCodesFor(email: string): Promise<unknown[]> {
  // `emulators` is null in the production profile, so the assertion below holds only when the
  // tests run on sandbox settings.
  const { emulators, firebaseConfigs } = settings;
  const response = await fetch(
    `${emulators!.authUrl}/emulator/v1/projects/${firebaseConfigs.projectId}/oobCodes`
  );
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string }[];
  };
  // The list covers the whole project and other kinds of code, so both the address and the request
  // type must match.
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}

/** The colour of the nearest box behind a text. */
function backgroundOf(node: ReactTestInstance | null): unknown {
  // The search begins at the node itself and climbs. flatten merges style arrays and gives
  // undefined for a missing style, hence the optional access.
  for (let at = node; at; at = at.parent) {
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

/** Sign-in first, then the forgotten-password screen through its link, as a person gets there. */
async function openFromSignIn() {
  const app = renderApp('/sign-in');
  const user = userEvent.setup();
  // Following the link leaves sign-in beneath this screen in the history, which the check on going
  // back depends on.
  await user.press(await screen.findByRole('link', { name: 'Forgot Password?' }));
  // The link and the screen's title share the same words, so the header role is what tells the two
  // screens apart.
  await screen.findByRole('header', { name: 'Forgot Password?' });
  return { app, user };
}

async function send(user: ReturnType<typeof userEvent.setup>, email: string) {
  await user.type(screen.getByLabelText('Email Address'), email);
  await user.press(screen.getByRole('button', { name: 'Send' }));
}

beforeEach(async () => {
  await signOut(auth);
  requests = watchRequests();
});

afterEach(async () => {
  requests.restore();
  await disposeApp();
});

describe('forgotten-password screen', () => {
  it('asks for a reset mail, shows the toast and replaces itself with sign-in', async () => {
    const email = `forgetful-${Date.now()}@example.org`;
    await createUserWithEmailAndPassword(auth, email, 'Secret!123');
    // Creating the account signed it in; the person who forgot a password has to start signed out.
    await signOut(auth);
    const { app, user } = await openFromSignIn();
    expect(screen.getByLabelText('Email Address')).toHaveProp('autoFocus', true);

    await send(user, email);

    const toast = await screen.findByText(RESET_SENT, {}, NETWORK);
    expect(backgroundOf(toast)).toBe(ColorScheme.MagentaPrimary);
    expect(await screen.findByRole('header', { name: 'Login' })).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/sign-in');
    await waitFor(async () => expect(await resetCodesFor(email)).toHaveLength(1));

    // Going back from the new sign-in screen passes over the replaced one.
    router.back();
    await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
    // Both sign-in screens have the same path, so the path alone cannot show that the form is
    // gone. This text belongs to the replaced screen.
    expect(screen.queryByText('Enter the email address associated with your account.')).toBeNull();
  });

  // The same answer either way keeps the screen from telling whether an address has an account.
  it('shows the same toast for an address with no account', async () => {
    const { app, user } = await openFromSignIn();
    await send(user, `nobody-${Date.now()}@example.org`);

    expect(await screen.findByText(RESET_SENT, {}, NETWORK)).toBeOnTheScreen();
    await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
  });

  // The address is judged exactly as typed: a space before or after it is not trimmed away, and a
  // domain without a dot is refused.
  it.each([' learner@example.org', 'learner@example.org ', 'learner@example', ''])(
    'refuses %p as typed, asking nothing',
    async (email) => {
      const { app, user } = await openFromSignIn();
      // A row with nothing to type leaves the field as it was and goes straight to the press.
      if (email) await user.type(screen.getByLabelText('Email Address'), email);
      await user.press(screen.getByRole('button', { name: 'Send' }));

      expect(await screen.findByText('Invalid email address')).toBeOnTheScreen();
      expect(screen.queryByText(RESET_SENT)).toBeNull();
      expect(app.getPathname()).toBe('/forgot-password');
      // sendOobCode is the Auth call that asks for a reset mail, so a count of zero means the
      // check happened before any request.
      expect(requests.count(/sendOobCode/)).toBe(0);
    }
  );
});
