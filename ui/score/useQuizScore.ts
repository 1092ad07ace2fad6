import { router } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';

import { checkIfCauseIsRated } from '@/api/progress';
import { getPrize } from '@/api/prizes';
import { useContent } from '@/api/useContent';
import { settings } from '@/config/settings';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';
import { goHome, useBackDepth } from '@/ui/navigation/goBack';
import { showRecordResult } from '@/ui/records/recordClaims';
import { useOnline } from '@/ui/records/useDeviceRecords';

import { CERTIFICATE_PROGRAMME } from './completionEffectDeps';
import { evaluateCompletion } from './completionOutcome';
import { nextScreen } from './nextScreen';

export { CERTIFICATE_PROGRAMME };

/**
 * The score screen's state: what it shows, and its button's decision. The completion's effects
 * are its record's (they run when the backend accepts it, whether or not this screen is open);
 * a result that arrives while the screen shows its record appears here, not as a toast.
 */
export function useQuizScore() {
  const { user } = useAuth();
  const { course, lessonCompleteData } = useCourse();
  const { getCourseSection, getProgramCourses } = useContent();
  const depth = useBackDepth();

  const uid = user?.uid ?? '';
  getCourseSection(uid, course?.id ?? '', uid !== '');
  getProgramCourses(uid, CERTIFICATE_PROGRAMME, uid !== '');

  const online = useOnline();
  const view = useMemo(
    () => evaluateCompletion(lessonCompleteData, online),
    [lessonCompleteData, online]
  );
  const recordId = lessonCompleteData?.recordId;
  useEffect(() => (recordId ? showRecordResult(recordId) : undefined), [recordId]);

  const decide = useCallback(
    () =>
      nextScreen(
        {
          completion: lessonCompleteData,
          backCounter: view.backCounter,
          user: user ? { uid: user.uid, email: user.email } : undefined,
          staffEmailDomain: settings.staffEmailDomain,
          depth: depth(),
        },
        {
          checkIfCauseIsRated,
          getPrize,
          hasUserAlreadyCompletedLesson: () => lessonCompleteData?.lessonDoneBefore === true,
          replace: (href) => router.replace(href),
          back: () => router.back(),
          home: goHome,
        }
      ),
    [lessonCompleteData, view.backCounter, user, depth]
  );

  // A reload empties the course context: the result it held cannot be shown again.
  return { view, nextScreen: decide, gone: !lessonCompleteData };
}
