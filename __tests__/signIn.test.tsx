/*
 * Drives the sign-in screen through password and Google sign-in and checks the path reached, the
 * session in `auth` and the requests made. Each test starts signed out and reaches the screen
 * through `openSignIn`, which opens an anonymous session and clears the request count, so a
 * refused attempt can be recognised by the session still being anonymous. `existingAccount` has to
 * run before `openSignIn`, because it ends by signing out. The Google dialog is replaced for the
 * whole file, and a test that uses it sets its answer on `googleSignIn` before pressing the
 * button.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { onlineManager } from '@tanstack/react-query';
import { act, screen, userEvent } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signInAnonymously, signOut } from 'firebase/auth';

import { getUserProfile } from '@/api/user';
import { auth } from '@/platform/firebase';
import { googleAnswer } from '@/testing/googleAnswer';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { mailsTo } from '@/testing/sandboxRecords';
import { NEEDS_CONNECTION } from '@/ui/records/ConnectionNote';

// A row of the home tab, drawn once its content has arrived.
const HOME = 'Programmes';
const NETWORK = { timeout: 10_000 };
const PASSWORD = 'Secret#123';

/**
 * Kept in a variable because tests give it different answers. A spy without an answer calls the
 * real function, so a test must set one before pressing the Google button.
 */
const googleSignIn = jest.spyOn(GoogleSignin, 'signIn');
jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);

async function existingAccount() {
  // The address must be new on each call, since creating an account for one already registered is
  // refused. The time is joined by up to four base-36 characters: `slice(2, 6)` skips the leading
  // `0.`, so `0.k3f9x2` gives `k3f9`.
  const email = `returning-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
  await createUserWithEmailAndPassword(auth, email, PASSWORD);
  // Creating an account also signs it in; without this the test would begin as the very user it is
  // about to log in.
  await signOut(auth);
  return email;
}

/**
 * Set by the `beforeEach` of both groups below; `openSignIn` relies on it, so it can only be
 * called from tests inside them.
 */
let requests: ReturnType<typeof watchRequests>;

/**
 * The screen opened by its address, as by a visitor whose anonymous session is already open (one
 * without is signed in anonymously first); the requests that opened it are not counted.
 */
async function openSignIn() {
  await signInAnonymously(auth);
  requests.forget();
  const app = renderApp('/sign-in');
  await screen.findByRole('header', { name: 'Login' }, NETWORK);
  return app;
}

/**
 * Types both values exactly as given, spaces included, and returns after the press without waiting
 * for the outcome; callers wait for the text they expect.
 */
async function logIn(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email Address'), email);
  await user.type(screen.getByLabelText('Password'), password);
  await user.press(screen.getByRole('button', { name: 'LOGIN' }));
}

describe('sign-in screen', () => {
  beforeEach(async () => {
    await signOut(auth);
    requests = watchRequests();
  });

  afterEach(async () => {
    requests.restore();
    await disposeApp();
  });

  it('signs a returning user in with the trimmed address and goes home, storing nothing', async () => {
    const email = await existingAccount();
    const app = await openSignIn();

    // The spaces are typed into the field, so the sign-in succeeds only if the screen removes them
    // from the address.
    await logIn(`  ${email}  `, PASSWORD);

    expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
    expect(auth.currentUser?.email).toBe(email);
    // The pattern ends at `/api/user`, so it catches a profile being stored but not a request to a
    // longer path such as `/api/user/abc`. The next line rules out the welcome e-mail.
    expect(requests.count(/\/api\/user$/)).toBe(0);
    expect(requests.count(/\/relay\//)).toBe(0);
  });

  it('sends the password exactly as typed', async () => {
    const email = await existingAccount();
    await openSignIn();

    // If the password were trimmed like the address, ` Secret#123 ` would become the right one and
    // the login would succeed.
    await logIn(email, ` ${PASSWORD} `);

    expect(await screen.findByText('Wrong email or password', {}, NETWORK)).toBeOnTheScreen();
    expect(auth.currentUser?.isAnonymous).toBe(true);
  });

  // `known` is a marker, not an address: the table is built before any test runs, while the
  // account has to be created inside the test.
  it.each([
    ['a wrong password', 'known', 'Wrong#1234'],
    ['an unknown account', 'nobody-here@example.org', PASSWORD],
    ['a malformed address', 'not an address', PASSWORD],
    ['an empty form', '', ''],
  ])('shows one message under the password for %s', async (_, who, password) => {
    const email = who === 'known' ? await existingAccount() : who;
    const app = await openSignIn();
    const user = userEvent.setup();
    // An empty value is not typed at all, so the last row presses the button on an untouched form.
    if (email) await user.type(screen.getByLabelText('Email Address'), email);
    if (password) await user.type(screen.getByLabelText('Password'), password);
    await user.press(screen.getByRole('button', { name: 'LOGIN' }));

    expect(await screen.findByText('Wrong email or password', {}, NETWORK)).toBeOnTheScreen();
    // `findByText` would already fail on two matches at that moment; this states the rule
    // outright, that the message is not repeated under the address field.
    expect(screen.getAllByText('Wrong email or password')).toHaveLength(1);
    expect(app.getPathname()).toBe('/sign-in');
  });

  it('shows the password when the eye is pressed, and masks it again on a second press', async () => {
    await openSignIn();
    const user = userEvent.setup();
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('secureTextEntry', true);

    // The button's accessible name changes with the state, so finding `Hide password` afterwards
    // also proves that the first press took effect.
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);

    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('ticks "Remember me" without doing anything else', async () => {
    await openSignIn();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).not.toBeChecked();
    await userEvent.setup().press(box);
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    // `openSignIn` cleared the list before rendering, so an empty one means that neither opening
    // the screen nor ticking the box sent a watched request.
    expect(requests.made()).toEqual([]);
  });

  describe('a new Google user', () => {
    it('gets the welcome e-mail, then a profile with the new-user defaults, then home', async () => {
      // The names given here are followed to the stored profile below: `given_name` has to arrive
      // as `fname` and `family_name` as `lname`.
      const { response, email } = googleAnswer({ given_name: 'Thandi', family_name: 'Dube' });
      googleSignIn.mockResolvedValue(response);
      const app = await openSignIn();

      await userEvent.setup().press(screen.getByRole('button', { name: 'Sign in with Google' }));

      expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
      expect(app.getPathname()).toBe('/home');
      const [welcome] = await mailsTo(email);
      expect(welcome).toMatchObject({
        template: 'welcome',
        template_params: { to_email: email, subject: 'Welcome email', message: '' },
      });
      const calls = requests.made();
      const mailAt = calls.findIndex((call) => call.startsWith('POST') && call.includes('/relay/'));
      const storeAt = calls.findIndex((call) => /^POST .*\/api\/user$/.test(call));
      // `findIndex` gives -1 when nothing matches, so without this check a missing e-mail would
      // pass the comparison below: a store at 3 is greater than -1. Together the two lines prove
      // that both requests were made, and in which order.
      expect(mailAt).toBeGreaterThanOrEqual(0);
      expect(storeAt).toBeGreaterThan(mailAt);

      const profile = await getUserProfile(auth.currentUser!.uid);
      // For a failed answer the expression is `false`, which cannot match the object, so the test
      // fails here instead of on reading missing data.
      expect(profile.success && profile.data.data).toMatchObject({
        uid: auth.currentUser!.uid,
        fname: 'Thandi',
        lname: 'Dube',
        email,
        onboarded: true,
        streak: 0,
        certificates: [],
      });
    });

    it('still gets a profile and goes home when the welcome e-mail fails', async () => {
      const { response, email } = googleAnswer();
      googleSignIn.mockResolvedValue(response);
      // Only the next relay request fails, so the profile request that follows still reaches the
      // backend.
      requests.failNext(/\/relay\//);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        await openSignIn();
        await userEvent.setup().press(screen.getByRole('button', { name: 'Sign in with Google' }));

        expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
        expect(await mailsTo(email)).toEqual([]);
        const profile = await getUserProfile(auth.currentUser!.uid);
        expect(profile.success && profile.data.data.email).toBe(email);
        expect(warn).toHaveBeenCalledWith('Welcome email failed:', expect.any(Error));
      } finally {
        // In `finally` so that a failed assertion does not leave `console.warn` silenced for later
        // tests.
        warn.mockRestore();
      }
    });
  });

  it('treats a cancelled Google dialog as a failed sign-in', async () => {
    // A cancelled dialog arrives as a resolved answer without data, not as a rejection, so the app
    // has to recognise it from the answer itself.
    googleSignIn.mockResolvedValue({ type: 'cancelled', data: null });
    const app = await openSignIn();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Sign in with Google' }));

    expect(await screen.findByText('Wrong email or password')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/sign-in');
  });

  it('links to the forgotten-password and sign-up screens', async () => {
    const app = await openSignIn();
    const user = userEvent.setup();

    await user.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(
      await screen.findByText('Enter the email address associated with your account.')
    ).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/forgot-password');

    // Pressed without going back first, so the sign-up link has to be reachable after the first
    // link was followed. The name is matched exactly, including its typographic apostrophe.
    await user.press(screen.getByRole('link', { name: 'Don’t have an account? Sign up.' }));
    expect(await screen.findByRole('header', { name: 'Sign Up' })).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/sign-up');
  });
});

