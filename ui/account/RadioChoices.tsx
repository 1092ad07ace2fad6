import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

/**
 * T narrows to the union of the strings given, so choices of 'ID' and 'Passport' make onSelect
 * take that union, not a plain string.
 */
type RadioChoicesProps<T extends string> = {
  label: string;
  choices: readonly T[];
  selected: T;
  onSelect: (choice: T) => void;
};

/** A labelled row of exclusive choices: a filled circle marks the selected one. */
export function RadioChoices<T extends string>({
  label,
  choices,
  selected,
  onSelect,
}: RadioChoicesProps<T>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {choices.map((choice) => {
          // The string is value, React key and visible text at once, so choices must not repeat; a
          // selected value outside the list leaves the circles blank.
          const checked = choice === selected;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={choice}
              aria-checked={checked}
              onPress={() => onSelect(choice)}
              style={styles.choice}
            >
              <MaterialCommunityIcons
                name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                size={24}
                color={ColorScheme.MagentaPrimary}
              />
              <Text style={styles.choiceText}>{choice}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
  // Choices that do not fit one line (a zoomed screen) go on to the next.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.lg,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: MIN_TOUCH_SIZE,
  },
  choiceText: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
