import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './shareContent';

/** Opens the device's share sheet; phones always have one. */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  await Share.share(content);
  return 'shared';
}
