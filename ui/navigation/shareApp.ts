import { settings } from '@/config/settings';
import type { ShareOutcome } from '@/ui/links/shareContent';
import { shareLink } from '@/ui/links/shareLink';

/** The share sheet's content: the learning portal's root page. */
export function appShareContent() {
  return {
    message: 'Check out Marovia, a great app for Civic Education!',
    url: `${settings.learningPortalUrl}/`,
    title: 'Share Marovia',
  };
}

/** Opens the share sheet (or copies the link); a dismissed or failing sheet is only logged. */
export async function shareApp(): Promise<ShareOutcome | 'failed'> {
  try {
    return await shareLink(appShareContent());
  } catch (error) {
    console.error('Failed to share the app:', error);
    return 'failed';
  }
}
