import type { Lesson } from '@/api/types';
import { type LessonCardProps } from '@/ui/content/LessonCard';
import { COURSE_CARD_RATING } from '@/ui/content/courseCard';
import { quizCountTitle } from '@/ui/lesson/lessonMedium';

/** How every lesson card is set up: it stores its lesson and opens the lesson player. */
export function lessonCardProps(
  lesson: Lesson,
  setLesson: (lesson: Lesson) => void
): LessonCardProps<Lesson> {
  return {
    sectionTitle: lesson.s_title,
    progress: lesson.percentage,
    rating: COURSE_CARD_RATING,
    info: quizCountTitle(lesson),
    navigationIconText: 'Start',
    path: '/video',
    data: lesson,
    setStateFunction: setLesson,
  };
}

/** The route gives a list when a parameter repeats: its first element counts. */
export function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
