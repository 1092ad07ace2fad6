import { openURL } from 'expo-linking';

/** Opens a social network's page outside the app; a refusal is only logged. */
export function openSocialPage(url: string): void {
  openURL(url).catch((error: unknown) => console.error('Failed to open URI:', error));
}
