import type { Lesson } from '@/api/types';

/** What the lesson player shows as the lesson's medium. */
export type LessonMedium = 'youtube' | 'vimeo' | 'pdf' | 'none';

/** The medium for a lesson's `s_content_type`; a type the app does not know shows none. */
export function lessonMedium(contentType: string | null | undefined): LessonMedium {
  switch (contentType) {
    case 'youtube':
      return 'youtube';
    case 'pdf':
      return 'pdf';
    case undefined:
    case null:
    case '':
      return 'vimeo';
    default:
      return 'none';
  }
}

/** The lesson's video address: its media record's file, else `s_url`, else the empty text. */
export function videoSource(lesson: Pick<Lesson, 'mediaInputs' | 's_url'>): string {
  return lesson.mediaInputs?.video?.fileValue || lesson.s_url || '';
}

export function hasQuiz(lesson: Pick<Lesson, 's_quiz_ids'> | undefined): boolean {
  return Boolean(lesson?.s_quiz_ids);
}

/** The count line over the medium: a lesson has one quiz or none. */
export function quizCountTitle(lesson: Pick<Lesson, 's_quiz_ids'>): string {
  return `${hasQuiz(lesson) ? 1 : 0} Quiz`;
}
