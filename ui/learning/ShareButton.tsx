import { Ionicons } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme } from '@/ui/theme';

/** The trainer's invitation control beside a programme's title. */
export function ShareButton({ onPress }: { onPress: () => void }) {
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
