import type { Programme } from '@/api/types';
import { settings } from '@/config/settings';
import type { ShareOutcome } from '@/ui/links/shareContent';
import { shareLink } from '@/ui/links/shareLink';

/** Only a trainer in the programme may invite to it. */
export function trainerCode(program: Programme | undefined): string | undefined {
  return program?.code?.role === 'trainer' ? program.code.id : undefined;
}

/** The invitation a trainer shares: the portal's home page carrying the trainer's own code. */
export function invitationShareContent(programmeTitle: string, code: string) {
  return {
    message: `You're invited to join the ${programmeTitle} Programme! Please follow this link to participate.`,
    url: `${settings.learningPortalUrl}/home/?code=${encodeURIComponent(code)}`,
    title: 'Share Marovia',
  };
}

/** Opens the share sheet (or copies the link); a dismissed or failing sheet shows nothing. */
export async function handleShare(
  programmeTitle: string,
  code: string
): Promise<ShareOutcome | 'failed'> {
  try {
    return await shareLink(invitationShareContent(programmeTitle, code));
  } catch (error) {
    console.warn('Sharing the invitation failed:', error);
    return 'failed';
  }
}
