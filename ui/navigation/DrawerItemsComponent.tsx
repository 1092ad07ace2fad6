import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { LINK_COPIED } from '@/ui/links/shareContent';
import { useToast } from '@/ui/toast/toastHost';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { drawerMenuItems, type DrawerAction } from './drawerMenuItems';
import { shareApp } from './shareApp';
import { visibleDrawerItems } from './visibleDrawerItems';

type Props = {
  /** Runs before an item's action, so that the drawer is not left open behind the next screen. */
  closeDrawer: () => void;
};

/** The drawer's items for the current user, read afresh from the session on every draw. */
export function DrawerItemsComponent({ closeDrawer }: Props) {
  const { isAnonymousUser, profileData, signOut } = useAuth();
  const items = visibleDrawerItems(drawerMenuItems, isAnonymousUser(), profileData);
  const toast = useToast();

  const run = (action: DrawerAction) => {
    closeDrawer();
    if (action.kind === 'push') router.push(action.href);
    else if (action.kind === 'share')
      void shareApp().then((outcome) => {
        if (outcome === 'copied') toast.show(LINK_COPIED, { type: 'success' });
      });
    else void signOut();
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
