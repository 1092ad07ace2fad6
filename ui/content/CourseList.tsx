import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Course } from '@/api/types';
import { useBesideRail } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { CardGrid } from './CardGrid';
import { listColumns } from './cardRows';
import { courseCardProps } from './courseCard';
import { LESSON_CARD_MIN_WIDTH, LessonCard } from './LessonCard';

export type CourseListProps = {
  courses?: readonly Course[];
  sectionTitle: string;
  emptyText: string;
  setCourse: (course: Course) => void;
};

/**
 * A titled list of course cards. It sits inside its screen's scroll area beside other rows, where a
 * nested vertical list could not virtualise, so the cards are drawn directly.
 */
export function CourseList({ courses = [], sectionTitle, emptyText, setCourse }: CourseListProps) {
  // On a desktop the cards stand in a grid, as the screen's other lists of cards do.
  const columns = listColumns(useWindowDimensions().width, LESSON_CARD_MIN_WIDTH, useBesideRail());
  const cards = courses.map((course, index) => (
    <LessonCard key={`${index}-${course.id}`} {...courseCardProps(course, setCourse)} />
  ));
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {sectionTitle}
      </Text>
      {courses.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : columns > 1 ? (
        <CardGrid columns={columns}>{cards}</CardGrid>
      ) : (
        cards
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.xs,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    fontWeight: 'bold',
    color: ColorScheme.Black,
  },
  empty: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
