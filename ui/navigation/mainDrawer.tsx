import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { useMemo } from 'react';

import { useDesktop } from '@/ui/layout/pageFrame';

import { NavigationRail } from './desktopRail';
import { DrawerPanel } from './drawerPanel';
import { drawerScreenOptions, railScreenOptions } from './mainHeaderOptions';

const drawer = (props: DrawerContentComponentProps) => <DrawerPanel {...props} />;
const rail = () => <NavigationRail />;

/**
 * The main drawer for the window's width, followed as it is resized: on a desktop a permanent
 * side rail (`railShown`), elsewhere the drawer that the header's menu control opens.
 */
export function useMainDrawer() {
  const desktop = useDesktop();
  return useMemo(
    () =>
      desktop
        ? { railShown: true, screenOptions: railScreenOptions, drawerContent: rail }
        : { railShown: false, screenOptions: drawerScreenOptions, drawerContent: drawer },
    [desktop]
  );
}
