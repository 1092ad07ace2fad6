import type { Href } from 'expo-router';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { AntDesign, Feather, Ionicons, MaterialCommunityIcons } from '@/ui/theme/glyphs';
import { ColorScheme } from '@/ui/theme';

const smallLogo = require('@/src/assets/images/logo-small.png');

export type DrawerAction = { kind: 'push'; href: Href } | { kind: 'share' } | { kind: 'signOut' };

export type DrawerMenuItem = {
  key: string;
  label: string;
  icon: ReactElement;
  action: DrawerAction;
  /** The route the item opens, as its path names it without groups: it marks the item current. */
  route?: string;
  /** Extra room above or below the item, setting groups apart. */
  spaceAbove?: number;
  spaceBelow?: number;
};

const GLYPH = { size: 20, color: ColorScheme.GraphitePrimary } as const;

// The installed AntDesign map has no "questioncircleo", "exclamationcircleo" or "hearto" (it would
// draw other glyphs under those names): "question-circle", "exclamation-circle" and "heart" stand
// in for them.

const styles = StyleSheet.create({
  logo: { width: 20, height: 20 },
});

/** Every item of the drawer, in order; `visibleDrawerItems` picks those a user sees. */
export const drawerMenuItems: readonly DrawerMenuItem[] = [
  {
    key: '1',
    label: 'Home',
    icon: <Feather name="home" {...GLYPH} />,
    action: { kind: 'push', href: '/home/' },
    route: 'home',
    spaceAbove: 25,
  },
  {
    key: '2',
    label: 'My Profile',
    icon: <Ionicons name="person-outline" {...GLYPH} />,
    action: { kind: 'push', href: '/343/' },
    route: '[id]',
  },
  {
    key: '3',
    label: 'My Courses',
    icon: <Feather name="book-open" {...GLYPH} />,
    action: { kind: 'push', href: '/home/courses/' },
    route: 'home/courses',
  },
  {
    key: '4',
    label: 'App Support',
    icon: <AntDesign name="question-circle" {...GLYPH} />,
    action: { kind: 'push', href: '/app-support/' },
    route: 'app-support',
  },
  {
    key: '5',
    label: 'Code',
    icon: <AntDesign name="exclamation-circle" {...GLYPH} />,
    action: { kind: 'push', href: '/code' },
    route: 'code',
  },
  {
    key: '6',
    label: 'Share the App',
    icon: <AntDesign name="heart" {...GLYPH} />,
    action: { kind: 'share' },
  },
  {
    key: '7',
    label: 'About Marovia',
    icon: <Image source={smallLogo} style={styles.logo} accessibilityIgnoresInvertColors />,
    action: { kind: 'push', href: '/about/' },
    route: 'about',
    spaceAbove: 50,
  },
  {
    key: '8',
    label: 'Ts and Cs',
    icon: <Feather name="shield" {...GLYPH} />,
    action: { kind: 'push', href: '/terms-and-conditions/' },
    route: 'terms-and-conditions',
  },
  {
    key: '9',
    label: 'Logout',
    icon: <MaterialCommunityIcons name="keyboard-backspace" {...GLYPH} />,
    action: { kind: 'signOut' },
    spaceBelow: 35,
  },
];

/** What an anonymous user sees in place of "Logout": the same glyph and room, to sign in. */
export function enrollItem(logout: DrawerMenuItem): DrawerMenuItem {
  return { ...logout, label: 'Enroll', action: { kind: 'push', href: '/(auth)/sign-in' } };
}
