import type { Course } from '@/api/types';

import { courseAddressOf, LESSON_LIST_PATH } from '@/ui/navigation/learningAddress';

import type { LessonCardProps } from './LessonCard';

/** Every course card shows three of five stars, whatever the course. */
export const COURSE_CARD_RATING = 3;

/** How every course card is set up: it stores its course and opens the lesson list. */
export function courseCardProps(
  course: Course,
  setCourse: (course: Course) => void
): LessonCardProps<Course> {
  return {
    sectionTitle: course.c_title,
    progress: course.percentage,
    rating: COURSE_CARD_RATING,
    info: `${course.n_lessons} Lessons`,
    navigationIconText: 'Start',
    path: LESSON_LIST_PATH,
    params: courseAddressOf(course),
    data: course,
    setStateFunction: setCourse,
  };
}
