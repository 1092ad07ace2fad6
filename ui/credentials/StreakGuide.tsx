/*
 * Explains how streak badges are earned, and tells a learner with a known streak how far the next
 * one is. The held titles go both to the rules, which mark what is earned, and to the choice of
 * the next goal, so the two parts work from the same list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { dayCount, nextStreakGoal, streakBadgeRules, streakGoalText } from './streakGoal';

export const STREAK_GUIDE_TITLE = 'How to earn badges';
export const STREAK_GUIDE_TEXT =
  'Pass a lesson each day to build a streak. A day without a pass, or a quiz below the pass mark, starts it again.';

/**
 * A streak of 0 is not the same as undefined: 0 still draws the progress lines, while undefined
 * hides them and leaves the rules alone.
 */
type StreakGuideProps = {
  /** The learner's current streak; undefined for a visitor or while it is not known. */
  streak: number | undefined;
  /** The titles of the badges the learner holds. */
  heldTitles: readonly string[];
};

/** What earns each streak badge and, for a learner, how far the next one is. */
export function StreakGuide({ streak, heldTitles }: StreakGuideProps) {
  // Rows are keyed by their number of days, so no two rules may share one.
  return (
    <View style={styles.guide}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {STREAK_GUIDE_TITLE}
      </Text>
      <Text style={styles.text}>{STREAK_GUIDE_TEXT}</Text>
      {streakBadgeRules(heldTitles).map((badge) => (
        <Text key={badge.days} style={styles.text}>
          <Text style={styles.badge}>{badge.title}: </Text>
          {badge.rule}
          {badge.earned ? ' Earned.' : ''}
        </Text>
      ))}
      {streak === undefined ? null : (
        <View style={styles.progress}>
          <Text style={[styles.text, styles.badge]}>{`Your streak: ${dayCount(streak)}`}</Text>
          <Text style={[styles.text, styles.badge]}>
            {streakGoalText(nextStreakGoal(streak, heldTitles))}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The badge style only adds weight: it is nested in, or combined with, the text style, which
 * brings the font and colour.
 */
const styles = StyleSheet.create({
  guide: {
    gap: Spacing.xs,
    marginBottom: Spacing.md,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
    marginBottom: Spacing.xs,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
  badge: {
    fontWeight: 'bold',
  },
  progress: {
    marginTop: Spacing.sm,
  },
});
