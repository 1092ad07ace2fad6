/*
 * Builds the identifying fields of a progress report from the user, profile and course, using
 * empty text for whatever is absent instead of failing.
 */
import type { Course, ProfileRecord, ProgressRecord } from '@/api/types';

export type ProgressRecordHeadInput = {
  uid: string | undefined;
  profile: Pick<ProfileRecord, 'fname' | 'lname'> | undefined;
  course: Pick<Course, 'id' | 'program' | 'c_title'> | undefined;
  /** Milliseconds of Unix time. */
  now: number;
};

export type ProgressRecordHead = Pick<
  ProgressRecord,
  'userId' | 'fullName' | 'courseId' | 'program' | 'courseName' | 'date_completed' | 'completed'
>;

/** The fields every progress report opens with: who, which course, when. */
export function progressRecordHead({
  uid,
  profile,
  course,
  now,
}: ProgressRecordHeadInput): ProgressRecordHead {
  // Without a profile the full name is a single space, not an empty string. The time is cut to
  // whole seconds, so a now of 1999 gives 1.
  return {
    userId: uid ?? '',
    fullName: `${profile?.fname ?? ''} ${profile?.lname ?? ''}`,
    courseId: course?.id ?? '',
    program: course?.program ?? '',
    courseName: course?.c_title ?? '',
    date_completed: Math.floor(now / 1000),
    completed: 1,
  };
}
