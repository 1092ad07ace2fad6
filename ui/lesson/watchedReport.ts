import type { Lesson, ProgressRecord } from '@/api/types';
import { progressRecordHead, type ProgressRecordHeadInput } from '@/ui/learning/progressRecordHead';

export type WatchedReportInput = ProgressRecordHeadInput & {
  lesson: Pick<Lesson, 'section' | 's_title'>;
};

/** Watching a lesson without a quiz counts as a full score: 3 of 3. */
const WATCHED_SCORE = 3;

/** The progress report of a lesson completed by watching its video to the end. */
export function watchedLessonReport({ lesson, ...head }: WatchedReportInput): ProgressRecord {
  return {
    ...progressRecordHead(head),
    // A fixed 3, not the course's lesson count that the quiz reports.
    total: WATCHED_SCORE,
    // Sent as the backend gave it; unlike the quiz, no stand-in for a value that is not a number.
    section_number: lesson.section as ProgressRecord['section_number'],
    lesson_score: WATCHED_SCORE,
    total_lesson_quiz: WATCHED_SCORE,
    lesson_name: lesson.s_title,
  };
}
