/*
 * Exercises the frame around the screens, from the drawer and the headers to the tab bar and the
 * handling of invitation links, by rendering the app against the sandbox backend. Tests usually
 * sign in first, render, and then act through accessible names; link tests also replace parts of
 * expo-linking before rendering, because the launch address is read as the app starts. The
 * requests watch shows which calls went out, and deviceStore shows whether an invitation code is
 * still kept. Per-test spies are gathered in one list, which afterEach restores and empties.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import {
  createUserWithEmailAndPassword,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { Share } from 'react-native';

import { payloadOf } from '@/api/client';
import { getUserProfile, storeOrUpdateUserProfile } from '@/api/user';
import { settings } from '@/config/settings';
import { DEMO_ACCOUNTS, DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';
import { deviceStore } from '@/session/deviceStore';
import { auth } from '@/platform/firebase';
import * as push from '@/session/pushNotifications';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { INVITATION_CODE_KEY } from '@/ui/links/pendingInvitation';

const NETWORK = { timeout: 10_000 };
const PROMPT = 'Sign in or register to enjoy a personalized experience on Marovia.';
/**
 * Left open at the end because the user's id follows, which the tests check separately.
 */
const JOIN = /\/api\/user\/code\//;
/**
 * Both lists are in drawing order and are compared as a whole, so a moved item fails as surely as
 * a missing one.
 */
const VISITOR_ITEMS = [
  'Home',
  'App Support',
  'Share the App',
  'About Marovia',
  'Ts and Cs',
  'Enroll',
];
const MEMBER_ITEMS = [
  'Home',
  'My Profile',
  'My Courses',
  'App Support',
  'Share the App',
  'About Marovia',
  'Ts and Cs',
  'Logout',
];

/**
 * A type-only import: it describes the module without loading it, and the handler type is taken
 * from the second parameter of addEventListener.
 */
type LinkingModule = typeof import('expo-linking');
type UrlHandler = Parameters<LinkingModule['addEventListener']>[1];

/** The `expo-linking` the app sees: the router's test renderer gives the app a mocked copy. */
const appLinking = () => jest.requireMock<LinkingModule>('expo-linking');

let requests: ReturnType<typeof watchRequests>;
/**
 * registerPush stays out of this list because it serves the whole file and is restored once, in
 * afterAll.
 */
let spies: jest.SpyInstance[] = [];
const registerPush = jest.spyOn(push, 'registerForPushNotificationsAsync');

/**
 * Returning the instance with its own type lets a spy be registered in the same expression that
 * creates it.
 */
function spy<T extends jest.SpyInstance>(instance: T): T {
  spies.push(instance);
  return instance;
}

