/*
 * Reduces the `learner` path segment and the optional `code` parameter to single values and passes
 * both to the lessons view.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/ui/navigation/routeParams';
import { LearnerLessons } from '@/ui/trainer/LearnerLessons';

export default function Learner() {
  const { learner, code } = useLocalSearchParams<{
    learner: string | string[];
    code?: string | string[];
  }>();
  return <LearnerLessons code={firstParam(code)} learner={firstParam(learner)} />;
}
