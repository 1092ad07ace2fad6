/*
 * Checks which of three steps, reading the permission, asking for it and issuing a token, each
 * function reaches, and what it yields at the end. The Expo calls are mocks whose answers each
 * test sets, and alerts are caught by a spy instead of being shown. The browser versions run
 * against the same mocks, to prove that they touch none of them.
 */
import { PermissionStatus } from 'expo';
import * as Notifications from 'expo-notifications';
import { Alert, Linking, type AlertButton } from 'react-native';

import { settings } from '@/config/settings';

import { getNotifiToken, registerForPushNotificationsAsync } from './pushNotifications';

/**
 * Read through a getter, so a test can change the answer after the module under test has been
 * loaded; a plain property would be fixed when the mock is built.
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return mockIsDevice;
  },
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

/**
 * Named with its `.web` suffix so that the browser version can be tested beside the native one in
 * the same run.
 */
const web: typeof import('./pushNotifications.web') = jest.requireActual('./pushNotifications.web');

const TOKEN = 'ExponentPushToken[device-under-test]';

/**
 * Keeps `granted` in line with `status`, though the code under test decides by `status` alone.
 */
function permission(status: PermissionStatus): Notifications.NotificationPermissionsStatus {
  return {
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  };
}

const read = jest.mocked(Notifications.getPermissionsAsync);
const ask = jest.mocked(Notifications.requestPermissionsAsync);
const issueToken = jest.mocked(Notifications.getExpoPushTokenAsync);

describe('push notification registration', () => {
  let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

  beforeEach(() => {
    mockIsDevice = true;
    // A reset also drops the answers set by the previous test, so each test states the permissions
    // it relies on. The token call gets a working default again.
    read.mockReset();
    ask.mockReset();
    issueToken.mockReset().mockResolvedValue({ type: 'expo', data: TOKEN });
    // The code calls expo-linking, which hands `openSettings` on to React Native's Linking, so the
    // calls are counted here.
    jest.mocked(Linking.openSettings).mockClear();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  describe('registerForPushNotificationsAsync', () => {
    it('on an emulator shows the device alert and asks nothing', async () => {
      mockIsDevice = false;
      await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0]?.[0]).toBe('Must use physical device for Push Notifications');
      expect(read).not.toHaveBeenCalled();
      expect(ask).not.toHaveBeenCalled();
      expect(issueToken).not.toHaveBeenCalled();
    });

    it('refused after asking shows "Enable Notifications", whose buttons deny or open settings', async () => {
      // The first reading leads to the question, and the answer then replaces it: undetermined
      // becomes denied, which brings up the alert.
      read.mockResolvedValue(permission(PermissionStatus.UNDETERMINED));
      ask.mockResolvedValue(permission(PermissionStatus.DENIED));

      await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
      expect(ask).toHaveBeenCalledTimes(1);
      expect(issueToken).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons = []] = alert.mock.calls[0] ?? [];
      expect(title).toBe('Enable Notifications');
      expect(message).toBe(
        'We need your permission to enable Push Notifications. Please enable it in your settings.'
      );
      expect(buttons.map((button: AlertButton) => button.text)).toEqual(['Deny', 'Open Settings']);

      const [deny, openSettings] = buttons;
      // Deny has no handler, so the optional call does nothing and the settings stay closed.
      deny?.onPress?.();
      expect(Linking.openSettings).not.toHaveBeenCalled();
      openSettings?.onPress?.();
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    });

    // The last column is how many times permission is asked for: 0 when the first reading is
    // already granted, 1 otherwise.
    it.each([
      ['already granted', PermissionStatus.GRANTED, 0],
      ['granted when asked', PermissionStatus.UNDETERMINED, 1],
    ])('%s yields the token for the push project', async (_case, before, asked) => {
      read.mockResolvedValue(permission(before));
      ask.mockResolvedValue(permission(PermissionStatus.GRANTED));

      await expect(registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
      expect(ask).toHaveBeenCalledTimes(asked);
      expect(issueToken).toHaveBeenCalledWith({ projectId: settings.pushProjectId });
      expect(alert).not.toHaveBeenCalled();
    });

    it('yields nothing when the push service gives no token', async () => {
      read.mockResolvedValue(permission(PermissionStatus.GRANTED));
      // The rejection is caught only because the function awaits the token inside its `try`;
      // returning the bare promise would let the failure reach the caller.
      issueToken.mockRejectedValue(new Error('No connection to the push service'));
      await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
      expect(alert).not.toHaveBeenCalled();
    });
  });

  describe('getNotifiToken', () => {
    it.each([
      ['granted', 'the token', PermissionStatus.GRANTED, TOKEN],
      ['never asked for', 'nothing', PermissionStatus.UNDETERMINED, undefined],
      ['denied', 'nothing', PermissionStatus.DENIED, undefined],
    ])('with permission %s yields %s and never asks', async (_case, _yields, status, expected) => {
      read.mockResolvedValue(permission(status));
      await expect(getNotifiToken()).resolves.toBe(expected);
      expect(ask).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      expect(issueToken).toHaveBeenCalledTimes(expected ? 1 : 0);
    });
  });

  describe('in the browser', () => {
    it.each([
      ['registerForPushNotificationsAsync', web.registerForPushNotificationsAsync],
      ['getNotifiToken', web.getNotifiToken],
    ])('%s yields nothing, with no alert and no permission prompt', async (_name, operation) => {
      // Permission is granted here, so yielding nothing cannot be put down to a missing
      // permission.
      read.mockResolvedValue(permission(PermissionStatus.GRANTED));
      await expect(operation()).resolves.toBeUndefined();
      expect(alert).not.toHaveBeenCalled();
      expect(read).not.toHaveBeenCalled();
      expect(ask).not.toHaveBeenCalled();
      expect(issueToken).not.toHaveBeenCalled();
    });
  });
});
