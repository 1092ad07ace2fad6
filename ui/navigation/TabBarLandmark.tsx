import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { View } from 'react-native';

import { useDesktop } from '@/ui/layout/pageFrame';

/** The tabs' own bar, marked as the page's navigation landmark for the tabs. */
export function TabBarLandmark(props: BottomTabBarProps) {
  // On a desktop the side rail holds the tabs.
  if (useDesktop()) return null;
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

export const tabBar = (props: BottomTabBarProps) => <TabBarLandmark {...props} />;
