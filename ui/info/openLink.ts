import { openURL } from 'expo-linking';

/** Hands an address to the system; one it refuses is only logged. */
export async function openLink(uri: string): Promise<void> {
  try {
    await openURL(uri);
  } catch (error) {
    console.error('Failed to open URI:', uri, error);
  }
}
