/*
 * Runs the badges and certificates tabs inside the whole rendered app, from an opened address
 * through the list request to the screen a pressed card leads to. A shared block puts both tabs
 * through the same visitor, empty and failure cases, and two further blocks cover the filled
 * lists, which differ in where their entries come from. Request watching begins before a test
 * renders, because the tests count, fail or answer requests that the app sends while it starts.
 * The signed-in Firebase user is shared state, so the clean-up signs out after the app is gone.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import type { BadgeEntry } from '@/api/types';
import { settings } from '@/config/settings';
import { DEMO_PROGRAMMES } from '@/sandbox/server/demoIds';
import { auth } from '@/platform/firebase';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';

import { earnCertificate } from '@/testing/earnCertificate';
import { BADGE_TAB_TEXTS, CERTIFICATE_TAB_TEXTS } from './awardTabs';

/**
 * Passed to the lookups that depend on a sign-in, a list or a picture, since these can outlast the
 * testing library's default wait of one second.
 */
const NETWORK = { timeout: 10_000 };
// The host view a drawn picture renders as.
const SVG_VIEW: unknown = 'RNSVGSvgView';
/**
 * The pattern wants exactly one segment after "badge/", so "/api/credential/badge/abc" matches and
 * "/api/credential/badge-art/7.svg" does not. Picture requests are therefore neither answered with
 * the list nor counted as one.
 */
const BADGE_LIST = /\/api\/credential\/badge\/[^/]+$/;

let requests: ReturnType<typeof watchRequests>;
/**
 * Joined to the time in the address, so two sign-ups in the same millisecond still get different
 * accounts.
 */
let accounts = 0;

/**
 * Creating the account also signs it in on the shared `auth`, so an app rendered afterwards runs
 * as this learner. Call it before `renderApp`; the returned user supplies the uid that
 * `earnCertificate` needs.
 */
async function signUpLearner() {
  accounts += 1;
  const email = `awards-${Date.now()}-${accounts}@marovia.example`;
  return (await createUserWithEmailAndPassword(auth, email, 'Awards#2026')).user;
}

beforeEach(() => {
  requests = watchRequests();
});

// The app is disposed first, while the request watch still stands, and the sign-out comes last so
// that it is not played out in front of a mounted app.
afterEach(async () => {
  await disposeApp();
  requests.restore();
  await signOut(auth);
});

