/*
 * Runs the home tab against the sandbox backend for anonymous visitors and for named learners. A
 * test signs in first, then openHome renders the app and waits for the programmes, so the first
 * render already finds the account. What the screen shows is read from the rendered tree, and what
 * it sends is read from recorded requests. The second group covers the sign-in prompt and the
 * screens it leads to.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signInAnonymously } from 'firebase/auth';
import { router } from 'expo-router';

import { storeOrUpdateUserProfile } from '@/api/user';
import { auth } from '@/platform/firebase';
import { withAppSession } from '@/testing/appSession';
import { renderApp } from '@/testing/renderApp';

const NETWORK = { timeout: 10_000 };
const VISITOR_BODY =
  'Welcome to Marovia! Consider creating  \nan account for a personalized experience.';
const MEMBER_BODY =
  'Enrich your local knowledge through \nunique micro learning on-the-go designed\nby subject matter experts.';
const PROMPT = 'Sign in or register to enjoy a personalized experience on Marovia.';
const TOKEN_REPORT = /\/api\/notifications\/register$/;

const app = withAppSession();
const { registerPush } = app;

/**
 * The time and four random characters keep addresses apart, so a repeated run does not meet an
 * account that already exists. Creating the account also signs it in, and the profile is saved
 * before the app is rendered.
 */
