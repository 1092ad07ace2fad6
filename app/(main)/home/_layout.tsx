/*
 * Builds the bottom tabs from the tabScreens table, so a tab's route name, title and icon come
 * from one entry. The name doubles as the React key and must be unique in the table.
 */
import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { mainLandmark } from '@/ui/navigation/landmarks';
import { useTabScreenOptions } from '@/ui/navigation/mainHeaderOptions';
import { tabBar } from '@/ui/navigation/TabBarLandmark';
import { tabScreens } from '@/ui/navigation/tabScreens';

/**
 * Created once at module level, so the tabs receive the same layout function on each render.
 */
const tabScreenLayout = mainLandmark();

export default function TabLayout() {
  const screenOptions = useTabScreenOptions();
  return (
    <Tabs screenOptions={screenOptions} screenLayout={tabScreenLayout} tabBar={tabBar}>
      {tabScreens.map(({ name, title, Icon, glyph }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            // The glyph is a character of an icon font: kept out of the tab's name.
            tabBarIcon: ({ color, size }) => (
              <View aria-hidden>
                <Icon name={glyph} color={color} size={size} />
              </View>
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