async function namedLearner() {
  const email = `drawer-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
  await storeOrUpdateUserProfile({ uid: user.uid, fname: 'Ayanda', lname: 'Tester', email });
  return user;
}

async function openHome() {
  const app = renderApp('/home');
  await screen.findByText('Programmes', {}, NETWORK);
  return { app, user: userEvent.setup() };
}

/** Whether the side drawer is open: a closed one is hidden from accessibility. */
function drawerOpen(): boolean {
  return screen.queryByRole('button', { name: 'Close the menu' }) !== null;
}

/** The labels of the drawer items on show, in order. */
function drawerItemLabels(): string[] {
  // With "Code" and "Enroll" added, the set covers visitors, learners and trainers alike. Labels
  // must match in full, so a tab named "Home, tab, 1 of 4" is not mistaken for the drawer's
  // "Home".
  const known = new Set([...MEMBER_ITEMS, 'Code', 'Enroll']);
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => known.has(label));
}

async function openDrawer(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: 'Open the menu' }));
  // Waiting here lets callers read or press drawer items straight away, without meeting a drawer
  // that is still closed.
  await waitFor(() => expect(drawerOpen()).toBe(true));
}

beforeEach(async () => {
  await signOut(auth);
  // The reset drops earlier calls together with the stubbed result, so the result is given anew.
  registerPush.mockReset().mockResolvedValue(undefined);
  requests = watchRequests();
});

afterEach(async () => {
  requests.restore();
  spies.forEach((instance) => instance.mockRestore());
  // Emptied so that the next test's cleanup does not go through spies that are already restored.
  spies = [];
  await disposeApp();
});

afterAll(() => registerPush.mockRestore());

describe('drawer content', () => {
  it('shows an anonymous user the public items, "Enroll", the social links and the versions', async () => {
    await signInAnonymously(auth);
    const { user } = await openHome();
    expect(drawerOpen()).toBe(false);
    await openDrawer(user);

    expect(drawerItemLabels()).toEqual(VISITOR_ITEMS);
    for (const network of ['Facebook', 'Twitter', 'Instagram', 'LinkedIn']) {
      expect(screen.getByRole('link', { name: `Marovia on ${network}` })).toBeOnTheScreen();
    }
    // Both versions are written out here, so they have to change together with the ones the drawer
    // shows.
    expect(screen.getByText('Version 0.3.5')).toBeOnTheScreen();
    expect(screen.getByText('ota-0.0.1')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Close the menu' }));
    await waitFor(() => expect(drawerOpen()).toBe(false));
  });

  it('shows a named learner the member items and "Logout", without "Code"', async () => {
    await namedLearner();
    const { user } = await openHome();
    await openDrawer(user);
    // drawerItemLabels also recognises "Code" and "Enroll", so an exact match proves that neither
    // is on show.
    expect(drawerItemLabels()).toEqual(MEMBER_ITEMS);
  });

  it('adds "Code" once the profile shows a trainer code, and it opens the code screen', async () => {
    const { email, password } = DEMO_ACCOUNTS.trainer;
    await signInWithEmailAndPassword(auth, email, password);
    const { app, user } = await openHome();
    await openDrawer(user);
    // The item depends on the profile, which can arrive after the drawer has opened, so it is
    // awaited before the order is compared.
    await waitFor(() => expect(drawerItemLabels()).toContain('Code'));
    // "Code" comes fifth: slice(0, 4) gives "Home" to "App Support", and slice(4) carries on from
    // "Share the App".
    expect(drawerItemLabels()).toEqual([
      ...MEMBER_ITEMS.slice(0, 4),
      'Code',
      ...MEMBER_ITEMS.slice(4),
    ]);

    await user.press(screen.getByRole('button', { name: 'Code' }));
    expect(
      await screen.findByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` }, NETWORK)
    ).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/code');
  });

  // Each row gives the drawer label, the expected path and a text that proves the screen was
  // drawn; the test title uses the first two.
  it.each([
    ['My Profile', '/343', 'Personal Information'],
    ['My Courses', '/home/courses', 'Browse Courses'],
    ['App Support', '/app-support', 'App Support FAQs'],
    ['About Marovia', '/about', 'BECOME A PUBLIC LEADER'],
    ['Ts and Cs', '/terms-and-conditions', '1. Acceptance of Terms'],
  ])('"%s" closes the drawer and opens %s', async (label, pathname, screenTitle) => {
    await namedLearner();
    const { app, user } = await openHome();
    await openDrawer(user);

    await user.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(screenTitle, {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(pathname);
    expect(drawerOpen()).toBe(false);
  });

  it('"Home" goes back to the home tab from a drawer screen', async () => {
    await signInAnonymously(auth);
    // Starting on a drawer screen matters: from /home the press could do nothing and the checks
    // would still pass.
    const app = renderApp('/about');
    const user = userEvent.setup();
    await screen.findByText('BECOME A PUBLIC LEADER');
    await openDrawer(user);
    await user.press(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('Programmes', {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
  });

  it('"Enroll" opens the sign-in screen', async () => {
    await signInAnonymously(auth);
    const { app, user } = await openHome();
    await user.press(screen.getByRole('button', { name: 'Close the sign-in prompt' }));
    await openDrawer(user);
    await user.press(screen.getByRole('button', { name: 'Enroll' }));

    expect(await screen.findByRole('header', { name: 'Login' })).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/sign-in');
    // Opening the sign-in screen does not end the visitor's session; the anonymous account stays
    // until another one replaces it.
    expect(auth.currentUser?.isAnonymous).toBe(true);
  });

  it('"Logout" signs the learner out to the sign-in screen with a fresh anonymous user', async () => {
    const learner = await namedLearner();
    const { app, user } = await openHome();
    await openDrawer(user);
    await user.press(screen.getByRole('button', { name: 'Logout' }));

    // The sign-in screen is awaited first, so that the account read below is the one in place
    // after the logout.
    expect(await screen.findByRole('header', { name: 'Login' }, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/sign-in');
    expect(auth.currentUser?.isAnonymous).toBe(true);
    // A different id shows that a new account was opened, besides it being anonymous.
    expect(auth.currentUser?.uid).not.toBe(learner.uid);
  });

  it('"Share the App" opens the share sheet with the portal’s root page', async () => {
    // The stub keeps the system's share sheet from opening and answers as React Native does when
    // something has been shared.
    const share = spy(jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' }));
    await signInAnonymously(auth);
    const { user } = await openHome();
    await openDrawer(user);
    await user.press(screen.getByRole('button', { name: 'Share the App' }));

    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]![0]).toEqual({
      message: 'Check out Marovia, a great app for Civic Education!',
      url: `${settings.learningPortalUrl}/`,
      title: 'Share Marovia',
    });
    // The web app, not the backend.
    expect(share.mock.calls[0]![0].url).toMatch(/^http:\/\/localhost:\d+\/$/);
    expect(drawerOpen()).toBe(false);
  });

  it('a social icon opens its page outside the app', async () => {
    // The spy has to sit on the copy the app uses, and its stubbed result keeps a browser from
    // being opened.
    const openURL = spy(jest.spyOn(appLinking(), 'openURL').mockResolvedValue(true));
    await signInAnonymously(auth);
    const { user } = await openHome();
    await openDrawer(user);
    await user.press(screen.getByRole('link', { name: 'Marovia on Instagram' }));
    expect(openURL).toHaveBeenCalledWith(settings.socialMediaUrls.instagram);
  });
});

describe('headers', () => {
  it('the anonymous user button sets the sign-in prompt again and opens no screen', async () => {
    await signInAnonymously(auth);
    const { app, user } = await openHome();
    await user.press(screen.getByRole('button', { name: 'Close the sign-in prompt' }));
    // The prompt must be gone before the button is pressed, or finding it afterwards would not
    // show that the button brought it back.
    await waitFor(() => expect(screen.queryByText(PROMPT)).toBeNull());

    // Names are matched by case: "My profile" is the header's button, while "My Profile" is the
    // drawer's item.
    await user.press(screen.getByRole('button', { name: 'My profile' }));
    expect(await screen.findByText(PROMPT)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
  });

  it('a named user’s button opens the profile screen', async () => {
    await namedLearner();
    const { app, user } = await openHome();
    await user.press(screen.getByRole('button', { name: 'My profile' }));
    expect(await screen.findByText('Personal Information', {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/2342');
  });

  it('drawer screens show the drawer header, whose logo leads home', async () => {
    await namedLearner();
    const app = renderApp('/terms-and-conditions');
    const user = userEvent.setup();
    await screen.findByText('1. Acceptance of Terms');
    expect(screen.getByRole('button', { name: 'My profile' })).toBeOnTheScreen();
    await openDrawer(user);
    // Opening and closing the drawer shows that the menu button works from this header too, and
    // uncovers the logo for the next press.
    await user.press(screen.getByRole('button', { name: 'Close the menu' }));

    await user.press(screen.getByRole('button', { name: 'Marovia home' }));
    expect(await screen.findByText('Programmes', {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
  });

  it.each([
    ['/dashboard', 'dashboard'],
    ['/share-app', 'shareApp'],
  ])('%s shows no header', async (path, text) => {
    await signInAnonymously(auth);
    renderApp(path);
    // The screen's own text is awaited first; otherwise the header could be missing simply because
    // nothing had been drawn yet.
    await screen.findByText(text);
    expect(screen.queryByRole('button', { name: 'Marovia home' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open the menu' })).toBeNull();
  });

  it('the tab bar shows the four tabs in order', async () => {
    await signInAnonymously(auth);
    await openHome();
    const tabs = screen.getAllByRole('button', { name: /, tab, \d of 4$/ });
    // A label such as "Home, tab, 1 of 4" is cut at its first comma, which leaves the tab's name.
    expect(tabs.map((tab) => String(tab.props.accessibilityLabel).split(',')[0])).toEqual([
      'Home',
      'My Course',
      'My Certificates',
      'Badges',
    ]);
    // The names above come from accessibility labels; this checks that the third tab also shows
    // its name as text.
    expect(within(tabs[2]!).getByText('My Certificates')).toBeOnTheScreen();
  });
});

describe('invitation links', () => {
  // The ref parameter stands before the code, so the code has to be found by its name and not by
  // its position.
  const link = `marovia://home?ref=share&code=${DEMO_TRAINER_CODE}`;

  it('joins the signed-in learner to the code of the launch address, once and silently', async () => {
    const learner = await namedLearner();
    // Set before the app is rendered, because a later stub would miss the reading of the launch
    // address.
    spy(jest.spyOn(appLinking(), 'getInitialURL').mockResolvedValue(link));
    const { app } = await openHome();

    await waitFor(() => expect(requests.count(JOIN)).toBe(1), NETWORK);
    const [address, init] = requests.calls(JOIN)[0]!;
    expect(String(address)).toMatch(new RegExp(`/api/user/code/${learner.uid}$`));
    expect(JSON.parse(String(init?.body))).toEqual({ id: DEMO_TRAINER_CODE, role: 'trainee' });
    // Read back from the backend, so the test proves that the code was stored and not merely sent.
    const profile = payloadOf(await getUserProfile(learner.uid));
    expect(profile?.codes).toContainEqual({ id: DEMO_TRAINER_CODE, role: 'trainee' });
    expect(app.getPathname()).toBe('/home');
    // Counted again after the profile has been fetched, which gives a second join time to show up.
    expect(requests.count(JOIN)).toBe(1);
  });

  it('signs a visitor in anonymously first, joins, and joins again under the account they sign in with', async () => {
    spy(jest.spyOn(appLinking(), 'getInitialURL').mockResolvedValue(link));
    // Nobody is signed in at this point, since beforeEach signed out and the test opens no
    // session; the app has to open the anonymous one itself.
    renderApp('/home/badges');
    // The tab layout is up, with its header, once the visitor's session is open.
    await screen.findAllByRole('button', { name: 'Marovia home' }, NETWORK);
    // Kept now, because auth.currentUser will be another account once the learner is created.
    const visitor = auth.currentUser;
    expect(visitor?.isAnonymous).toBe(true);
    await waitFor(() => expect(requests.count(JOIN)).toBe(1), NETWORK);
    expect(String(requests.calls(JOIN)[0]![0])).toMatch(
      new RegExp(`/api/user/code/${visitor?.uid}$`)
    );
    // Joining as a visitor does not use the code up: it stays on the device so that it can be sent
    // again for a named account. The assertion is async, and waitFor repeats it until it holds.
    await waitFor(async () =>
      expect(await deviceStore.getItem(INVITATION_CODE_KEY)).toBe(DEMO_TRAINER_CODE)
    );

    // The account changes while the app is still mounted, and that change alone has to cause the
    // second join, without another link.
    const learner = await namedLearner();
    await waitFor(() => expect(requests.count(JOIN)).toBe(2), NETWORK);
    expect(String(requests.calls(JOIN)[1]![0])).toMatch(
      new RegExp(`/api/user/code/${learner.uid}$`)
    );
    const profile = payloadOf(await getUserProfile(learner.uid));
    expect(profile?.codes).toContainEqual({ id: DEMO_TRAINER_CODE, role: 'trainee' });
    // Joined under a named account, the code is forgotten.
    await waitFor(async () => expect(await deviceStore.getItem(INVITATION_CODE_KEY)).toBeNull());
  });

  it('forgets a code the backend refuses, and sends it no more', async () => {
    await namedLearner();
    // The backend refuses this code, so the single call below is a failed one, and the code must
    // still be cleared from the device.
    spy(jest.spyOn(appLinking(), 'getInitialURL').mockResolvedValue('marovia://home?code=0000000'));
    await openHome();
    await waitFor(() => expect(requests.count(JOIN)).toBe(1), NETWORK);
    await waitFor(async () => expect(await deviceStore.getItem(INVITATION_CODE_KEY)).toBeNull());
    // A plain pause is needed because waitFor would accept the count of 1 at once; a repeated call
    // within these 300 ms would make it 2.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requests.count(JOIN)).toBe(1);
  });

  it('ignores an address without a code and stops listening when the layout goes away', async () => {
    await namedLearner();
    // The parameter mycode ends in "code", so a search for "code=" anywhere in the address would
    // wrongly accept it.
    spy(
      jest.spyOn(appLinking(), 'getInitialURL').mockResolvedValue('marovia://home?mycode=4794102')
    );
    const removals: jest.Mock[] = [];
    const handlers: UrlHandler[] = [];
    // The stub keeps each handler, so the test can deliver an address itself, and gives each
    // subscription its own remove function to count.
    spy(
      jest.spyOn(appLinking(), 'addEventListener').mockImplementation((_type, handler) => {
        handlers.push(handler);
        const remove = jest.fn();
        removals.push(remove);
        return { remove } as unknown as ReturnType<LinkingModule['addEventListener']>;
      })
    );
    const app = renderApp('/home/badges');
    // The tab layout is up, with its header.
    await screen.findAllByRole('button', { name: 'Marovia home' });
    // Here the code stands in the path and not in the query, so an address arriving while the app
    // runs must be ignored as well.
    act(() => handlers.forEach((handler) => handler({ url: 'https://l.example/code=4794102' })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(requests.count(JOIN)).toBe(0);

    // One subscription is expected, still active while the layout is mounted and removed once when
    // it goes.
    expect(removals).toHaveLength(1);
    expect(removals[0]).not.toHaveBeenCalled();
    app.unmount();
    expect(removals[0]).toHaveBeenCalledTimes(1);
  });

  it('logs a launch address that cannot be read', async () => {
    const failure = new Error('no launch address');
    spy(jest.spyOn(appLinking(), 'getInitialURL').mockRejectedValue(failure));
    // Keeps the expected error out of the test output while recording it. The check below needs
    // just one matching call, with this very failure as its second argument.
    const log = spy(jest.spyOn(console, 'error').mockImplementation(() => undefined));
    await signInAnonymously(auth);
    renderApp('/home/badges');
    // The tab layout is up, with its header.
    await screen.findAllByRole('button', { name: 'Marovia home' });
    await waitFor(() => expect(log).toHaveBeenCalledWith('An error occurred', failure));
    // Without a readable address there is no code, so the failure must not lead to a join.
    expect(requests.count(JOIN)).toBe(0);
  });
});
