import { openURL } from 'expo-linking';

/** Hands an address to the system; one it cannot open is only logged. Nothing happens without one. */
export async function openExternal(uri: string | undefined): Promise<void> {
  if (!uri) return;
  try {
    await openURL(uri);
  } catch {
    console.warn('Failed to open URI:', uri);
  }
}
