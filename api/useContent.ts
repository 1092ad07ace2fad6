import { useQuery } from '@tanstack/react-query';

import { getCourses, getProgrammes, getQuiz, getSectionsByID } from './content';
import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';
import type { ProfileCode } from './types';

const NO_CODES: readonly ProfileCode[] = [];

/** The programmes open to the user's codes; no profile (or no codes) asks with an empty list. */
function useProgrammesQuery(codes?: readonly ProfileCode[] | null) {
  const list = codes ?? NO_CODES;
  return useQuery({
    queryKey: queryKeys.programmes(list),
    queryFn: () => getProgrammes(list),
    ...queryConfig,
  });
}

function useQuizQuery(quizId: string) {
  return useQuery({
    queryKey: queryKeys.quiz(quizId),
    queryFn: () => getQuiz(quizId),
    ...queryConfig,
  });
}

function useCoursesQuery(uid: string, programme: string, enabled = false) {
  return useQuery({
    queryKey: queryKeys.courses(uid, programme),
    queryFn: () => getCourses(uid, programme),
    enabled,
    ...queryConfig,
  });
}

function useSectionsQuery(uid: string, courseId: string, enabled = false) {
  return useQuery({
    queryKey: queryKeys.sections(uid, courseId),
    queryFn: () => getSectionsByID(uid, courseId),
    enabled,
    ...queryConfig,
  });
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
