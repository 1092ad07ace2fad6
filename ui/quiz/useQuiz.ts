import { useAnswerSteps } from './useAnswerSteps';
import { useQuizSource } from './useQuizSource';
import { useQuizSubmit } from './useQuizSubmit';

export { ADVANCE_DELAY_MS } from './useAnswerSteps';
export { NO_NAME_LOG, SCORE_SCREEN, SCORE_SCREEN_DELAY_MS } from './useQuizSubmit';
export type { QuizScreenState } from './quizState';

/** The quiz screen's state and operations for the quiz with this identifier. */
export function useQuiz(quizId: string) {
  const { state, playable, profile } = useQuizSource(quizId);
  const submit = useQuizSubmit(quizId, playable, profile);
  const steps = useAnswerSteps(playable, (marks) => void submit(marks));
  return { state, ...steps };
}
