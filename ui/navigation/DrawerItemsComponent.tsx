import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { drawerMenuItems, type DrawerAction } from './drawerMenuItems';
import { useDrawerAction } from './useDrawerAction';
import { visibleDrawerItems } from './visibleDrawerItems';

type Props = {
  /** Runs before an item's action, so that the drawer is not left open behind the next screen. */
  closeDrawer: () => void;
};

/** The drawer's items for the current user, read afresh from the session on every draw. */
export function DrawerItemsComponent({ closeDrawer }: Props) {
  const { isAnonymousUser, profileData } = useAuth();
  const items = visibleDrawerItems(drawerMenuItems, isAnonymousUser(), profileData);
  const runAction = useDrawerAction();

  const run = (action: DrawerAction) => {
    closeDrawer();
    runAction(action);
  };

  return (
    <View>
      {items.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={() => run(item.action)}
          style={[styles.item, { marginTop: item.spaceAbove, marginBottom: item.spaceBelow }]}
        >
          {item.icon}
          <Text style={styles.label}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xs,
  },
  label: {
    marginLeft: 20,
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.GraphitePrimary,
  },
});
