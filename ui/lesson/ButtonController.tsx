import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorScheme, MIN_TOUCH_SIZE, Spacing } from '@/ui/theme';

export type ButtonControllerProps = {
  /** Opens the lesson's document. */
  handlePdf: () => void;
};

/** The media button row: one document button, on the right. */
export function ButtonController({ handlePdf }: ButtonControllerProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the lesson document"
        onPress={handlePdf}
        style={styles.button}
      >
        <FontAwesome name="file-pdf-o" size={28} color={ColorScheme.GraphitePrimary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: Spacing.sm,
  },
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
