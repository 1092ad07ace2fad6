/*
 * Builds the drawer that holds the home tabs and the pages beside them. Two hooks run in this
 * layout and not in a single page, so they stay active while the user moves between screens. Each
 * entry's options are laid over the shared screen options, which is how some pages show the drawer
 * header and others hide it.
 */
import { Drawer } from 'expo-router/drawer';

import { useInvitationLinks } from '@/ui/links/useInvitationLinks';
import { CustomDrawerContent } from '@/ui/navigation/CustomDrawerContent';
import { mainLandmark } from '@/ui/navigation/landmarks';
import { drawerScreenOptions } from '@/ui/navigation/mainHeaderOptions';
import { useProfileCodes } from '@/ui/navigation/useProfileCodes';

/**
 * Spread into the options beside each title, so a page's header is switched in one word.
 */
const drawerHeader = { headerShown: true } as const;
const noHeader = { headerShown: false } as const;
// The tabs mark their own screens.
const drawerScreenLayout = mainLandmark('home');

/**
 * Both hooks are called for their effects; nothing they return is used here.
 */
export default function Layout() {
  useInvitationLinks();
  useProfileCodes();
  return (
    <Drawer
      screenOptions={drawerScreenOptions}
      screenLayout={drawerScreenLayout}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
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
      <Drawer.Screen name="(drawer)/dashboard" options={{ ...noHeader, title: 'Dashboard' }} />
      <Drawer.Screen name="(drawer)/share-app" options={{ ...noHeader, title: 'Share the App' }} />
    </Drawer>
  );
}
