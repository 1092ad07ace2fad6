import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useToast } from '@/ui/toast/toastHost';

import { useTrackEvent } from '@/api/analytics';
import { payloadOf, type ApiResult, type Wrapped } from '@/api/client';
import { sendEmail } from '@/api/emailRelay';
import { getPrize } from '@/api/prizes';
import {
  checkIfCauseIsRated,
  getBadges,
  resetUserStreak,
  storeUserCertificate,
  updateUserStreak,
} from '@/api/progress';
import { queryConfig } from '@/api/queryConfig';
import { queryKeys } from '@/api/queryKeys';
import type { CertificateRecord, Course, Lesson } from '@/api/types';
import { useContent } from '@/api/useContent';
import { settings } from '@/config/settings';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';
import { goHome, useBackDepth } from '@/ui/navigation/goBack';

import { runCompletionEffects } from './completionEffects';
import { evaluateCompletion, completionResultOf } from './completionOutcome';
import { lessonAlreadyCompleted, nextScreen } from './nextScreen';

/** The course list whose size goes on a programme certificate. */
export const CERTIFICATE_PROGRAMME = 'Civic Education';

/** The score screen's state: what it shows, and its button's decision. */
export function useQuizScore() {
  const { user } = useAuth();
  const { course, lessonCompleteData } = useCourse();
  const { getCourseSection, getProgramCourses } = useContent();
  const { trackEvent } = useTrackEvent();
  const client = useQueryClient();
  const toast = useToast();
  const depth = useBackDepth();

  const uid = user?.uid ?? '';
  const courseId = course?.id ?? '';
  getCourseSection(uid, courseId, uid !== '');
  getProgramCourses(uid, CERTIFICATE_PROGRAMME, uid !== '');

  const view = useMemo(() => evaluateCompletion(lessonCompleteData), [lessonCompleteData]);

  // Whether the lesson was done before is read from the list as it stood when this screen opened:
  // the list fetched again after this completion always holds the learner.
  const [sectionsBefore] = useState(() =>
    payloadOf(client.getQueryData<ApiResult<Wrapped<Lesson[]>>>(queryKeys.sections(uid, courseId)))
  );

  // Once per completion data, whatever redraws the screen.
  const handled = useRef<object | undefined>(undefined);
  const email = user?.email;
  useEffect(() => {
    if (!lessonCompleteData || handled.current === lessonCompleteData) return;
    handled.current = lessonCompleteData;
    runCompletionEffects(lessonCompleteData, email, {
      invalidateCourses: (userId, program) =>
        void client.invalidateQueries({ queryKey: queryKeys.courses(userId, program) }),
      invalidateSections: (userId, id) =>
        void client.invalidateQueries({ queryKey: queryKeys.sections(userId, id) }),
      refetchBadges: (userId) => {
        const queryKey = queryKeys.badges(userId);
        if (client.getQueryState(queryKey)) {
          void client.invalidateQueries({ queryKey, refetchType: 'all' });
        } else {
          // No screen has asked for them yet: fetch them into the cache now.
          void client.prefetchQuery({ queryKey, queryFn: () => getBadges(userId), ...queryConfig });
        }
      },
      trackEvent,
      sendCourseEmail: (params) =>
        sendEmail(params, settings.emailRelay.courseCompletionTemplateId),
      // The backend takes the certificate without a course count when the list is not at hand.
      storeUserCertificate: (certificate) => storeUserCertificate(certificate as CertificateRecord),
      totalCourses: () =>
        payloadOf(
          client.getQueryData<ApiResult<Wrapped<Course[]>>>(
            queryKeys.courses(uid, CERTIFICATE_PROGRAMME)
          )
        )?.length,
      updateUserStreak,
      resetUserStreak,
      showBadgeToast: (message) =>
        toast.show(message, {
          type: 'success',
          placement: 'top',
          duration: 5000,
          animationType: 'slide-in',
        }),
      now: () => new Date(),
    });
  }, [lessonCompleteData, email, uid, client, toast, trackEvent]);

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
          hasUserAlreadyCompletedLesson: () =>
            lessonAlreadyCompleted(
              sectionsBefore,
              completionResultOf(lessonCompleteData)?.name,
              uid
            ),
          replace: (href) => router.replace(href),
          back: () => router.back(),
          home: goHome,
        }
      ),
    [lessonCompleteData, view.backCounter, user, sectionsBefore, uid, depth]
  );

  // A reload empties the course context: the result it held cannot be shown again.
  return { view, nextScreen: decide, gone: !lessonCompleteData };
}
