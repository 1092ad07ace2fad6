/*
 * Shows a quiz result with a continue action, or a not-found notice when the hook reports the
 * result as gone.
 */
import { NOT_FOUND, NotFoundNotice } from '@/ui/controls/ScreenStatus';
import { QuizScoreView } from '@/ui/score/QuizScoreView';
import { useQuizScore } from '@/ui/score/useQuizScore';

export default function QuizScore() {
  const { view, nextScreen, gone } = useQuizScore();
  if (gone) return <NotFoundNotice message={NOT_FOUND.result} />;
  return <QuizScoreView view={view} onContinue={nextScreen} />;
}
