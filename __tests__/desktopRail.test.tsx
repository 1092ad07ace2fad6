/*
 * Renders the app at chosen window sizes to check that navigation switches between a side rail and
 * the tab bar with its menu at 1024 px. resizeWindow changes the dimensions React Native reports,
 * and railLinks and currentLinks read the outcome back from accessibility labels and states. Each
 * test begins with a new anonymous session and a stubbed push registration, and ends by disposing
 * the app before the window gets its first size back.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { signInAnonymously, signOut } from 'firebase/auth';
import { Dimensions } from 'react-native';

import { auth } from '@/platform/firebase';
import * as push from '@/session/pushNotifications';
import { disposeApp, renderApp } from '@/testing/renderApp';

const NETWORK = { timeout: 10_000 };
const VISITOR_LINKS = [
  'Home',
  'My Course',
  'My Certificates',
  'Badges',
  'App Support',
  'About Marovia',
  'Ts and Cs',
  'Enroll',
];

/** How the tab bar names its items to assistive technologies on phones. */
const TAB_BAR_ITEM = /, tab, \d of 4$/;

/**
 * Read before a test resizes anything, so that afterEach can restore it; resizeWindow also takes
 * the remaining fields, such as the scale, from here.
 */
const phone = Dimensions.get('window');
const registerPush = jest.spyOn(push, 'registerForPushNotificationsAsync');

function resizeWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } });
  });
}

/** The rail's links on show, in order, each with whether it is marked as the current screen. */
function railLinks() {
  // Screens may hold links of their own, so names outside the rail's list are dropped before the
  // order is compared.
  const names = new Set(VISITOR_LINKS);
  return screen
    .queryAllByRole('link')
    .filter((link) => names.has(String(link.props.accessibilityLabel)))
    .map((link) => ({
      name: String(link.props.accessibilityLabel),
      current: link.props.accessibilityState?.selected === true,
    }));
}

const currentLinks = () =>
  railLinks()
    .filter((link) => link.current)
    .map((link) => link.name);

beforeEach(async () => {
  await signOut(auth);
  // mockReset also removes the resolved value, which is why it is set again for each test.
  registerPush.mockReset().mockResolvedValue(undefined);
  await signInAnonymously(auth);
});

afterEach(async () => {
  await disposeApp();
  resizeWindow(phone.width, phone.height);
});

afterAll(() => registerPush.mockRestore());

describe('the desktop rail', () => {
  it('stands in for the tab bar and the menu from 1024 px, marking the screen on show', async () => {
    resizeWindow(1280, 800);
    const app = renderApp('/home');
    const user = userEvent.setup();
    await screen.findByText('Programmes', {}, NETWORK);

    expect(railLinks().map((link) => link.name)).toEqual(VISITOR_LINKS);
    expect(currentLinks()).toEqual(['Home']);
    expect(screen.queryByRole('button', { name: 'Open the menu' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: TAB_BAR_ITEM })).toEqual([]);

    await user.press(screen.getByRole('link', { name: 'My Course' }));
    expect(await screen.findByText('Browse Courses', {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home/courses');
    await waitFor(() => expect(currentLinks()).toEqual(['My Course']));
  });

  it('gives way to the tab bar and the menu when the window narrows below 1024 px', async () => {
    // 1024 is the narrowest width that still shows the rail; one pixel less, 1023, brings back the
    // tab bar.
    resizeWindow(1024, 768);
    renderApp('/home');
    await screen.findByText('Programmes', {}, NETWORK);
    expect(railLinks()).toHaveLength(VISITOR_LINKS.length);

    resizeWindow(1023, 768);
    await waitFor(() => expect(railLinks()).toEqual([]));
    expect(screen.getByRole('button', { name: 'Open the menu' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: TAB_BAR_ITEM })).toHaveLength(4);
  });
});
