import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';

import { Ionicons } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme } from '@/ui/theme';

/** Opens the side drawer from a header inside it (the action goes up to the drawer). */
export function MenuButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      label="Open the menu"
      glyph={Ionicons}
      name="menu"
      size={30}
      color={ColorScheme.Black}
      hitSlop={8}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}
