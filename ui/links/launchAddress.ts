import { getInitialURL } from 'expo-linking';

/** The address that launched the app, if a link did. */
export function launchAddress(): Promise<string | null> {
  return getInitialURL();
}
