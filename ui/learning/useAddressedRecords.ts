import { useEffect } from 'react';

import type { Course, Lesson } from '@/api/types';
import { useContent } from '@/api/useContent';
import { useCourse } from '@/context/CourseProvider';
import { useUid } from '@/session/useUid';
import { useScreenInFront } from '@/ui/navigation/useScreenInFront';

import { waitsForConnection } from './queryStatus';

import {
  courseAddressOf,
  isAddressedCourse,
  lessonAddressOf,
  isAddressedLesson,
  lookUp,
  type CourseAddress,
  type LessonAddress,
  type Lookup,
} from '@/ui/navigation/learningAddress';

const MISSING = { kind: 'missing' } as const;
const LOADING = { kind: 'loading' } as const;

/**
 * The course an address names. The course context's pick serves when it is that course; otherwise
 * (a reload, a link) the course is found in its programme's course list, from the cache or the
 * backend, and put back into the course context.
 */
export function useAddressedCourse(address: CourseAddress | null): Lookup<Course> {
  const { uid, known } = useUid();
  const { course, setCourse } = useCourse();
  const held = isAddressedCourse(course, address);
  const courses = useContent().getProgramCourses(
    uid,
    address?.program ?? '',
    known && address !== null && !held
  );

  let lookup: Lookup<Course>;
  if (!address) lookup = MISSING;
  else if (held) lookup = { kind: 'found', record: course };
  else if (!known) lookup = LOADING;
  else
    lookup = lookUp(
      courses.data,
      (entry) => String(entry.id) === address.courseId,
      waitsForConnection(courses)
    );

  // Only the screen in front puts its pick back: two screens of two courses would take turns.
  const inFront = useScreenInFront();
  const restored = lookup.kind === 'found' && !held && inFront ? lookup.record : undefined;
  useEffect(() => {
    if (restored) setCourse(restored);
  }, [restored, setCourse]);
  return lookup;
}

/** An addressed lesson with its course and the course's lesson count. */
export type AddressedLesson = { course: Course; lesson: Lesson; lessonCount: number };

/**
 * The lesson an address names, found in its course's lesson list (served by the cache when the
 * list was opened before), with the course around it. While the list is on its way, the course
 * context's pick serves when it is that lesson of that course. Whatever had to be found is put back
 * into the course context, so the screens after this one find it there as usual.
 */
export function useAddressedLesson(address: LessonAddress | null): Lookup<AddressedLesson> {
  const { uid, known } = useUid();
  const course = useAddressedCourse(address);
  const { course: pickedCourse, lesson, setLesson, s_total, setSectionTotal } = useCourse();
  const sections = useContent().getCourseSection(
    uid,
    address?.courseId ?? '',
    known && address !== null
  );

  const listed = address
    ? lookUp(
        sections.data,
        (entry: Lesson) => isAddressedLesson(entry, address),
        waitsForConnection(sections)
      )
    : MISSING;
  const heldLesson =
    isAddressedCourse(pickedCourse, address) && isAddressedLesson(lesson, address)
      ? lesson
      : undefined;
  const list = sections.data?.success ? sections.data.data?.data : undefined;
  const lessonCount = Array.isArray(list) ? list.length : s_total;

  // The list has the last word once it has answered; a failed answer leaves the pick serving.
  const found =
    listed.kind === 'found' ? listed.record : listed.kind === 'missing' ? undefined : heldLesson;
  // Only the screen in front puts its pick back: a lesson's video under another lesson's quiz
  // would otherwise take turns with it for ever.
  const inFront = useScreenInFront();
  useEffect(() => {
    if (inFront && found && found !== lesson) setLesson(found);
  }, [inFront, found, lesson, setLesson]);
  useEffect(() => {
    if (inFront && Array.isArray(list) && list.length !== s_total) setSectionTotal(list.length);
  }, [inFront, list, s_total, setSectionTotal]);

  if (course.kind !== 'found') return course;
  if (found) {
    return {
      kind: 'found',
      record: { course: course.record, lesson: found, lessonCount: lessonCount ?? 0 },
    };
  }
  return listed.kind === 'found' ? LOADING : listed;
}

/** The address of the lesson the course context holds, for screens opened without one. */
export function usePickedLessonAddress(): LessonAddress | null {
  const { course, lesson } = useCourse();
  return course && lesson ? lessonAddressOf(courseAddressOf(course), lesson) : null;
}