describe.each([
  { tab: '/home/badges', texts: BADGE_TAB_TEXTS },
  { tab: '/home/certificates', texts: CERTIFICATE_TAB_TEXTS },
])('$tab', ({ tab, texts }) => {
  it('opened straight by its address, signs a visitor in anonymously first, then asks for their list', async () => {
    // With nobody signed in, the user found further down can only come from the app's own
    // anonymous sign-in.
    await signOut(auth);
    renderApp(tab);
    expect(await screen.findByText(texts.emptyHeading, {}, NETWORK)).toBeOnTheScreen();
    const visitor = auth.currentUser;
    expect(visitor?.isAnonymous).toBe(true);
    // One request must carry the visitor's uid, and none may end in a bare slash. An address such
    // as "/api/credential/badge/" would mean that the list was asked for before the sign-in had
    // supplied a uid.
    expect(requests.count(new RegExp(`/api/credential/[a-z]+/${visitor?.uid}$`))).toBe(1);
    expect(requests.count(/\/api\/credential\/[a-z]+\/$/)).toBe(0);
  });

  it('shows the empty texts and the link, without the list title, for a new learner', async () => {
    await signUpLearner();
    const app = renderApp(tab);
    expect(await screen.findByText(texts.emptyHeading, {}, NETWORK)).toBeOnTheScreen();
    expect(screen.getByText(texts.intro)).toBeOnTheScreen();
    expect(screen.getByText(texts.emptyText)).toBeOnTheScreen();
    expect(screen.queryByText('Courses and Programmes')).toBeNull();

    await userEvent.setup().press(screen.getByRole('link', { name: 'Browse All Courses' }));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
  });

  it('shows the empty texts when the list cannot be fetched', async () => {
    await signUpLearner();
    // Set before rendering, as it applies to the next matching request. The count of 1 below also
    // shows that the failed request had not been repeated by the time the empty texts appeared.
    requests.failNext(/\/api\/credential\//);
    renderApp(tab);
    expect(await screen.findByText(texts.emptyHeading, {}, NETWORK)).toBeOnTheScreen();
    expect(requests.count(/\/api\/credential\//)).toBe(1);
  });
});

describe('certificates tab', () => {
  it('lists the earned certificates and opens the one pressed', async () => {
    const { uid } = await signUpLearner();
    // The two certificates are earned one after the other, and the card check below expects them
    // in that same order.
    const observers = await earnCertificate(uid, DEMO_PROGRAMMES.electionObservers.title);
    const leadership = await earnCertificate(uid, DEMO_PROGRAMMES.publicLeadership.title);
    const app = renderApp('/home/certificates');

    expect(await screen.findByText('Courses and Programmes', {}, NETWORK)).toBeOnTheScreen();
    const cards = screen.getAllByRole('button', { name: /Election Observers|Public Leadership/ });
    // Comparing the labels as an array checks the order of the cards as well as their names.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      observers.programName,
      leadership.programName,
    ]);
    expect(screen.getAllByText('View')).toHaveLength(2);
    expect(screen.queryByText(CERTIFICATE_TAB_TEXTS.emptyHeading)).toBeNull();

    await userEvent.setup().press(screen.getByText(leadership.programName));
    await waitFor(() => expect(app.getPathname()).toBe('/certificate'));
    expect(await screen.findByLabelText('Certificate document')).toBeOnTheScreen();
    // A child can be a plain string as well as an element. The `typeof` test narrows the type, and
    // for a string it yields false, which `toMatchObject` rejects, so the check cannot pass by
    // accident.
    const [viewer] = screen.getByLabelText('Certificate document').children;
    expect(typeof viewer === 'object' && viewer.props).toMatchObject({
      source: { uri: leadership.uri },
      trustAllCerts: false,
    });
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });
});

describe('badges tab', () => {
  // The sandbox awards badges only for streaks over several real days, so the list is answered
  // here; the pictures still come from the sandbox.
  const badges: BadgeEntry[] = [
    {
      badge: {
        title: '3-Day Streak',
        subtitle: '3 days in a row',
        svg: `${settings.apiBaseUrl}/api/credential/badge-art/3.svg`,
        description: 'You passed a lesson on 3 days in a row. Keep up the great work!',
      },
    },
    {
      badge: {
        title: '7-Day Streak',
        subtitle: '',
        svg: `${settings.apiBaseUrl}/api/credential/badge-art/7.svg`,
        description: 'A whole week.',
      },
    },
  ];

  it('lists the badges in order, and a pressed one opens its screen until CONTINUE', async () => {
    await signUpLearner();
    // Must come before `renderApp`, because the prepared answer goes to the next request that
    // matches and the tab asks for its list as it opens.
    requests.answerNext(BADGE_LIST, () => Response.json({ data: badges }));
    const app = renderApp('/home/badges');

    expect(await screen.findByText('Courses and Programmes', {}, NETWORK)).toBeOnTheScreen();
    const cards = screen.getAllByRole('button', { name: /Streak$/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      '3-Day Streak',
      '7-Day Streak',
    ]);
    expect(screen.getByText('3 days in a row')).toBeOnTheScreen();
    // The second badge has no subtitle: its card holds the title and "View" only.
    expect(screen.getAllByText(/days in a row/)).toHaveLength(1);

    // Index 1 is the "7-Day Streak" card, as the order check above has just established.
    await userEvent.setup().press(cards[1]!);
    await waitFor(() => expect(app.getPathname()).toBe('/badge'));
    expect(screen.getByRole('header', { name: '7-Day Streak' })).toBeOnTheScreen();
    expect(screen.getByText('A whole week.')).toBeOnTheScreen();
    // The indicator also goes away when a picture fails to load, so its absence proves only that
    // loading has ended. The request count and the search for the drawn view below show that the
    // picture really arrived.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), NETWORK);
    expect(requests.count(/\/api\/credential\/badge-art\/7\.svg$/)).toBe(1);
    // The sandbox's picture was drawn in the square.
    const square = screen.getByRole('image', { name: '7-Day Streak' });
    expect(square.findAll((node) => node.type === SVG_VIEW)).toHaveLength(1);

    await userEvent.setup().press(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(screen.queryByRole('header', { name: '7-Day Streak' })).toBeNull();
    // The badge screen was replaced: going back leads to the tab it was opened from.
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/home/badges'));
    expect(screen.queryByRole('header', { name: '7-Day Streak' })).toBeNull();
  });

  // The address carries a title and nothing else of the badge, so the screen has to find the rest
  // in the fetched list. "7-Day Streak" is in it and brings its description, while "30-Day Streak"
  // is not and brings the not-found text.
  it.each([
    ['a badge the learner holds', '7-Day Streak', 'A whole week.'],
    ['a title the learner holds no badge of', '30-Day Streak', 'This badge could not be found.'],
  ])('opened at its address (a reload), finds %s in the list', async (_case, title, text) => {
    await signUpLearner();
    requests.answerNext(BADGE_LIST, () => Response.json({ data: badges }));
    // The titles contain a space, so they are encoded: "7-Day Streak" travels as "7-Day%20Streak".
    renderApp(`/badge?title=${encodeURIComponent(title)}`);
    expect(await screen.findByText(text, {}, NETWORK)).toBeOnTheScreen();
    expect(requests.count(BADGE_LIST)).toBe(1);
  });
});
