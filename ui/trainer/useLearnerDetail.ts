import { useQuery } from '@tanstack/react-query';

import { isFailure, isRefusal, payloadOf } from '@/api/client';
import { learnerProgressQuery } from '@/api/trainees';
import type { LearnerDetail } from '@/api/types';
import { useUid } from '@/session/useUid';

export type LearnerDetailState =
  | { kind: 'loading' }
  | { kind: 'missing' }
  | { kind: 'failed'; retry: () => Promise<unknown> }
  | { kind: 'shown'; detail: LearnerDetail };

/** One learner of the trainer's code, lesson by lesson, as the screen shows it. */
export function useLearnerDetail(code: string, learner: string): LearnerDetailState {
  const { uid, known } = useUid();
  const asked = code !== '' && learner !== '';
  const query = useQuery({
    ...learnerProgressQuery(uid, code, learner),
    enabled: known && asked,
  });
  if (!asked) return { kind: 'missing' };
  const detail = payloadOf(query.data);
  if (detail) return { kind: 'shown', detail };
  const { data } = query;
  // Neither the code's trainer, nor a learner of the code: the backend says there is none.
  if (data && isFailure(data) && isRefusal(data)) return { kind: 'missing' };
  if (data || query.isError) return { kind: 'failed', retry: () => query.refetch() };
  return { kind: 'loading' };
}
