import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';

import { ColorScheme } from '@/ui/theme';

type TabIcon = { color: ColorValue; size: number };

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
      <Tabs.Screen
        name="index"
        options={{
          title: 'Home',
          tabBarIcon: ({ color, size }: TabIcon) => (
            <Ionicons name="home" color={color} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="courses"
        options={{
          title: 'My Course',
          tabBarIcon: ({ color, size }: TabIcon) => (
            <Feather name="book-open" color={color} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="certificates"
        options={{
          title: 'My Certificates',
          tabBarIcon: ({ color, size }: TabIcon) => (
            <Octicons name="verified" color={color} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="badges"
        options={{
          title: 'Badges',
          tabBarIcon: ({ color, size }: TabIcon) => (
            <SimpleLineIcons name="badge" color={color} size={size} />
          ),
        }}
      />
    </Tabs>
  );
}
