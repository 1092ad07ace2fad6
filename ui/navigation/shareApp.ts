import { Share } from 'react-native';

import { settings } from '@/config/settings';

/** The share sheet's content: the learning portal's root page. */
export function appShareContent() {
  return {
    message: 'Check out Marovia, a great app for Civic Education!',
    url: `${settings.learningPortalUrl}/`,
    title: 'Share Marovia',
  };
}

/** Opens the device's share sheet; a dismissed or unavailable sheet is only logged. */
export async function shareApp(): Promise<void> {
  try {
    await Share.share(appShareContent());
  } catch (error) {
    console.error('Failed to share the app:', error);
  }
}
