import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/ui/learning/lessonCard';
import { Quiz as QuizScreen } from '@/ui/quiz/Quiz';

export default function Quiz() {
  const quizId = firstParam(useLocalSearchParams<{ id: string | string[] }>().id);
  return <QuizScreen quizId={quizId} />;
}
