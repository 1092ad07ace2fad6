/*
 * Walks through the sign-up form and its country picker against the local sandbox, checking what
 * is shown, which requests go out and which account and profile result. Each test starts signed
 * out with a new request watcher, then opens the form under an anonymous session and works it
 * through labels and roles as a user would. `openSignUp` clears the request counts, so they cover
 * only what happens from the render on. Tests that go offline set the flag back themselves in a
 * `finally`, because the shared cleanup does not.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signInAnonymously, signOut } from 'firebase/auth';
import { Modal } from 'react-native';

import { orderCountries, type Country } from '@/api/countries';
import { getUserProfile } from '@/api/user';
import { COUNTRIES } from '@/sandbox/server/assets/countries';
import { auth } from '@/platform/firebase';
import { passwordRuleMessage } from '@/session/formRules';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { mailsTo } from '@/testing/sandboxRecords';
import { NEEDS_CONNECTION } from '@/ui/records/ConnectionNote';

// A row of the home tab, drawn once its content has arrived.
const HOME = 'Programmes';
const NETWORK = { timeout: 10_000 };
const PASSWORD = 'Secret!123';
/**
 * Matches any query sent to the document database, not only one for countries, so a count of 1
 * also means that the screen made no other query.
 */
const COUNTRY_READ = /documents:runQuery\b/;

let requests: ReturnType<typeof watchRequests>;

