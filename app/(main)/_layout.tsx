/*
 * Sets up the drawer navigator around the main screens and starts two hooks that work for as long
 * as this layout is mounted. The drawer hook supplies the shared options, the drawer's content and
 * the rail flag, while the entries below add a title and header choice per screen.
 */
import { Drawer } from 'expo-router/drawer';

import { BesideRail } from '@/ui/layout/pageFrame';
import { useInvitationLinks } from '@/ui/links/useInvitationLinks';
import { mainLandmark } from '@/ui/navigation/landmarks';
import { useMainDrawer } from '@/ui/navigation/mainDrawer';
import { useProfileCodes } from '@/ui/navigation/useProfileCodes';
import { learnerScreenOptions } from '@/ui/trainer/learnerScreenOptions';

/**
 * `as const` keeps the literal type `true`; the object is spread into the options of several
 * screens.
 */
const drawerHeader = { headerShown: true } as const;
const noHeader = { headerShown: false } as const;
// The tabs mark their own screens.
const drawerScreenLayout = mainLandmark('home');

export default function Layout() {
  // This hook and the next are called for their effects alone, so nothing is read from them.
  useInvitationLinks();
  useProfileCodes();
  const drawer = useMainDrawer();
  // Each `name` has to match a route path below this folder. If a route file is moved or renamed,
  // its entry must follow, or the title and header options no longer reach it.
  return (
    <BesideRail value={drawer.railShown}>
      <Drawer
        screenOptions={drawer.screenOptions}
        screenLayout={drawerScreenLayout}
        drawerContent={drawer.drawerContent}
      >
        <Drawer.Screen name="home" options={{ ...noHeader, title: 'Home' }} />
        <Drawer.Screen name="(drawer)/[id]" options={{ ...drawerHeader, title: 'My Profile' }} />
        <Drawer.Screen name="(drawer)/about" options={{ ...drawerHeader, title: 'About' }} />
        <Drawer.Screen
          name="(drawer)/terms-and-conditions"
          options={{ ...drawerHeader, title: 'Ts and Cs' }}
        />
        <Drawer.Screen
          name="(drawer)/app-support"
          options={{ ...drawerHeader, title: 'App Support' }}
        />
        <Drawer.Screen name="(drawer)/code" options={{ ...drawerHeader, title: 'Code' }} />
        <Drawer.Screen name="(drawer)/code/[learner]" options={learnerScreenOptions} />
        <Drawer.Screen name="(drawer)/dashboard" options={{ ...noHeader, title: 'Dashboard' }} />
        <Drawer.Screen
          name="(drawer)/share-app"
          options={{ ...noHeader, title: 'Share the App' }}
        />
      </Drawer>
    </BesideRail>
  );
}
