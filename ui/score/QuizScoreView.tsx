import { ScrollView, StyleSheet, Text } from 'react-native';

import { CustomButton } from '@/ui/controls';
import { Announcement } from '@/ui/controls/Announcement';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { useFittedType } from '@/ui/theme/narrowWindow';

import type { ScoreView } from './completionOutcome';
import { LessonCompleteCircle } from './LessonCompleteCircle';

export type QuizScoreViewProps = {
  view: ScoreView;
  onContinue: () => Promise<void>;
};

/**
 * Adds a full stop only where the text has no closing mark: "Lesson Completed" becomes "Lesson
 * Completed.", while a title ending in "!" stays as it is.
 */
function sentence(text: string): string {
  return /[.!?]$/.test(text) ? text : `${text}.`;
}

/**
 * The outcome and the score in a few words, for screen readers; nothing before there is one. It
 * leaves out the longer lines, which are read on the screen itself.
 */
export function scoreAnnouncement(view: ScoreView): string | undefined {
  if (view.kind === 'notReady') return undefined;
  const { finalQuizScore } = view;
  // Parts that do not apply are empty strings and must be dropped before `sentence` runs, which
  // would turn each into a lone full stop. A completed course gives "Course Completed. You scored
  // 5 of 5. Final quiz score 3 of 4."
  return [
    view.headerTitle,
    `You scored ${view.shownScore} of ${view.shownTotal}`,
    finalQuizScore ? `Final quiz score ${finalQuizScore.score} of ${finalQuizScore.total}` : '',
    view.kind === 'belowPass' ? 'That is below the pass mark' : '',
  ]
    .filter((part) => part !== '')
    .map(sentence)
    .join(' ');
}

/** The score, the outcome's texts and the one button that decides where to go next. */
export function QuizScoreView({ view, onContinue }: QuizScoreViewProps) {
  const column = useColumn('reading');
  // Set smaller on a zoomed screen, so that the title's words fit its line.
  const titleType = useFittedType(TypeScale.title);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, column]}>
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, titleType]}>
        {view.headerTitle}
      </Text>
      <LessonCompleteCircle percentage={view.percentage} />
      <Text style={styles.score}>{`You scored ${view.shownScore}/${view.shownTotal}`}</Text>
      {view.finalQuizScore ? (
        <Text style={styles.score}>
          {`Final Quiz Score: ${view.finalQuizScore.score}/${view.finalQuizScore.total}`}
        </Text>
      ) : null}
      <Text style={styles.headline}>
        {`${view.headline} `}
        <Text style={styles.highlight}>{view.highlightedName}</Text>
      </Text>
      <Text style={styles.message}>{view.message}</Text>
      <CustomButton title={view.buttonTitle} onAction={onContinue} marginVertical={Spacing.lg} />
      <Announcement message={scoreAnnouncement(view)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorScheme.Background },
  content: { alignItems: 'center', padding: Spacing.lg, gap: Spacing.md },
  // Centred lines as wide as the screen: a word longer than the line breaks rather than stick
  // out on both sides.
  title: {
    alignSelf: 'stretch',
    fontFamily: Fonts.light,
    ...TypeScale.title,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
  },
  score: { fontFamily: Fonts.light, ...TypeScale.subheading, color: ColorScheme.TextPrimary },
  headline: {
    alignSelf: 'stretch',
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
  },
  highlight: { color: ColorScheme.MagentaPrimary, fontWeight: 'bold' },
  message: {
    alignSelf: 'stretch',
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextSecondary,
    textAlign: 'center',
  },
});
