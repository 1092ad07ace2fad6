import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ui/controls';
import { TRY_AGAIN } from '@/ui/controls/ScreenStatus';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

export const DOCUMENT_FAILED = 'This document could not be opened.';

/** The viewer while the document, or its copy on the device, is being opened. */
export function DocumentOpening() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={ColorScheme.MagentaPrimary}
        accessibilityLabel="Opening the document"
      />
    </View>
  );
}

/** The viewer when the document could not be fetched or read, with the way to ask again. */
export function DocumentFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text} accessibilityRole="alert">
        {DOCUMENT_FAILED}
      </Text>
      <CustomButton title={TRY_AGAIN} onAction={onRetry} width={200} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
});
