import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorScheme, Spacing } from '@/ui/theme';

/** The row of federated sign-in buttons: Google alone, an outlined square. */
export function FederatedSignIn({ onGooglePress }: { onGooglePress: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign in with Google"
        onPress={onGooglePress}
        style={styles.square}
      >
        <AntDesign name="google" size={28} color={ColorScheme.GraphitePrimary} />
      </Pressable>
    </View>
  );
}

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
    alignItems: 'center',
    justifyContent: 'center',
  },
});
