import { StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

export type QuizHeaderProps = {
  /** The current question's number, from 1. */
  currentIndex: number;
  totalQuestions: number;
  /** Steps back one question; no control on the header calls it. */
  onPress: () => void;
};

/** The question counter, e.g. "2 of 5". */
export function QuizHeader({ currentIndex, totalQuestions }: QuizHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.counter}>{`${currentIndex} of ${totalQuestions}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingVertical: Spacing.md,
  },
  counter: {
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    color: ColorScheme.TextPrimary,
  },
});
