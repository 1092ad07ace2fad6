import type { DrawerNavigationOptions } from 'expo-router/drawer';
import type { BottomTabNavigationOptions } from 'expo-router/tabs';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesktop } from '@/ui/layout/pageFrame';
import { RAIL_WIDTH } from '@/ui/layout/pageLayout';
import { ColorScheme, Fonts, TypeScale, WIDE_SCREEN } from '@/ui/theme';

import { HeaderLogo } from './HeaderLogo';
import { MenuButton } from './MenuButton';
import { UserButton } from './UserButton';

/** The tab bar's height above the device's bottom inset. */
const TAB_BAR_HEIGHT = 70;

const menuButton = () => <MenuButton />;
/** On a desktop the side rail stands in for the menu: the header's left side stays empty. */
const noMenuButton = () => null;

/** The drawer's options: its screens start headerless, the drawer screens turn the header on. */
export const drawerScreenOptions: DrawerNavigationOptions = {
  headerShown: false,
  headerStyle: { backgroundColor: ColorScheme.GreyWhite },
  headerTitleAlign: 'center',
  // The same menu control as the tabs' header: the drawer's own toggle is 40 points high on iOS.
  headerLeft: menuButton,
  headerTitle: () => <HeaderLogo width={200} height={50} />,
  headerRight: () => <UserButton />,
  drawerStyle: { backgroundColor: ColorScheme.GreyWhite },
};

/** The drawer's options on a desktop: a permanent side rail, and no menu control to open it. */
export const railScreenOptions: DrawerNavigationOptions = {
  ...drawerScreenOptions,
  drawerType: 'permanent',
  headerLeft: noMenuButton,
  drawerStyle: { width: RAIL_WIDTH, backgroundColor: ColorScheme.GreyWhite },
};

/** The home tabs' header and tab bar; the bar grows by the bottom inset so its items keep 70. */
export function useTabScreenOptions(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  // Beside their icons on a wide screen, the labels take a readable size.
  const wide = useWindowDimensions().width >= WIDE_SCREEN;
  const desktop = useDesktop();
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: ColorScheme.GreyWhite },
      headerTitleAlign: 'center',
      headerLeft: desktop ? noMenuButton : menuButton,
      headerTitle: () => <HeaderLogo width={210} height={50} />,
      headerRight: () => <UserButton />,
      tabBarStyle: {
        backgroundColor: ColorScheme.GraphitePrimary,
        height: TAB_BAR_HEIGHT + bottom,
      },
      tabBarLabelStyle: { fontFamily: Fonts.light, ...(wide ? TypeScale.label : TypeScale.tab) },
      tabBarActiveTintColor: ColorScheme.TangerineSecondary,
      tabBarInactiveTintColor: ColorScheme.GreyWhite,
    }),
    [bottom, wide, desktop]
  );
}
