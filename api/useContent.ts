import { useQuery } from '@tanstack/react-query';

import { queryConfig } from './queryConfig';
import { coursesQuery, programmesQuery, quizQuery, sectionsQuery } from './queryOptions';
import type { ProfileCode } from './types';

const NO_CODES: readonly ProfileCode[] = [];

/**
 * The programmes open to the user's codes; no profile (or no codes) asks with an empty list. A
 * caller that needs the list only now and then may hold it back.
 */
function useProgrammesQuery(codes?: readonly ProfileCode[] | null, enabled = true) {
  const list = codes ?? NO_CODES;
  return useQuery({ ...programmesQuery(list), enabled });
}

function useQuizQuery(quizId: string) {
  return useQuery(quizQuery(quizId));
}

function useCoursesQuery(uid: string, programme: string, enabled = false) {
  return useQuery({ ...coursesQuery(uid, programme), enabled });
}

function useSectionsQuery(uid: string, courseId: string, enabled = false) {
  // No course chosen yet: there is nothing to ask for (the backend refuses an empty id).
  return useQuery({ ...sectionsQuery(uid, courseId), enabled: enabled && courseId !== '' });
}

const group = {
  getMaroviaProgrammes: useProgrammesQuery,
  getCourseQuiz: useQuizQuery,
  getProgramCourses: useCoursesQuery,
  getCourseSection: useSectionsQuery,
  queryConfig,
} as const;

/**
 * The learning-content queries. Each `get...` is itself a hook: call it at the top of a
 * component. The payload is at `data.data` of a successful result.
 */
export function useContent(): typeof group {
  return group;
}
