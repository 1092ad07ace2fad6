import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { isRefusal, payloadOf } from '@/api/client';
import type { InformationItem, Lesson } from '@/api/types';
import { quizQuery } from '@/api/queryOptions';
import { useContent } from '@/api/useContent';
import { useContent as useProgramMedia } from '@/api/useProgramMedia';
import { useCourse } from '@/context/CourseProvider';
import { useUid } from '@/session/useUid';
import type { CourseAddress } from '@/ui/navigation/learningAddress';

import { NONE, queryStatus } from './queryStatus';
import { useAddressedCourse } from './useAddressedRecords';
import { useSectionStatus } from './useSectionStatus';

/** The quizzes of a lesson list, each once, in the list's order. */
export function quizIdsOf(lessons: readonly Pick<Lesson, 's_quiz_ids'>[]): string[] {
  return [...new Set(lessons.map((lesson) => lesson.s_quiz_ids).filter((id) => !!id))];
}

/**
 * The lessons of the course an address names (the course context's pick, or the course found
 * again after a reload); publishes their number to the course context.
 */
export function useLessonList(address: CourseAddress | null) {
  const { uid, known } = useUid();
  const { setLesson, setSectionTotal } = useCourse();
  const course = useAddressedCourse(address);
  const sections = useContent().getCourseSection(
    uid,
    address?.courseId ?? '',
    known && address !== null
  );
  const information = useProgramMedia().getProgramInformation();
  const informationStatus = useSectionStatus(information);
  const lessons = payloadOf<Lesson[]>(sections.data);

  useEffect(() => {
    if (lessons) setSectionTotal(lessons.length);
  }, [lessons, setSectionTotal]);

  // The list's quizzes are small: fetched with it, a lesson opened later can be tested offline.
  const client = useQueryClient();
  useEffect(() => {
    for (const quizId of quizIdsOf(lessons ?? NONE)) void client.prefetchQuery(quizQuery(quizId));
  }, [client, lessons]);

  const refused = sections.data?.success === false && isRefusal(sections.data);
  const { loading, failed, refetch } = queryStatus([sections], [information]);
  return {
    // A course that does not exist, or whose lesson list the backend refuses.
    missing: course.kind === 'missing' || refused,
    loading: loading || course.kind === 'loading',
    failed: failed || course.kind === 'failed',
    course: course.kind === 'found' ? course.record : undefined,
    address,
    lessons: lessons ?? NONE,
    information: payloadOf<InformationItem[]>(information.data) ?? NONE,
    informationStatus,
    setLesson,
    refetch,
  };
}
