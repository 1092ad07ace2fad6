/*
 * Draws one learner's progress on a code. useLearnerDetail supplies a state that is missing,
 * loading, failed or holds the detail, and LearnerLessons picks the view for it. With a detail,
 * the lessons are grouped by course into the sections of one SectionList, under a header with the
 * learner's totals. The header and the list group the same lessons, so their courses agree.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';

import type { LearnerDetail, LessonProgress } from '@/api/types';
import { NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import { useColumn } from '@/ui/layout/pageFrame';
import { FontAwesome } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { useFittedType } from '@/ui/theme/narrowWindow';

import {
  dayText,
  lastActiveText,
  learnerName,
  lessonsByCourse,
  lessonsDoneText,
  scoreText,
  todayUtc,
  type CourseLessons,
} from './learnerFigures';
import { useBackToCode } from './learnerScreenOptions';
import { ProgressBar } from './ProgressBar';
import { useLearnerDetail } from './useLearnerDetail';

/**
 * One text covers an unknown learner, a code the caller does not hold and an address without a
 * code, so it does not tell them apart.
 */
export const LEARNER_NOT_FOUND = 'This learner could not be found on this code.';
/**
 * Takes the place of the sections only; the learner's header still stands above it.
 */
export const NO_LESSONS_TEXT = 'This programme has no lessons yet.';

/**
 * The counts of what is done come from the learner's record, the totals from the list of lessons.
 * One lesson done out of six in two courses, with neither course finished, reads "1 of 6 lessons,
 * 0 of 2 courses".
 */
function LearnerHeader({ detail, code }: { detail: LearnerDetail; code: string }) {
  const { learner, lessons } = detail;
  const titleType = useFittedType(TypeScale.title);
  // Counts the groups, so a course enters the total only through a lesson in the answer.
  const courses = lessonsByCourse(lessons).length;
  // The noun follows the total, not the number done: "0 of 1 course", but "1 of 2 courses".
  const coursesDone = `${learner.coursesCompleted} of ${courses} ${courses === 1 ? 'course' : 'courses'}`;
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" aria-level={1} style={[styles.name, titleType]}>
        {learnerName(learner)}
      </Text>
      <Text style={styles.line}>Code {code}</Text>
      <ProgressBar done={learner.lessonsCompleted} total={lessons.length} />
      <Text style={styles.line}>
        {lessonsDoneText(learner.lessonsCompleted, lessons.length)}, {coursesDone}
      </Text>
      <Text style={styles.line}>
        {learner.certificate ? 'Certificate earned' : 'No certificate yet'}
      </Text>
      <Text style={styles.line}>{lastActiveText(learner.lastActiveDay, todayUtc())}</Text>
      {learner.lastScores.length > 0 ? (
        <Text style={styles.line}>
          Latest scores: {learner.lastScores.map(scoreText).join(', ')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Level 2, below the learner's name at level 1, so a screen reader can step from course to course.
 */
function CourseTitle({ course }: { course: CourseLessons }) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.course}>
      {course.title}
    </Text>
  );
}

/**
 * Status and score are worked out separately, so a lesson that is not done still shows a score if
 * the answer holds one.
 */
function LessonRow({ lesson }: { lesson: LessonProgress }) {
  // Without a completed day the text stops at "Done" instead of formatting a missing date.
  const status = lesson.completed
    ? `Done${lesson.completedDay ? ` on ${dayText(lesson.completedDay)}` : ''}`
    : 'Not done';
  // Compared with null, because 0 is a real score and would be lost in a plain truth test.
  const score = lesson.score === null ? 'No score' : `Score ${scoreText(lesson.score)}`;
  return (
    <View style={styles.lesson}>
      <FontAwesome
        name={lesson.completed ? 'check-circle' : 'times-circle'}
        size={20}
        color={lesson.completed ? ColorScheme.MagentaPrimary : ColorScheme.GraphitePrimary}
      />
      <View style={styles.lessonText}>
        <Text style={styles.lessonTitle}>{lesson.lessonTitle}</Text>
        <Text style={styles.detail}>
          {status} · {score}
        </Text>
      </View>
    </View>
  );
}

/** One learner of a trainer's code: how far they got, then every lesson done or not, by course. */
export function LearnerLessons({ code, learner }: { code: string; learner: string }) {
  // The hooks stay above the early returns: React needs them called in the same order on each
  // render. It also gives the missing, loading and failed views the way back to the code.
  const state = useLearnerDetail(code, learner);
  const column = useColumn('reading');
  useBackToCode();
  // A definite answer, so no retry is offered here, unlike the failed state below.
  if (state.kind === 'missing') return <NotFoundNotice message={LEARNER_NOT_FOUND} />;
  if (state.kind === 'loading') return <ScreenStatus failed={false} />;
  // Past this line the state is narrowed to the kind that carries `detail`. Its groups go to
  // SectionList unchanged, so each must hold its lessons in the field that list reads, `data`.
  if (state.kind === 'failed') return <ScreenStatus failed onRetry={state.retry} />;
  return (
    <SectionList
      style={styles.screen}
      contentContainerStyle={[styles.content, column]}
      sections={lessonsByCourse(state.detail.lessons)}
      keyExtractor={(lesson) => lesson.lessonId}
      ListHeaderComponent={<LearnerHeader detail={state.detail} code={code} />}
      renderSectionHeader={({ section }) => <CourseTitle course={section} />}
      renderItem={({ item }) => <LessonRow lesson={item} />}
      ListEmptyComponent={<Text style={styles.line}>{NO_LESSONS_TEXT}</Text>}
      stickySectionHeadersEnabled={false}
    />
  );
}

/**
 * `name` has no font size because useFittedType supplies it. `lessonText` takes the width left by
 * the icon, so a long title wraps beside it instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  content: {
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  header: {
    gap: Spacing.xs,
    paddingBottom: Spacing.sm,
  },
  name: {
    fontFamily: Fonts.light,
    color: ColorScheme.TextPrimary,
  },
  line: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
  course: {
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
    marginTop: Spacing.md,
  },
  lesson: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: ColorScheme.InacticeGrey,
  },
  lessonText: {
    flex: 1,
  },
  lessonTitle: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
  detail: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
    color: ColorScheme.TextPrimary,
  },
});
