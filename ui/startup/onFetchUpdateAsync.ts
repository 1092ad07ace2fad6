import * as Updates from 'expo-updates';

/** Fetches and applies an over-the-air update when one is out; any failure leaves the app as it is. */
export async function onFetchUpdateAsync(): Promise<void> {
  try {
    const update = await Updates.checkForUpdateAsync();
    if (update.isAvailable) {
      await Updates.fetchUpdateAsync();
      await Updates.reloadAsync();
    }
  } catch {
    // Updates are optional: no network, a development build or the web all land here.
  }
}
