import { queryOptions } from '@tanstack/react-query';

import { apiResult, logApiError, path, type ApiResult, type Wrapped } from './client';
import { waitForAnswer } from './lostConnection';
import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';
import type { CodeProgress, LearnerDetail } from './types';

async function logged<T>(endpoint: string): Promise<ApiResult<Wrapped<T>>> {
  const result = await apiResult<Wrapped<T>>(endpoint);
  if (!result.success) logApiError(result);
  return result;
}

/** How far each registered learner of the trainer's code got, with the code's visitors counted. */
export function getCodeProgress(code: string): Promise<ApiResult<Wrapped<CodeProgress>>> {
  return logged(path`/api/user/trainee/${code}/progress`);
}

/** One learner of the trainer's code, lesson by lesson. */
export function getLearnerProgress(
  code: string,
  learner: string
): Promise<ApiResult<Wrapped<LearnerDetail>>> {
  return logged(path`/api/user/trainee/${code}/progress/${learner}`);
}

/** A code's figures as the trainer `uid` reads them. */
export const codeProgressQuery = (uid: string, code: string) =>
  queryOptions({
    queryKey: queryKeys.codeProgress(uid, code),
    queryFn: waitForAnswer(() => getCodeProgress(code)),
    ...queryConfig,
  });

/** One learner's lessons as the trainer `uid` reads them. */
export const learnerProgressQuery = (uid: string, code: string, learner: string) =>
  queryOptions({
    queryKey: queryKeys.learnerProgress(uid, code, learner),
    queryFn: waitForAnswer(() => getLearnerProgress(code, learner)),
    ...queryConfig,
  });
