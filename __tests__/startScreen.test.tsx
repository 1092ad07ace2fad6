/*
 * Renders the app at its entry address and checks where a visitor ends up: on the home tab with a
 * new or an existing account, or at sign-in when no session can be opened. The outcome is read
 * from the path, the Firebase `auth` object and the `userId` key in AsyncStorage. Both stores
 * outlive a test, so they are emptied before each one, and the app is disposed of after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { auth } from '@/platform/firebase';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { withoutConnection } from '@/testing/sandboxFault';

// A row of the home tab, drawn once its content has arrived.
const HOME = 'Programmes';
const SIGN_IN = 'Login';
const NETWORK = { timeout: 10_000 };

describe('start screen', () => {
  // Faults listed here are lifted in `afterEach`, so they go even when a test fails halfway.
  let spies: jest.SpyInstance[] = [];

  beforeEach(async () => {
    // Signing out comes first, while the stored session is still there; clearing then removes the
    // app's `userId` as well.
    await signOut(auth);
    await AsyncStorage.clear();
  });

  afterEach(async () => {
    spies.forEach((spy) => spy.mockRestore());
    spies = [];
    await disposeApp();
  });

  it('signs a first-time visitor in anonymously and lands on the home tab', async () => {
    const app = renderApp('/');
    expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
    expect(screen.queryByText(SIGN_IN)).toBeNull();

    const user = auth.currentUser;
    expect(user?.isAnonymous).toBe(true);
    // The home tab can be drawn before the uid is written, so the store is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('userId')).toBe(user?.uid));
  });

  it('lets a signed-in user straight in, with no new anonymous account', async () => {
    const email = `learner-${Date.now()}@example.org`;
    // Creating the account signs it in before the app starts. The same uid afterwards shows that
    // no anonymous account took its place.
    const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret#123');

    const app = renderApp('/');
    expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(auth.currentUser?.isAnonymous).toBe(false);
    expect(await AsyncStorage.getItem('userId')).toBe(user.uid);
  });

  it('shows sign-in when the anonymous sign-in cannot reach the identity service', async () => {
    spies.push(withoutConnection());
    // The identity client keeps a 30-second timer running after a rejected request; faked here
    // so that it is dropped when the test ends.
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
    });
    // The faked clock moves along with real time, so the wait below can still run out. In the
    // `finally`, timers are cleared while the fake clock is installed, since pending fake timers
    // are what has to be dropped.
    try {
      const app = renderApp('/');
      expect(await screen.findByText(SIGN_IN, {}, NETWORK)).toBeOnTheScreen();
      expect(app.getPathname()).toBe('/sign-in');
      expect(auth.currentUser).toBeNull();
      expect(await AsyncStorage.getItem('userId')).toBeNull();
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('still enters the app when the device store refuses the uid', async () => {
    // Only the app's own key fails: the identity SDK keeps its sign-in in the same store.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Kept for two uses: it still serves the other keys during the test, and it is put back at the
    // end so that later tests can store the uid.
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementation((key, value) =>
      key === 'userId' ? Promise.reject(new Error('disk full')) : write(key, value)
    );
    try {
      const app = renderApp('/');
      expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
      expect(app.getPathname()).toBe('/home');
      // Shows that the write was tried and refused; without this the test would also pass if the
      // app never stored the uid.
      expect(setItem).toHaveBeenCalledWith('userId', auth.currentUser?.uid);
    } finally {
      setItem.mockImplementation(write);
    }
  });

  it('treats "/index" as the start screen', async () => {
    const app = renderApp('/index');
    expect(await screen.findByText(HOME, {}, NETWORK)).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/home');
  });
});
