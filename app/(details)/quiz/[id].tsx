/*
 * Starts the quiz named by the route's id, passing along the lesson address read from the same
 * parameters.
 */
import { useLocalSearchParams } from 'expo-router';

import { readLessonAddress, type LessonAddressParams } from '@/ui/navigation/learningAddress';
import { firstParam } from '@/ui/navigation/routeParams';
import { Quiz as QuizScreen } from '@/ui/quiz/Quiz';

/**
 * The view is imported as QuizScreen because this route component is itself called Quiz.
 */
export default function Quiz() {
  const params = useLocalSearchParams<LessonAddressParams & { id: string | string[] }>();
  return <QuizScreen quizId={firstParam(params.id)} address={readLessonAddress(params)} />;
}
