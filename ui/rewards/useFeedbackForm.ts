import { useCallback, useState } from 'react';

import { updateCourseRating } from '@/api/progress';
import { newRecordId } from '@/api/recordQueue';
import { settings } from '@/config/settings';
import { useAuth } from '@/session/AuthProvider';
import { openExternal } from '@/ui/content/openExternal';
import { useAddressedLesson, usePickedLessonAddress } from '@/ui/learning/useAddressedRecords';
import { goBackSteps, useBackDepth } from '@/ui/navigation/goBack';
import type { LessonAddress } from '@/ui/navigation/learningAddress';
import { loadDeviceRecords } from '@/session/deviceRecordsLoader';

import { navigateBackPast } from './navigateBack';
import { firstParam } from '@/ui/navigation/routeParams';
import { ratingRecord } from './records';

/** The rating and comment every feedback screen holds. */
export function useFeedbackForm() {
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  return { rating, setRatingValue: setRating, comment, setFeedbackMessage: setComment };
}

/**
 * The rating of the lesson the address names (the course context's, or found again after a
 * reload): sent, then back past the screens the back counter `id` names.
 */
export function useLessonFeedback(
  id: string | string[] | undefined,
  address: LessonAddress | null
) {
  const form = useFeedbackForm();
  const { user } = useAuth();
  const picked = usePickedLessonAddress();
  const addressed = useAddressedLesson(address ?? picked);
  const depth = useBackDepth();
  const { rating, comment } = form;
  const found = addressed.kind === 'found' ? addressed.record : undefined;

  const handleFeedbackAction = useCallback(async () => {
    try {
      const body = ratingRecord({
        comment,
        rating,
        uid: user?.uid,
        course: found?.course,
        lesson: found?.lesson,
      });
      // A learner's rating waits on the device when it cannot go now; without a user it is sent
      // as it is, to be refused. An anonymous visitor's is not sent: the backend keeps named
      // learners' ratings only.
      if (user?.uid && !user.isAnonymous) {
        const { deviceRecords } = await loadDeviceRecords();
        await deviceRecords.add({ kind: 'rating', id: newRecordId(), uid: user.uid, body });
      } else if (!user) {
        await updateCourseRating(body);
      }
    } catch (error) {
      console.error('Error updating course rating:', error);
    }
    navigateBackPast(parseInt(firstParam(id), 10), depth());
  }, [comment, rating, user, found, id, depth]);

  return { ...form, status: addressed.kind, handleFeedbackAction };
}

/** Opens the electoral commission's voter-information page outside the app. */
export function openVoterInformation(): Promise<void> {
  return openExternal(settings.voterInformationUrl);
}

/** Goes back `screens` screens, or home when fewer lie under this one; the quick feedback is not stored. */
export function useGoBackScreens(screens: number): () => void {
  const depth = useBackDepth();
  return useCallback(() => goBackSteps(screens, depth()), [screens, depth]);
}
