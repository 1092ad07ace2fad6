import type { ApiResult, Wrapped } from '@/api/client';
import { isRefusal } from '@/api/client';
import type { Course, Lesson } from '@/api/types';

import { firstParam, type RouteParam } from './routeParams';

/** Which course a screen shows: its id, and the programme whose course list holds it. */
export type CourseAddress = { courseId: string; program: string };

/** Which lesson: its course, and its number within that course. */
export type LessonAddress = CourseAddress & { section: string };

export type CourseAddressParams = { courseId?: RouteParam; program?: RouteParam };
export type LessonAddressParams = CourseAddressParams & { section?: RouteParam };

/** The course the parameters name, or null when they name none. */
export function readCourseAddress(params: CourseAddressParams): CourseAddress | null {
  const courseId = firstParam(params.courseId);
  const program = firstParam(params.program);
  return courseId && program ? { courseId, program } : null;
}

/** The lesson the parameters name, or null when they name none. */
export function readLessonAddress(params: LessonAddressParams): LessonAddress | null {
  const course = readCourseAddress(params);
  const section = firstParam(params.section);
  return course && section ? { ...course, section } : null;
}

export function courseAddressOf(course: Pick<Course, 'id' | 'program'>): CourseAddress {
  return { courseId: String(course.id), program: course.program };
}

/** The lesson's address within its course; a lesson without a number cannot be addressed. */
export function lessonAddressOf(
  course: CourseAddress,
  lesson: Pick<Lesson, 'section'>
): LessonAddress {
  return { ...course, section: lesson.section === undefined ? '' : String(lesson.section) };
}

export const LESSON_LIST_PATH = '/lesson';
export const LESSON_PLAYER_PATH = '/video';

/** Whether a held record is the one the address names. */
export function isAddressedCourse(
  course: Pick<Course, 'id'> | undefined,
  address: CourseAddress | null
): course is Course {
  return !!course && !!address && String(course.id) === address.courseId;
}

export function isAddressedLesson(
  lesson: Pick<Lesson, 'section'> | undefined,
  address: LessonAddress | null
): lesson is Lesson {
  return !!lesson && !!address && String(lesson.section ?? '') === address.section;
}

/** What a look-up in a fetched list came to. */
export type Lookup<T> =
  { kind: 'loading' } | { kind: 'found'; record: T } | { kind: 'missing' } | { kind: 'failed' };

/**
 * Finds a record in a list the backend gave: not there yet while the answer is on its way; missing
 * when the backend says the list itself does not exist or the record is not in it; failed when
 * the answer could not be had, or when no answer is kept and the fetch waits for a connection
 * (`waiting`).
 */
export function lookUp<T>(
  result: ApiResult<Wrapped<T[]>> | undefined,
  matches: (record: T) => boolean,
  waiting = false
): Lookup<T> {
  if (!result) return waiting ? { kind: 'failed' } : { kind: 'loading' };
  if (!result.success) return isRefusal(result) ? { kind: 'missing' } : { kind: 'failed' };
  const list = result.data?.data;
  const record = Array.isArray(list) ? list.find(matches) : undefined;
  return record === undefined ? { kind: 'missing' } : { kind: 'found', record };
}

/** The lesson a progress record reports on. */
export function lessonAddressOfRecord(record: {
  courseId: string;
  program: string;
  section_number: number | string;
}): LessonAddress {
  return {
    courseId: String(record.courseId),
    program: record.program,
    section: String(record.section_number),
  };
}

export const LESSON_FEEDBACK_ROUTE = '/(details)/course-feedback/[id]';

export type LessonFeedbackHref = {
  pathname: typeof LESSON_FEEDBACK_ROUTE;
  params: LessonAddress & { id: string };
};

/** The lesson rating, which goes back `backCounter` + 1 screens once done. */
export function lessonFeedbackHref(backCounter: number, lesson: LessonAddress): LessonFeedbackHref {
  return { pathname: LESSON_FEEDBACK_ROUTE, params: { id: String(backCounter), ...lesson } };
}

export type QuizHref = { pathname: '/quiz/[id]'; params: LessonAddress & { id: string } };

/** The quiz of an addressed lesson. */
export function quizHref(quizId: string, lesson: LessonAddress): QuizHref {
  return { pathname: '/quiz/[id]', params: { id: quizId, ...lesson } };
}
