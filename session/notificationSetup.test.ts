/*
 * Renders the hook against mocked notification and linking calls and checks its two effects: the
 * tap listener, which lasts until unmount, and the "default" channel. No real notification
 * arrives; the first test catches the listener the hook registers and calls it by hand.
 */
import { renderHook } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import { useNotificationSetup } from './notificationSetup';

// The hook chains `.catch` onto the channel call, so this mock has to return a promise; a bare
// `jest.fn()` would make the effect throw.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: jest.fn((path: string) => `marovia://${path}`),
  openURL: jest.fn(() => Promise.resolve(true)),
}));

describe('notification setup', () => {
  // Clearing forgets recorded calls but keeps the implementations given in the mocks above.
  afterEach(() => jest.clearAllMocks());

  it('opens the start screen on a tapped notification until the screen goes away', () => {
    const remove = jest.fn();
    let onTap: ((response: Notifications.NotificationResponse) => void) | undefined;
    jest
      .mocked(Notifications.addNotificationResponseReceivedListener)
      .mockImplementation((listener) => {
        onTap = listener;
        return { remove };
      });

    const { unmount } = renderHook(() => useNotificationSetup());
    // The hook's listener ignores the response, so an empty object will do.
    onTap?.({} as Notifications.NotificationResponse);
    expect(Linking.openURL).toHaveBeenCalledWith('marovia://');

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('creates the "default" channel', () => {
    jest
      .mocked(Notifications.addNotificationResponseReceivedListener)
      .mockReturnValue({ remove: jest.fn() });
    renderHook(() => useNotificationSetup());
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });
});
