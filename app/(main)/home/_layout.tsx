import { Tabs } from 'expo-router';

import { ColorScheme } from '@/ui/theme';

export default function TabLayout() {
  return (
    <Tabs
      screenOptions={{
        headerStyle: { backgroundColor: ColorScheme.GreyWhite },
        tabBarStyle: { backgroundColor: ColorScheme.GraphitePrimary },
        tabBarActiveTintColor: ColorScheme.TangerineSecondary,
        tabBarInactiveTintColor: ColorScheme.GreyWhite,
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="courses" options={{ title: 'My Course' }} />
      <Tabs.Screen name="certificates" options={{ title: 'My Certificates' }} />
      <Tabs.Screen name="badges" options={{ title: 'Badges' }} />
    </Tabs>
  );
}
