/*
 * Draws a fixed set of sample buttons from two tables of titles and colour names, the small ones
 * side by side in one row and the full ones beneath it, turning each name into a colour through
 * the palette at render.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ui/controls';
import { Spacing, TypeScale, usePalette, type ColorName } from '@/ui/theme';

/**
 * Titles double as React keys, so each must stay unique within its table.
 */
const SMALL_BUTTONS: readonly [title: string, fill: ColorName][] = [
  ['EXPLORE COURSE', 'TealPrimary'],
  ['VIEW MORE', 'MagentaPrimary'],
  ['WATCH NOW', 'Warning'],
];

const FULL_BUTTONS: readonly [title: string, fill: ColorName][] = [
  ['LOGIN', 'MagentaPrimary'],
  ['START THE QUIZ', 'GraphitePrimary'],
];

// The samples only show the buttons' look.
const noEffect = () => undefined;

/** The button variants the app uses, without actions. */
export function ButtonSamples() {
  const palette = usePalette();
  return (
    <View style={styles.samples}>
      <View style={styles.row}>
        {SMALL_BUTTONS.map(([title, fill]) => (
          <View key={title} style={styles.small}>
            <CustomButton
              title={title}
              backgroundColor={palette[fill]}
              onAction={noEffect}
              height={40}
              customButtonFontSize={TypeScale.footnote.fontSize}
            />
          </View>
        ))}
      </View>
      {FULL_BUTTONS.map(([title, fill]) => (
        <CustomButton
          key={title}
          title={title}
          backgroundColor={palette[fill]}
          onAction={noEffect}
        />
      ))}
    </View>
  );
}

/**
 * With flex 1 on its wrapper, each of the three small buttons takes an equal share of the row's
 * width left after the gaps.
 */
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
