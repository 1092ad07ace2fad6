import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { View } from 'react-native';

/** The tabs' own bar, marked as the page's navigation landmark for the tabs. */
export function TabBarLandmark(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

export const tabBar = (props: BottomTabBarProps) => <TabBarLandmark {...props} />;
