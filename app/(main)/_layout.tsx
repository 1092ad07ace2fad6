import { Drawer } from 'expo-router/drawer';

import { ColorScheme } from '@/ui/theme';

const drawerHeader = { headerShown: true } as const;
const noHeader = { headerShown: false } as const;

export default function Layout() {
  return (
    <Drawer
      screenOptions={{
        headerShown: false,
        headerStyle: { backgroundColor: ColorScheme.GreyWhite },
        drawerStyle: { backgroundColor: ColorScheme.GreyWhite },
      }}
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
