import { PermissionStatus } from 'expo';
import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import { settings } from '@/config/settings';
import { showAlert } from '@/platform/alerts';

async function pushToken(): Promise<string> {
  const { data } = await Notifications.getExpoPushTokenAsync({
    projectId: settings.pushProjectId,
  });
  return data;
}

/**
 * Asks for notification permission where needed and yields this device's push token, or nothing
 * (an emulator, a refusal, or a push service that gave no token: the caller then registers the
 * empty token, so a failure here must not stop it).
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (!Device.isDevice) {
    showAlert('Must use physical device for Push Notifications');
    return undefined;
  }
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== PermissionStatus.GRANTED) {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== PermissionStatus.GRANTED) {
      showAlert(
        'Enable Notifications',
        'We need your permission to enable Push Notifications. Please enable it in your settings.',
        [
          { text: 'Deny', style: 'cancel' },
          { text: 'Open Settings', onPress: () => void Linking.openSettings() },
        ]
      );
      return undefined;
    }
    return await pushToken();
  } catch {
    return undefined;
  }
}

/** This device's push token when permission was already granted; never asks. */
export async function getNotifiToken(): Promise<string | undefined> {
  const { status } = await Notifications.getPermissionsAsync();
  return status === PermissionStatus.GRANTED ? pushToken() : undefined;
}
