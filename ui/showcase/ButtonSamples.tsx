/*
 * Draws a static gallery of the app's buttons: a row of small ones above a stack of full-width
 * ones. Both groups come from lists of title and colour pairs, and each button gets the same
 * handler that does nothing.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ui/controls';
import { ColorScheme, Spacing, TypeScale } from '@/ui/theme';

/**
 * Titles double as React keys, so they must stay unique within a list.
 */
const SMALL_BUTTONS = [
  ['EXPLORE COURSE', ColorScheme.TealPrimary],
  ['VIEW MORE', ColorScheme.MagentaPrimary],
  ['WATCH NOW', ColorScheme.Warning],
] as const;

const FULL_BUTTONS = [
  ['LOGIN', ColorScheme.MagentaPrimary],
  ['START THE QUIZ', ColorScheme.GraphitePrimary],
] as const;

// The samples only show the buttons' look.
const noEffect = () => undefined;

/** The button variants the app uses, without actions. */
export function ButtonSamples() {
  // Small buttons override the height and font size; the full ones keep the control's defaults.
  // The `flex: 1` wrappers share the row's width equally.
  return (
    <View style={styles.samples}>
      <View style={styles.row}>
        {SMALL_BUTTONS.map(([title, color]) => (
          <View key={title} style={styles.small}>
            <CustomButton
              title={title}
              backgroundColor={color}
              onAction={noEffect}
              height={40}
              customButtonFontSize={TypeScale.footnote.fontSize}
            />
          </View>
        ))}
      </View>
      {FULL_BUTTONS.map(([title, color]) => (
        <CustomButton key={title} title={title} backgroundColor={color} onAction={noEffect} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  samples: {
    gap: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    gap: Spacing.sm,
  },
  small: {
    flex: 1,
  },
});
