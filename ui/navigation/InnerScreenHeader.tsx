/*
 * Draws a bar with a back arrow and a one-line title, kept clear of the device's top inset. It
 * does no navigation of its own: a press goes to the caller's `onBack`, which decides where back
 * leads.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

type Props = {
  title: string;
  onBack: () => void;
};

/** The header of the screens pushed on the root stack: a back control and the title. */
export function InnerScreenHeader({ title, onBack }: Props) {
  // The inset becomes the bar's top padding, so the background fills the strip behind the status
  // bar while the arrow and title start below it: an inset of 47 moves them down by 47.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <IconButton
        label="Go back"
        glyph={Ionicons}
        name="arrow-back-outline"
        size={30}
        color={ColorScheme.Black}
        hitSlop={8}
        onPress={onBack}
      />
      <Text accessibilityRole="header" aria-level={1} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorScheme.whitePrimary,
    borderBottomWidth: 4,
    borderBottomColor: 'gray',
    paddingHorizontal: Spacing.sm,
  },
  title: {
    flex: 1,
    marginLeft: Spacing.sm,
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    color: ColorScheme.GraphitePrimary,
  },
});
