import FontAwesome from '@expo/vector-icons/FontAwesome';
import { openURL } from 'expo-linking';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ColorScheme, MIN_TOUCH_SIZE } from '@/ui/theme';

type Props = {
  name: ComponentProps<typeof FontAwesome>['name'];
  url: string;
  accessibilityLabel: string;
};

/** One social-network icon; pressing it opens the page outside the app. */
export function FontAwesomeComponent({ name, url, accessibilityLabel }: Props) {
  const open = () => {
    openURL(url).catch((error: unknown) => console.error('Failed to open URI:', error));
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={styles.icon}
    >
      <FontAwesome name={name} size={24} color={ColorScheme.Black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
