import { isRefusal, payloadOf } from '@/api/client';
import { useContent } from '@/api/useContent';
import { useProfile } from '@/api/useProfile';
import { useAuth } from '@/session/AuthProvider';
import { waitsForConnection } from '@/ui/learning/queryStatus';

import { isPlayable } from './quizAnswers';
import { quizScreenState } from './quizState';

/** The quiz and the learner's profile as the cache has them, and the screen state they make. */
export function useQuizSource(quizId: string) {
  const { user } = useAuth();
  const uid = user?.uid ?? '';
  const quizQuery = useContent().getCourseQuiz(quizId);
  const profileQuery = useProfile().getProfile(uid, uid !== '');
  const quiz = payloadOf(quizQuery.data);
  const failure = quizQuery.data?.success === false ? quizQuery.data : undefined;
  const playable = isPlayable(quiz) ? quiz : undefined;

  const state = quizScreenState({
    loading: quizQuery.isLoading || profileQuery.isLoading,
    refused: failure !== undefined && isRefusal(failure),
    atHand: quiz !== undefined,
    waiting: waitsForConnection(quizQuery) || waitsForConnection(profileQuery),
    // A profile held from an earlier answer still names the learner when a refetch fails.
    failed: quizQuery.isError || (profileQuery.isError && profileQuery.data === undefined),
    errorMessage: quizQuery.error?.message ?? profileQuery.error?.message,
    playable: playable !== undefined,
  });
  return { state, playable, profile: payloadOf(profileQuery.data) };
}
