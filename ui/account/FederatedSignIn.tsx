/*
 * Draws the Google button and hands its press straight to the caller, so the sign-in itself
 * happens outside this component.
 */
import { StyleSheet, View } from 'react-native';

import { AntDesign } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme, Spacing } from '@/ui/theme';

/** The row of federated sign-in buttons: Google alone, an outlined square. */
export function FederatedSignIn({ onGooglePress }: { onGooglePress: () => void }) {
  return (
    <View style={styles.row}>
      <IconButton
        label="Sign in with Google"
        glyph={AntDesign}
        name="google"
        size={28}
        color={ColorScheme.GraphitePrimary}
        onPress={onGooglePress}
        style={styles.square}
      />
    </View>
  );
}

/**
 * The gap works only between children, so with a single button it adds no space. The 56-point
 * square is twice the 28-point glyph.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing.md,
  },
  square: {
    width: 56,
    height: 56,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: ColorScheme.InacticeGrey,
  },
});
