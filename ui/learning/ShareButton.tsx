import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { ColorScheme, MIN_TOUCH_SIZE } from '@/ui/theme';

/** The trainer's invitation control beside a programme's title. */
export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share an invitation to this programme"
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="share-social-outline" size={26} color={ColorScheme.GraphitePrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