function freshAddress(): string {
  // Combines the clock with up to four random characters: 0.k3f9a2 in base 36 gives k3f9, the
  // slice skipping the leading "0.". An address used before would be refused as already
  // registered.
  return `joiner-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
}

/**
 * The screen opened by its address, as by a visitor whose anonymous session is already open (one
 * without is signed in anonymously first); the requests that opened it are not counted.
 */
async function openSignUp() {
  // An anonymous sign-in uses the same accounts:signUp request as a registration. It has to come
  // before `forget`, or the tests that count registrations would find one too many. `forget` must
  // leave armed faults in place, since some tests arm theirs before calling this.
  await signInAnonymously(auth);
  requests.forget();
  const app = renderApp('/sign-up');
  await screen.findByRole('header', { name: 'Sign Up' }, NETWORK);
  return { app, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

async function fill(user: User, fields: Record<string, string>) {
  // Fields are typed in the order in which the object lists them. Typing adds to what a field
  // already holds, so filling the same field twice would join the two texts.
  for (const [label, text] of Object.entries(fields)) {
    await user.type(screen.getByLabelText(label), text);
  }
}

async function chooseCountry(user: User, name: string) {
  await user.press(screen.getByRole('button', { name: 'Choose a country' }));
  // Waits for the row because the list may still be loading when the picker opens.
  await user.press(await screen.findByRole('button', { name }, NETWORK));
}

/**
 * Resolves when the press is over, not when the registration is, so a test still has to wait for
 * the outcome it expects.
 */
const register = (user: User) => user.press(screen.getByRole('button', { name: 'Register' }));

beforeEach(async () => {
  await signOut(auth);
  requests = watchRequests();
});

afterEach(async () => {
  requests.restore();
  await disposeApp();
});

describe('sign-up screen', () => {
  it('offline, says signing up needs a connection and registers nobody until it is back', async () => {
    const email = freshAddress();
    const { app, user } = await openSignUp();
    await fill(user, {
      'First Name*': 'Ayanda',
      'Last Name*': 'Zulu',
      'Email Address*': email,
      'Password*': PASSWORD,
      'Confirm Password*': PASSWORD,
    });
    await chooseCountry(user, 'Angola');
    expect(screen.queryByText(NEEDS_CONNECTION.signUp)).toBeNull();
    try {
      // From here to the `finally` an expectation may throw, and the flag must go back even then,
      // or the following tests would run offline.
      act(() => onlineManager.setOnline(false));
      expect(screen.getByText(NEEDS_CONNECTION.signUp)).toBeOnTheScreen();
      await register(user);
      // A registration would have replaced the anonymous session, so this shows that the press
      // created no account.
      expect(auth.currentUser?.isAnonymous).toBe(true);
      expect(app.getPathname()).toBe('/sign-up');
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    expect(screen.queryByText(NEEDS_CONNECTION.signUp)).toBeNull();
    // The form is not filled in again: the second press succeeds only if every field kept its
    // value while offline.
    await register(user);
    expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
    expect(auth.currentUser?.email).toBe(email);
  });

  it('shows every failed test at once on an empty form, and calls nothing', async () => {
    const { user } = await openSignUp();
    await register(user);

    for (const text of [
      'Invalid email address',
      passwordRuleMessage,
      'First name is required',
      'Last name is required',
      'Country is required',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Two empty passwords are equal, so the comparison passes and only the password rule
    // complains.
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(requests.count(/accounts:signUp/)).toBe(0);
  });

  it('starts every press from a clean set of errors', async () => {
    const { user } = await openSignUp();
    await register(user);
    // Only the first name is mended between the two presses. Its message must go while that of the
    // last name comes back, so the errors are worked out anew and not added to the old ones.
    await fill(user, { 'First Name*': 'Ayanda' });
    await register(user);

    expect(screen.queryByText('First name is required')).toBeNull();
    expect(screen.getByText('Last name is required')).toBeOnTheScreen();
  });

  it('registers a learner with the details of the form and goes home', async () => {
    const email = freshAddress();
    const { app, user } = await openSignUp();
    await fill(user, {
      'First Name*': ' Ayanda ',
      'Last Name*': 'Zulu',
      'Email Address*': `  ${email} `,
      'ID Number': 'P-778812',
      'Password*': PASSWORD,
      'Confirm Password*': PASSWORD,
    });
    await chooseCountry(user, 'Angola');
    expect(screen.getByLabelText('Country*')).toHaveProp('value', 'Angola');
    await user.press(screen.getByRole('radio', { name: 'Passport' }));
    expect(screen.getByRole('radio', { name: 'Passport' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'ID' })).not.toBeChecked();
    await user.press(
      screen.getByRole('checkbox', {
        name: 'Allow the app to enhance my Voter Education and Information.',
      })
    );
    await register(user);

    expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
    const account = auth.currentUser!;
    expect(account.email).toBe(email);
    // The name keeps the spaces it was typed with, whereas the address above has lost its own. The
    // profile below repeats both results.
    expect(account.displayName).toBe(' Ayanda ');

    const profile = await getUserProfile(account.uid);
    // A failed read makes this expression false, which cannot match the object, so the failure
    // shows here.
    expect(profile.success && profile.data.data).toMatchObject({
      uid: account.uid,
      fname: ' Ayanda ',
      lname: 'Zulu',
      email,
      selectedCountry: 'Angola',
      identification: 'P-778812',
      identificationType: 'Passport',
      isCheckedVotersPermission: true,
    });
    // Polled because the mail may arrive after the home tab is shown. The whole list is compared,
    // so a second mail to the same address would fail the test.
    await waitFor(async () =>
      expect(await mailsTo(email)).toEqual([
        expect.objectContaining({
          template: 'welcome',
          template_params: { to_email: email, subject: 'Welcome email', message: '' },
        }),
      ])
    );
  });

  it('goes home even when the welcome e-mail fails', async () => {
    const email = freshAddress();
    // Armed before the form opens and still in force at registration, because `forget` inside
    // `openSignUp` clears only what has been counted.
    requests.failNext(/\/relay\//);
    const { app, user } = await openSignUp();
    await fill(user, {
      'First Name*': 'Lindiwe',
      'Last Name*': 'Moyo',
      'Email Address*': email,
      'Password*': PASSWORD,
      'Confirm Password*': PASSWORD,
    });
    await chooseCountry(user, 'Algeria');
    await register(user);

    expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
    expect(await mailsTo(email)).toEqual([]);
    const profile = await getUserProfile(auth.currentUser!.uid);
    // Neither the radio buttons nor the checkbox was touched, so these are the form's defaults as
    // they reach the profile.
    expect(profile.success && profile.data.data).toMatchObject({
      identificationType: 'ID',
      isCheckedVotersPermission: false,
    });
  });

  it('marks the fields of an address already registered and stays', async () => {
    const email = freshAddress();
    await createUserWithEmailAndPassword(auth, email, PASSWORD);
    // Creating an account also signs it in, so that session has to be closed before the form is
    // opened as a visitor.
    await signOut(auth);
    const { app, user } = await openSignUp();
    await fill(user, {
      'First Name*': 'Kagiso',
      'Last Name*': 'Molefe',
      'Email Address*': email,
      'Password*': PASSWORD,
      'Confirm Password*': PASSWORD,
    });
    await chooseCountry(user, 'Albania');
    await register(user);

    expect(
      await screen.findByText('User already exists, please login', {}, NETWORK)
    ).toBeOnTheScreen();
    // Two fields are marked by a message that is a single space. The default normalizer trims text
    // and would reduce it to nothing, so the text is passed through unchanged here.
    expect(screen.getAllByText(' ', { normalizer: (text) => text })).toHaveLength(2);
    expect(app.getPathname()).toBe('/sign-up');
    // The refusal must stop the registration before a profile is sent for an account that was not
    // created.
    expect(requests.count(/\/api\/user$/)).toBe(0);
  });

  it('shows nothing for another refusal of the identity service', async () => {
    const { app, user } = await openSignUp();
    // The emulator refuses nothing else, so this one answer stands in for the hosted service's.
    requests.answerNext(/accounts:signUp/, () =>
      Response.json({ error: { code: 400, message: 'OPERATION_NOT_ALLOWED' } }, { status: 400 })
    );
    await fill(user, {
      'First Name*': 'Pule',
      'Last Name*': 'Sithole',
      'Email Address*': freshAddress(),
      'Password*': PASSWORD,
      'Confirm Password*': PASSWORD,
    });
    await chooseCountry(user, 'Albania');
    await register(user);

    await waitFor(() => expect(requests.count(/accounts:signUp/)).toBe(1));
    // Waiting for the request first matters, because the button is also enabled before the
    // registration starts. Enabled again after the request, it shows that the refusal has been
    // dealt with, so the missing messages below mean something.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Register' })).not.toBeDisabled()
    );
    expect(screen.queryByText('User already exists, please login')).toBeNull();
    expect(screen.queryByText(' ', { normalizer: (text) => text })).toBeNull();
    expect(app.getPathname()).toBe('/sign-up');
    expect(auth.currentUser?.isAnonymous).toBe(true);
  });

  it('flips each password mask on its own eye', async () => {
    const { user } = await openSignUp();
    // Both eyes have the same name while the passwords are hidden, so they are told apart by their
    // order on the screen. They are taken together before either press can change that.
    const [password, confirmation] = screen.getAllByRole('button', { name: 'Show password' });
    await user.press(confirmation!);

    expect(screen.getByLabelText('Password*')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Confirm Password*')).toHaveProp('secureTextEntry', false);
    await user.press(password!);
    expect(screen.getByLabelText('Password*')).toHaveProp('secureTextEntry', false);
  });
});

describe('country picker', () => {
  // The expected order comes from the app's own ordering function applied to the sandbox's
  // countries, so it follows changes in either. That South Africa comes first is therefore checked
  // separately, by name.
  const expected = orderCountries(
    COUNTRIES.map(({ label }) => ({ label, png: '' }) as Country)
  ).map(({ label }) => label);

  it('asks for the countries as soon as the form shows, and lists them South Africa first', async () => {
    const { user } = await openSignUp();
    // The picker is still closed here, so the read was started by the form itself.
    await waitFor(() => expect(requests.count(COUNTRY_READ)).toBe(1));

    await user.press(screen.getByRole('button', { name: 'Choose a country' }));
    const first = await screen.findByRole('button', { name: 'South Africa' });
    expect(first).toBeOnTheScreen();
    // The form and the picker have other buttons too; only those named like a country are kept, in
    // the order in which they are drawn.
    const shown = screen
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => expected.includes(label));
    expect(shown.length).toBeGreaterThan(5);
    // The list draws only its first rows, so they are compared with as many expected names: 10
    // rows drawn are checked against the first 10. The minimum above keeps two empty lists from
    // passing as equal.
    expect(shown).toEqual(expected.slice(0, shown.length));
  });

  it('closes with "X" or the back request, leaving the field empty, and reopens from the cache', async () => {
    const { user } = await openSignUp();
    await user.press(screen.getByRole('button', { name: 'Choose a country' }));
    await screen.findByRole('button', { name: 'South Africa' });
    await user.press(screen.getByRole('button', { name: 'Close the country list' }));
    expect(screen.queryByRole('button', { name: 'South Africa' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Choose a country' }));
    // Looked up without waiting, because countries already in the cache must be there as soon as
    // the picker opens.
    expect(screen.getByRole('button', { name: 'South Africa' })).toBeOnTheScreen();
    // Calls the handler that the platform's back action would call. It runs outside `act`, so the
    // closing is waited for below.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'South Africa' })).toBeNull());

    expect(screen.getByLabelText('Country*')).toHaveProp('value', '');
    expect(requests.count(COUNTRY_READ)).toBe(1);
  });

  it('opens from the whole field, filters as one types, and fills the field with the choice', async () => {
    const { user } = await openSignUp();
    // The field reads out its name and value but is no stop of its own: the button over it is.
    expect(screen.getByLabelText('Country*')).toHaveProp('focusable', false);
    await user.press(screen.getByRole('button', { name: 'Choose a country' }));
    await screen.findByRole('button', { name: 'South Africa' }, NETWORK);
    // A function and not a list, because the rows have to be read again after every change of the
    // search.
    const rows = () =>
      screen
        .getAllByRole('button')
        .map((node) => node.props.accessibilityLabel as string)
        .filter((label) => expected.includes(label));
    // Still a virtualised list: only its first rows are drawn.
    expect(rows().length).toBeLessThan(expected.length);

    const search = screen.getByLabelText('Search countries');
    await user.type(search, 'NIG');
    expect(rows()).toEqual(['Niger', 'Nigeria']);
    // Added to the text already there, so the search is now 'NIGx', which matches nothing.
    await user.type(search, 'x');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No country matches your search.')).toBeOnTheScreen();
    await user.clear(search);
    expect(rows()).toEqual(expected.slice(0, rows().length));
    // Lower case, no accent and a curly apostrophe, against a name with a capital, an accent and a
    // straight one: the search has to level all three differences to find the row.
    await user.type(search, 'cote d’iv');
    expect(rows()).toEqual(["Côte d'Ivoire"]);
    await user.press(screen.getByRole('button', { name: "Côte d'Ivoire" }));

    // The search field goes away with the picker, so choosing a row is enough to close it.
    await waitFor(() => expect(screen.queryByLabelText('Search countries')).toBeNull());
    expect(screen.getByLabelText('Country*')).toHaveProp('value', "Côte d'Ivoire");
    // Opened again, the search starts empty over the whole list.
    await user.press(screen.getByRole('button', { name: 'Choose a country' }));
    expect(screen.getByLabelText('Search countries')).toHaveProp('value', '');
    expect(rows()[0]).toBe('South Africa');
    expect(requests.count(COUNTRY_READ)).toBe(1);
  });

  it('says offline that the list needs a connection, and lists the countries once it is back', async () => {
    // The flag holds back only what goes through the query library. The anonymous sign-in in
    // `openSignUp` does not consult it and still works.
    act(() => onlineManager.setOnline(false));
    try {
      const { user } = await openSignUp();
      await user.press(screen.getByRole('button', { name: 'Choose a country' }));
      expect(await screen.findByText(NEEDS_CONNECTION.countries)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading countries')).toBeNull();
      expect(requests.count(COUNTRY_READ)).toBe(0);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    // The picker has stayed open since the press, so the rows must appear in it without another
    // one.
    expect(await screen.findByRole('button', { name: 'South Africa' }, NETWORK)).toBeOnTheScreen();
    expect(screen.queryByText(NEEDS_CONNECTION.countries)).toBeNull();
  });

  it('says so when the countries cannot be read, after the retries', async () => {
    const failure = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One fault for the first read and one for each of three retries. With fewer, a later retry
    // would succeed and the failure text would never appear.
    for (let attempt = 0; attempt < 4; attempt += 1) requests.failNext(COUNTRY_READ);
    try {
      const { user } = await openSignUp();
      await user.press(screen.getByRole('button', { name: 'Choose a country' }));
      // The failure shows only after the last retry, and the pauses between tries add up, so this
      // wait is longer than the usual one and the test has a limit of 25 seconds.
      expect(
        await screen.findByText('Failed to load countries', {}, { timeout: 15_000 })
      ).toBeOnTheScreen();
      expect(requests.count(COUNTRY_READ)).toBe(4);
      expect(failure).toHaveBeenCalledWith('Error fetching countries:', expect.anything());
      // The document database's client reports each failed read.
      expect(warned.mock.calls.map((call) => call.join(' '))).toEqual(
        expect.arrayContaining([expect.stringContaining("RestConnection RPC 'RunQuery'")])
      );
    } finally {
      failure.mockRestore();
    }
  }, 25_000);
});
