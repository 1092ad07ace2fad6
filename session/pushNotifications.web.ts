// Browsers get no push token from this app: registration sends the empty token, and nobody is
// asked for permission or shown a device alert (expo-device calls every browser a device).

export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  return undefined;
}

export async function getNotifiToken(): Promise<string | undefined> {
  return undefined;
}