async function namedLearner(fname: string) {
  const email = `home-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
  await storeOrUpdateUserProfile({ uid: user.uid, fname, lname: 'Tester', email });
  return user;
}

/**
 * The app returned here is the rendered one, with getPathname; the file-level app holds the
 * recorded requests. Tests that destructure it shadow the outer name.
 */
async function openHome() {
  const app = renderApp('/home');
  await screen.findByText('Programmes', {}, NETWORK);
  return { app, user: userEvent.setup() };
}

describe('home tab', () => {
  it('greets an anonymous visitor, invites them to register and asks for public programmes', async () => {
    await signInAnonymously(auth);
    await openHome();

    expect(screen.getByText('Hi  User,')).toBeOnTheScreen();
    expect(screen.getByText(VISITOR_BODY)).toBeOnTheScreen();
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(screen.getByText('Civic Education')).toBeOnTheScreen();
    // This programme is kept from visitors, so its absence shows that the list was narrowed and
    // not just loaded.
    expect(screen.queryByText('Election Observers')).toBeNull();
    // Neither step may happen for a visitor: no token is asked of the device and none is reported
    // to the backend.
    expect(registerPush).not.toHaveBeenCalled();
    expect(app.requests.count(TOKEN_REPORT)).toBe(0);
    // The rows under the programmes follow just after the first frame.
    for (const row of ['Election Information', 'Videos and Podcasts', 'Meet the Experts']) {
      expect(await screen.findByText(row)).toBeOnTheScreen();
    }
  });

  it('sends the programmes query with an empty list for a profile without codes', async () => {
    await namedLearner('Zanele');
    const bodies: unknown[] = [];
    // The spy has no implementation of its own, so requests still reach the backend. It is set
    // after the learner is created and before the app starts, in time for the first programmes
    // query.
    const spy = jest.spyOn(globalThis, 'fetch');
    await openHome();
    spy.mock.calls
      .filter(([input]) => String(input).endsWith('/api/content/programmes'))
      .forEach(([, init]) => bodies.push(JSON.parse(String(init?.body))));
    // If no such query had gone out, bodies[0] would be undefined and the check would fail.
    expect(bodies[0]).toEqual({ maroviaCode: [] });
  });

  it('greets a named learner by first name, without the prompt, and reports the push token once', async () => {
    const user = await namedLearner('Zanele');
    await openHome();

    expect(await screen.findByText('Hi  Zanele,', {}, NETWORK)).toBeOnTheScreen();
    expect(screen.getByText(MEMBER_BODY)).toBeOnTheScreen();
    expect(screen.queryByText(PROMPT)).toBeNull();
    // The greeting can appear before the report has gone out, so the count is awaited; the
    // registration is then checked to have run once as well.
    await waitFor(() => expect(app.requests.count(TOKEN_REPORT)).toBe(1));
    expect(registerPush).toHaveBeenCalledTimes(1);
    const [, init] = app.requests.calls(TOKEN_REPORT)[0]!;
    expect(JSON.parse(String(init?.body))).toEqual({
      tokenData: { token: '', receiveNotifications: true, uid: user.uid },
    });
  });

  it('shows the two survey banners above the greeting', async () => {
    await signInAnonymously(auth);
    await openHome();
    const surveys = await screen.findAllByRole('button', { name: /^Take Survey: / }, NETWORK);
    expect(surveys).toHaveLength(2);
    // Found in the order they are drawn.
    const drawn = screen
      .getAllByText(/^(Tell us what you think|Not registered yet\?|Hi\s+User,)/)
      .map((node) => String(node.props.children).slice(0, 8));
    // Eight characters are enough to tell the texts apart: "Hi  User," loses just its comma and
    // keeps both spaces.
    expect(drawn).toEqual(['Tell us ', 'Not regi', 'Hi  User']);
  });

  it('replaces the rows with the search results, and says so when nothing matches', async () => {
    await namedLearner('Zanele');
    const { user } = await openHome();
    const field = screen.getByLabelText('Search courses');

    await user.type(field, 'Elections');
    expect(await screen.findByText('How Elections Work')).toBeOnTheScreen();
    expect(screen.queryByText('Programmes')).toBeNull();
    expect(screen.queryByText('Meet the Experts')).toBeNull();

    // Typing adds to what the field holds, so the first search has to be cleared or the two words
    // would run together.
    await user.clear(field);
    await user.type(field, 'qqqzzzxxx');
    expect(await screen.findByText("Your search didn't match any course")).toBeOnTheScreen();
    // A search without a match keeps the other rows under the message, whereas a search with
    // results takes them away.
    expect(screen.getByText('Videos and Podcasts')).toBeOnTheScreen();

    await user.clear(field);
    expect(await screen.findByText('Programmes')).toBeOnTheScreen();
  });

  it('opens a programme’s course screen from "EXPLORE COURSES"', async () => {
    await signInAnonymously(auth);
    const { app, user } = await openHome();
    await user.press(screen.getByRole('button', { name: 'Close the sign-in prompt' }));
    await user.press(screen.getByRole('button', { name: 'Explore courses: Public Leadership' }));

    expect(
      await screen.findByText('Complete all the courses to earn your Certificate.', {}, NETWORK)
    ).toBeOnTheScreen();
    // The programme's name is part of the path and is compared unescaped, with its space.
    expect(app.getPathname()).toBe('/course/Public Leadership');
  });
});

describe('sign-in prompt on the home tab', () => {
  // The arrow returns the sign-in promise, so each test waits until the visitor's session is open.
  beforeEach(() => signInAnonymously(auth));

  it('closes with "X", opening nothing', async () => {
    const { app, user } = await openHome();
    await user.press(screen.getByRole('button', { name: 'Close the sign-in prompt' }));
    await waitFor(() => expect(screen.queryByText(PROMPT)).toBeNull());
    expect(app.getPathname()).toBe('/home');
  });

  it.each([
    ['Sign In', '/sign-in', 'Login'],
    ['Register', '/sign-up', 'Sign Up'],
  ])('"%s" opens %s and clears the prompt for the way back', async (button, pathname, heading) => {
    const { app, user } = await openHome();
    // The search is confined to the prompt, so a button of the same name elsewhere on the screen
    // cannot be pressed by mistake.
    await user.press(
      within(screen.getByLabelText('Sign-in prompt')).getByRole('button', { name: button })
    );

    expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
    expect(app.getPathname()).toBe(pathname);
    router.back();
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // Checked only after the return to /home, because on the sign-in screen the prompt's absence
    // would prove nothing.
    expect(screen.queryByText(PROMPT)).toBeNull();
  });
});
