/*
 * Draws the head of a code's screen from one CodeProgress answer: heading, programme, totals and
 * two buttons. It keeps no state and fetches nothing; a press goes straight to the caller's
 * callbacks, and new figures arrive as a new `progress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CodeProgress } from '@/api/types';
import { CustomButton } from '@/ui/controls';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { useFittedType } from '@/ui/theme/narrowWindow';

import { learnersCountText, visitorsText } from './learnerFigures';

export const EXPORT = 'Export';
export const SHOW_QR_CODE = 'Show QR code';

export type CodeSummaryProps = {
  progress: CodeProgress;
  /**
   * Typed to return anything, so an async handler fits too.
   */
  onExport: () => unknown;
  onShowQr: () => void;
};

/**
 * A noun is singular for exactly 1 and plural otherwise, zero included: counts of 6 and 1 give "6
 * lessons in 1 course".
 */
const lessonsAndCourses = ({ lessonCount, courseCount }: CodeProgress) =>
  `${lessonCount} ${lessonCount === 1 ? 'lesson' : 'lessons'} in ` +
  `${courseCount} ${courseCount === 1 ? 'course' : 'courses'}`;

/** Above the learners: the code, its programme, how many joined, and what to do with them. */
export function CodeSummary({ progress, onExport, onShowQr }: CodeSummaryProps) {
  // Falsy when there are no visitors; the line is then left out, as an empty Text would still take
  // up the column's gap.
  const visitors = visitorsText(progress.visitors);
  // The `code` style sets no font size, so the heading's size comes from here alone.
  const titleType = useFittedType(TypeScale.title);
  return (
    <View style={styles.summary}>
      <Text accessibilityRole="header" aria-level={1} style={[styles.code, titleType]}>
        Code {progress.code}
      </Text>
      <Text style={styles.programme}>{progress.programme.title}</Text>
      <Text style={styles.line}>{lessonsAndCourses(progress)}</Text>
      <Text style={styles.count}>{learnersCountText(progress.learners.length)}</Text>
      {visitors ? <Text style={styles.line}>{visitors}</Text> : null}
      <View style={styles.actions}>
        <View style={styles.action}>
          <CustomButton title={EXPORT} onAction={onExport} />
        </View>
        <View style={styles.action}>
          <CustomButton title={SHOW_QR_CODE} onAction={onShowQr} />
        </View>
      </View>
    </View>
  );
}

/**
 * Two actions of 140 points and the gap of 8 need 288 points to share a row. In less room the
 * second wraps, and flexGrow widens each to fill its row.
 */
const styles = StyleSheet.create({
  summary: {
    gap: Spacing.xs,
    paddingBottom: Spacing.md,
  },
  code: {
    fontFamily: Fonts.light,
    color: ColorScheme.TextPrimary,
  },
  programme: {
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    color: ColorScheme.TextPrimary,
  },
  count: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
  },
  line: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
  // Side by side where both fit, one under the other on a narrow or zoomed screen.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
  },
  action: {
    flexGrow: 1,
    flexBasis: 140,
  },
});
