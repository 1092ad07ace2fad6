import type { Href } from 'expo-router';

import { ColorScheme } from '@/ui/theme';

import type { DrawerMenuItem } from './drawerMenuItems';
import type { TabScreen } from './tabScreens';

/** The route a home tab stands for, as its path names it without groups. */
export function tabRoute(name: string): string {
  return name === 'index' ? 'home' : `home/${name}`;
}

/** A home tab as an item of the side rail, with its glyph drawn as the drawer draws its own. */
export function tabRailItem({ name, title, Icon, glyph }: TabScreen): DrawerMenuItem {
  return {
    key: `tab-${name}`,
    label: title,
    icon: <Icon name={glyph} size={20} color={ColorScheme.GraphitePrimary} />,
    action: { kind: 'push', href: `/${tabRoute(name)}` as Href },
    route: tabRoute(name),
  };
}

/**
 * The side rail's items: the tabs first, then the drawer's items that a user sees, less those
 * that open a tab's route (the drawer's "Home" and "My Courses").
 */
export function railItems(
  tabs: readonly DrawerMenuItem[],
  drawerItems: readonly DrawerMenuItem[]
): DrawerMenuItem[] {
  const tabRoutes = new Set(tabs.map((tab) => tab.route));
  return [...tabs, ...drawerItems.filter((item) => !item.route || !tabRoutes.has(item.route))];
}

/** The route on show as the rail's items name theirs: the router's segments without groups. */
export function railRoute(segments: readonly string[]): string {
  return segments.filter((segment) => !/^\(.*\)$/.test(segment)).join('/');
}
