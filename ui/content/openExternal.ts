import { openURL } from 'expo-linking';

/** Hands an address to the system; one it refuses is only logged. Nothing happens without one. */
export async function openExternal(uri: string | undefined): Promise<void> {
  if (!uri) return;
  try {
    await openURL(uri);
  } catch (error) {
    console.warn('Failed to open URI:', uri, error);
  }
}