describe('sign-in screen offline', () => {
  beforeEach(async () => {
    await signOut(auth);
    requests = watchRequests();
  });

  afterEach(async () => {
    // The app is still mounted here and redraws when the connection returns, hence `act`; the
    // reset also keeps a failed test from leaving the next one offline.
    act(() => onlineManager.setOnline(true));
    requests.restore();
    await disposeApp();
  });

  it.each(['LOGIN', 'Sign in with Google'])(
    'says signing in needs a connection, and "%s" tries nothing until it is back',
    async (button) => {
      // Created while still online. The `LOGIN` row needs it; the Google row signs in with its own
      // answer and ignores the filled form.
      const email = await existingAccount();
      googleSignIn.mockResolvedValue(googleAnswer().response);
      // Forgets calls made by earlier tests, which would break the `not.toHaveBeenCalled` check
      // below, but keeps the answer set on the line above.
      googleSignIn.mockClear();
      const app = await openSignIn();
      const user = userEvent.setup();
      await user.type(screen.getByLabelText('Email Address'), email);
      await user.type(screen.getByLabelText('Password'), PASSWORD);
      expect(screen.queryByText(NEEDS_CONNECTION.signIn)).toBeNull();

      act(() => onlineManager.setOnline(false));
      expect(screen.getByText(NEEDS_CONNECTION.signIn)).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: button }));
      expect(googleSignIn).not.toHaveBeenCalled();
      // For `LOGIN` this is the telling check, since that button does not open the Google dialog:
      // the right address and password are filled in, yet the session has not changed.
      expect(auth.currentUser?.isAnonymous).toBe(true);
      expect(screen.queryByText('Wrong email or password')).toBeNull();
      expect(app.getPathname()).toBe('/sign-in');

      act(() => onlineManager.setOnline(true));
      expect(screen.queryByText(NEEDS_CONNECTION.signIn)).toBeNull();
      // Nothing is typed again, so for `LOGIN` the form must have kept its values while the
      // connection was away.
      await user.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
      expect(auth.currentUser?.isAnonymous).toBe(false);
    }
  );
});
