import type { Lesson, ProfileRecord, ProgressRecord } from '@/api/types';
import type { LessonCompleteData } from '@/context/CourseProvider';
import { progressRecordHead, type ProgressRecordHeadInput } from '@/ui/learning/progressRecordHead';

import { scoreOf } from './quizAnswers';

/** The quiz's progress record: as `ProgressRecord`, but `total` is null when no count is known. */
export type QuizProgressRecord = Omit<ProgressRecord, 'total'> & { total: number | null };

export type QuizProgressInput = ProgressRecordHeadInput & {
  lesson: Pick<Lesson, 'section' | 's_title'> | undefined;
  /** The course's lesson count from the course context. */
  sectionTotal: number | undefined;
  marks: readonly boolean[];
  questionCount: number;
};

/** The lesson's `section` when it is a number; any other value counts as lesson 1. */
export function sectionNumber(section: unknown): number {
  return typeof section === 'number' && Number.isFinite(section) ? section : 1;
}

/** Both names must be there before a quiz can be reported. */
export function hasFullName(profile: Pick<ProfileRecord, 'fname' | 'lname'> | undefined): boolean {
  return Boolean(profile?.fname) && Boolean(profile?.lname);
}

/** The record a finished quiz reports, its fields in the order the backend expects. */
export function quizProgressRecord({
  lesson,
  sectionTotal,
  marks,
  questionCount,
  ...head
}: QuizProgressInput): QuizProgressRecord {
  return {
    ...progressRecordHead(head),
    total: sectionTotal ?? null,
    section_number: sectionNumber(lesson?.section),
    lesson_score: scoreOf(marks),
    total_lesson_quiz: questionCount,
    lesson_name: lesson?.s_title ?? '',
  };
}

/** The record with the reply body's fields laid over it; a failed call leaves the record alone. */
export function completionData(
  record: QuizProgressRecord,
  replyBody: object | undefined
): LessonCompleteData {
  // `total` may be null here; the score screen reads the reply's own `data` instead.
  return { ...record, ...replyBody } as LessonCompleteData;
}
