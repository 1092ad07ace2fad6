import type { Lesson } from '@/api/types';
import { type LessonCardProps } from '@/ui/content/LessonCard';
import { COURSE_CARD_RATING } from '@/ui/content/courseCard';
import { quizCountTitle } from '@/ui/lesson/lessonMedium';

import {
  lessonAddressOf,
  LESSON_PLAYER_PATH,
  type CourseAddress,
} from '@/ui/navigation/learningAddress';

/** How every lesson card is set up: it stores its lesson and opens the lesson player. */
export function lessonCardProps(
  lesson: Lesson,
  course: CourseAddress,
  setLesson: (lesson: Lesson) => void
): LessonCardProps<Lesson> {
  return {
    sectionTitle: lesson.s_title,
    progress: lesson.percentage,
    rating: COURSE_CARD_RATING,
    info: quizCountTitle(lesson),
    navigationIconText: 'Start',
    path: LESSON_PLAYER_PATH,
    params: lessonAddressOf(course, lesson),
    data: lesson,
    setStateFunction: setLesson,
  };
}
