import { Tabs } from 'expo-router';

import { useTabScreenOptions } from '@/ui/navigation/mainHeaderOptions';
import { tabScreens } from '@/ui/navigation/tabScreens';

export default function TabLayout() {
  const screenOptions = useTabScreenOptions();
  return (
    <Tabs screenOptions={screenOptions}>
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
