import type { Course, Lesson, ProfileRecord, ProgressRecord } from '@/api/types';

export type WatchedReportInput = {
  uid: string | undefined;
  profile: Pick<ProfileRecord, 'fname' | 'lname'> | undefined;
  course: Pick<Course, 'id' | 'program' | 'c_title'> | undefined;
  lesson: Pick<Lesson, 'section' | 's_title'>;
  /** Milliseconds of Unix time. */
  now: number;
};

/** Watching a lesson without a quiz counts as a full score: 3 of 3. */
const WATCHED_SCORE = 3;

/** The progress report of a lesson completed by watching its video to the end. */
export function watchedLessonReport({
  uid,
  profile,
  course,
  lesson,
  now,
}: WatchedReportInput): ProgressRecord {
  return {
    userId: uid ?? '',
    fullName: `${profile?.fname ?? ''} ${profile?.lname ?? ''}`,
    courseId: course?.id ?? '',
    program: course?.program ?? '',
    courseName: course?.c_title ?? '',
    date_completed: Math.floor(now / 1000),
    completed: 1,
    // A fixed 3, not the course's lesson count that the quiz reports.
    total: WATCHED_SCORE,
    // Sent as the backend gave it; unlike the quiz, no stand-in for a value that is not a number.
    section_number: lesson.section as ProgressRecord['section_number'],
    lesson_score: WATCHED_SCORE,
    total_lesson_quiz: WATCHED_SCORE,
    lesson_name: lesson.s_title,
  };
}
