import { Link, useSegments } from 'expo-router';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { AppVersions } from './AppVersions';
import { drawerMenuItems, type DrawerMenuItem } from './drawerMenuItems';
import { FontAwesomeComponent } from './FontAwesomeComponent';
import { railItems, railRoute, tabRailItem } from './railItems';
import { socialMediaIcons } from './socialMediaIcons';
import { tabScreens } from './tabScreens';
import { useDrawerAction } from './useDrawerAction';
import { visibleDrawerItems } from './visibleDrawerItems';

const tabItems = tabScreens.map(tabRailItem);

/**
 * The desktop's side rail, in place of the tab bar and the drawer: the tabs and the drawer's
 * items in one list, the one on show marked, then the social links and the versions.
 */
export function NavigationRail() {
  const { isAnonymousUser, profileData } = useAuth();
  const drawerItems = visibleDrawerItems(drawerMenuItems, isAnonymousUser(), profileData);
  const items = railItems(tabItems, drawerItems);
  const route = railRoute(useSegments());
  return (
    <ScrollView
      role="navigation"
      aria-label="Menu"
      style={styles.rail}
      contentContainerStyle={styles.content}
    >
      {items.map((item, index) => (
        <Fragment key={item.key}>
          {/* The tabs, then the drawer's items, set apart. */}
          {index === tabItems.length ? <View style={styles.divider} /> : null}
          <RailItem item={item} current={item.route === route} />
        </Fragment>
      ))}
      <View style={styles.social}>
        {socialMediaIcons.map((icon) => (
          <FontAwesomeComponent key={icon.name} {...icon} />
        ))}
      </View>
      <AppVersions />
    </ScrollView>
  );
}

type RailItemProps = { item: DrawerMenuItem; current: boolean };

/** One item: a link to its route, or a button for sharing and signing out. */
function RailItem({ item, current }: RailItemProps) {
  const run = useDrawerAction();
  const [hovered, setHovered] = useState(false);
  const { action } = item;
  const look = [styles.item, hovered && styles.hovered, current && styles.current];
  const body = (
    <>
      <View aria-hidden>{item.icon}</View>
      <Text style={[styles.label, current && styles.currentLabel]}>{item.label}</Text>
    </>
  );
  const hover = { onHoverIn: () => setHovered(true), onHoverOut: () => setHovered(false) };

  if (action.kind !== 'push') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.label}
        onPress={() => run(action)}
        style={look}
        {...hover}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <Link href={action.href} asChild>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={item.label}
        // The web reads the current page from aria-current, phones from the selected state.
        aria-current={current ? 'page' : undefined}
        accessibilityState={{ selected: current }}
        // The link hands its child one style object, not a list.
        style={StyleSheet.flatten(look)}
        {...hover}
      >
        {body}
      </Pressable>
    </Link>
  );
}

/** The bar that marks the current item along the rail's edge. */
const MARK_WIDTH = 4;

const styles = StyleSheet.create({
  rail: {
    flex: 1,
    backgroundColor: ColorScheme.GreyWhite,
  },
  content: {
    paddingVertical: Spacing.md,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: Spacing.xs,
    paddingLeft: Spacing.lg - MARK_WIDTH,
    paddingRight: Spacing.md,
    borderLeftWidth: MARK_WIDTH,
    borderLeftColor: 'transparent',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: Spacing.sm,
    marginHorizontal: Spacing.lg,
    backgroundColor: ColorScheme.BorderColor,
  },
  hovered: {
    backgroundColor: ColorScheme.InacticeGrey,
  },
  current: {
    borderLeftColor: ColorScheme.MagentaPrimary,
    backgroundColor: ColorScheme.InacticeGrey,
  },
  label: {
    flexShrink: 1,
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.GraphitePrimary,
  },
  currentLabel: {
    fontWeight: 'bold',
  },
  social: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
    marginBottom: Spacing.md,
  },
});
