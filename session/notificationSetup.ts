import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

/** Opens the app's start screen when a notification is tapped, and creates the "default" channel. */
export function useNotificationSetup(): void {
  useEffect(() => {
    const tapListener = Notifications.addNotificationResponseReceivedListener(() => {
      void Linking.openURL(Linking.createURL(''));
    });
    Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    }).catch(() => undefined);
    return () => tapListener.remove();
  }, []);
}
