import { StyleSheet, Text, View } from 'react-native';

import type { Course } from '@/api/types';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { courseCardProps } from './courseCard';
import { LessonCard } from './LessonCard';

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
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {sectionTitle}
      </Text>
      {courses.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        courses.map((course, index) => (
          <LessonCard key={`${index}-${course.id}`} {...courseCardProps(course, setCourse)} />
        ))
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
