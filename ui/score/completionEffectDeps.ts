import type { QueryClient } from '@tanstack/react-query';

import { payloadOf, type ApiResult, type Wrapped } from '@/api/client';
import { sendEmail } from '@/api/emailRelay';
import { storeUserCertificate } from '@/api/progress';
import { queryKeys } from '@/api/queryKeys';
import { badgesQuery } from '@/api/useCredentials';
import type { CertificateRecord, Course, Lesson, ProfileRecord } from '@/api/types';
import { settings } from '@/config/settings';

import type { CompletionEffectDeps, StreakEffectDeps } from './completionEffects';

/** The course list whose size goes on a programme certificate. */
export const CERTIFICATE_PROGRAMME = 'Civic Education';

/** The streak operations are the record queue's: they follow the completion's record. */
export type CacheCompletionDeps = Omit<
  CompletionEffectDeps,
  'updateUserStreak' | 'resetUserStreak'
>;

/** A completion's operations on this cache and the backend, for the user `uid`. */
export function completionEffectDeps(
  client: QueryClient,
  uid: string,
  trackEvent: CompletionEffectDeps['trackEvent']
): CompletionEffectDeps {
  return {
    trackEvent,
    invalidateCourses: (userId, program) =>
      void client.invalidateQueries({ queryKey: queryKeys.courses(userId, program) }),
    invalidateSections: (userId, id) =>
      void client.invalidateQueries({ queryKey: queryKeys.sections(userId, id) }),
    sendCourseEmail: (params) => sendEmail(params, settings.emailRelay.courseCompletionTemplateId),
    // The backend takes the certificate without a course count when the list is not at hand.
    storeUserCertificate: (certificate) => storeUserCertificate(certificate as CertificateRecord),
    totalCourses: () =>
      payloadOf(
        client.getQueryData<ApiResult<Wrapped<Course[]>>>(
          queryKeys.courses(uid, CERTIFICATE_PROGRAMME)
        )
      )?.length,
    now: () => new Date(),
  };
}

/** An accepted streak change's operations on this cache; the toast is given from outside. */
export function streakEffectDeps(
  client: QueryClient,
  showBadgeToast: StreakEffectDeps['showBadgeToast']
): StreakEffectDeps {
  return {
    // The answer names the new streak: the cached profile takes it rather than being fetched
    // again. Without a figure, the profile is marked out of date instead.
    storeStreak: (userId, streak) => {
      const queryKey = queryKeys.userProfile(userId);
      if (streak === undefined) {
        void client.invalidateQueries({ queryKey });
        return;
      }
      client.setQueryData<ApiResult<Wrapped<ProfileRecord>>>(queryKey, (cached) =>
        cached?.success
          ? { ...cached, data: { ...cached.data, data: { ...cached.data.data, streak } } }
          : cached
      );
    },
    refetchBadges: (userId) => {
      const queryKey = queryKeys.badges(userId);
      if (client.getQueryState(queryKey)) {
        void client.invalidateQueries({ queryKey, refetchType: 'all' });
      } else {
        // No screen has asked for them yet: fetch them into the cache now.
        void client.prefetchQuery(badgesQuery(userId));
      }
    },
    showBadgeToast,
  };
}

/** The course's lesson list as the cache holds it now, before anything refreshes it. */
export function cachedLessons(
  client: QueryClient,
  uid: string,
  courseId: string
): Lesson[] | undefined {
  return payloadOf(
    client.getQueryData<ApiResult<Wrapped<Lesson[]>>>(queryKeys.sections(uid, courseId))
  );
}
