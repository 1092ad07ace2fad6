import { useLocalSearchParams } from 'expo-router';

import {
  firstParam,
  readLessonAddress,
  type LessonAddressParams,
} from '@/ui/navigation/learningAddress';
import { Quiz as QuizScreen } from '@/ui/quiz/Quiz';

export default function Quiz() {
  const params = useLocalSearchParams<LessonAddressParams & { id: string | string[] }>();
  return <QuizScreen quizId={firstParam(params.id)} address={readLessonAddress(params)} />;
}
