import { Tabs } from 'expo-router';

import { tabScreens } from '@/ui/navigation/tabScreens';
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
      {tabScreens.map(({ name, title, Icon, glyph }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarIcon: ({ color, size }) => <Icon name={glyph} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
