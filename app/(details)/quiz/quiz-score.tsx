import { QuizScoreView } from '@/ui/score/QuizScoreView';
import { useQuizScore } from '@/ui/score/useQuizScore';

export default function QuizScore() {
  const { view, nextScreen } = useQuizScore();
  return <QuizScoreView view={view} onContinue={nextScreen} />;
}
