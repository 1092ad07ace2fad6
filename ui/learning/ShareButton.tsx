/*
 * Shows a share icon and confirms with a toast only when the link was copied, since copying leaves
 * nothing else to see; the other outcomes, `'failed'` included, stay silent.
 */
import { Ionicons } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { LINK_COPIED, type ShareOutcome } from '@/ui/links/shareContent';
import { ColorScheme } from '@/ui/theme';
import { useToast } from '@/ui/toast/toastHost';

/** The trainer's invitation control beside a programme's title. */
export function ShareButton({ onShare }: { onShare: () => Promise<ShareOutcome | 'failed'> }) {
  const toast = useToast();
  // Nothing is caught here, so `onShare` must report a failure by resolving to `'failed'`, as
  // `handleShare` does.
  const onPress = async () => {
    if ((await onShare()) === 'copied') toast.show(LINK_COPIED, { type: 'success' });
  };
  return (
    <IconButton
      label="Share an invitation to this programme"
      glyph={Ionicons}
      name="share-social-outline"
      size={26}
      color={ColorScheme.GraphitePrimary}
      onPress={onPress}
    />
  );
}
