import type { ShareContent, ShareOutcome } from './shareContent';

/**
 * The browser's share sheet where it has the Web Share interface; elsewhere the link is copied,
 * so that it can still be passed on.
 */
export async function shareLink({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ title, text: message, url });
    return 'shared';
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}
