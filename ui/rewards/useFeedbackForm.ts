import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { updateCourseRating } from '@/api/progress';
import { settings } from '@/config/settings';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';
import { openExternal } from '@/ui/content/openExternal';

import { navigateBackPast } from './navigateBack';
import { firstParam } from './prizeKind';
import { ratingRecord } from './records';

/** The rating and comment every feedback screen holds. */
export function useFeedbackForm() {
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  return { rating, setRatingValue: setRating, comment, setFeedbackMessage: setComment };
}

/** The lesson rating: sent, then back past the screens the back counter `id` names. */
export function useLessonFeedback(id: string | string[] | undefined) {
  const form = useFeedbackForm();
  const { user } = useAuth();
  const { course, lesson } = useCourse();
  const { rating, comment } = form;

  const handleFeedbackAction = useCallback(async () => {
    try {
      await updateCourseRating(ratingRecord({ comment, rating, uid: user?.uid, course, lesson }));
    } catch (error) {
      console.error('Error updating course rating:', error);
    }
    navigateBackPast(parseInt(firstParam(id) ?? '', 10));
  }, [comment, rating, user, course, lesson, id]);

  return { ...form, handleFeedbackAction };
}

/** Opens the electoral commission's voter-information page outside the app. */
export function openVoterInformation(): Promise<void> {
  return openExternal(settings.voterInformationUrl);
}

/** Goes back `screens` screens; the quick feedback is not stored anywhere. */
export function goBackScreens(screens: number): void {
  for (let step = 0; step < screens; step += 1) router.back();
}
