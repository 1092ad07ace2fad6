import { MaterialCommunityIcons } from '@/ui/theme/glyphs';
import { ColorScheme } from '@/ui/theme';

/**
 * The web form draws the box: the checkbox library's own box is an unlabelled input, which would
 * sit as a second control inside the row.
 */
export function CheckboxBox({ checked }: { checked: boolean }) {
  return (
    <MaterialCommunityIcons
      name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={24}
      color={ColorScheme.MagentaPrimary}
    />
  );
}
