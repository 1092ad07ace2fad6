import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from 'expo-router/drawer';
import { StyleSheet, View } from 'react-native';

import { AntDesign } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { useDeferredMount } from '@/ui/startup/useDeferredMount';
import { ColorScheme, Spacing } from '@/ui/theme';

import { AppVersions } from './AppVersions';
import { DrawerItemsComponent } from './DrawerItemsComponent';
import { FontAwesomeComponent } from './FontAwesomeComponent';
import { socialMediaIcons } from './socialMediaIcons';

/** What the side drawer shows: a close control, the items, the social links and the versions. */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  // A closed drawer stays mounted off-screen; neither screen readers nor the Tab key should reach
  // into it.
  const closed = useDrawerStatus() === 'closed';
  // The drawer starts closed: its items are drawn just after the first frame.
  const drawn = useDeferredMount();
  const closeDrawer = () => props.navigation.closeDrawer();
  if (!drawn) return null;
  return (
    <DrawerContentScrollView
      {...props}
      aria-hidden={closed}
      role="navigation"
      aria-label="Menu"
      style={closed ? styles.closed : undefined}
      contentContainerStyle={styles.content}
    >
      <View style={styles.top}>
        <IconButton
          label="Close the menu"
          glyph={AntDesign}
          name="close"
          size={24}
          color={ColorScheme.Black}
          hitSlop={8}
          onPress={closeDrawer}
        />
      </View>
      <DrawerItemsComponent closeDrawer={closeDrawer} />
      <View style={styles.social}>
        {socialMediaIcons.map((icon) => (
          <FontAwesomeComponent key={icon.name} {...icon} />
        ))}
      </View>
      <AppVersions />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  closed: {
    display: 'none',
  },
  content: {
    paddingBottom: Spacing.lg,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.sm,
  },
  social: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
});
