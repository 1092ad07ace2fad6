import { isFailure } from '@/api/client';
import type { EventProperties } from '@/api/analytics';
import type { PlainResult } from '@/api/progress';
import type { CertificateRecord, StreakReply } from '@/api/types';
import type { LessonCompleteData } from '@/context/CourseProvider';

import { completionResultOf, outcomeKind } from './completionOutcome';

export const BADGE_TOAST = "Well done! You've earned a Streak Badge🏅!, Keep up the great work!";

/** The certificate as sent: `total_courses` is left out when the course list is not at hand. */
export type CertificateRequest = Omit<CertificateRecord, 'total_courses'> & {
  total_courses?: number;
};

/** The outside operations a completion starts, given from outside so the order can be tested. */
export type CompletionEffectDeps = {
  invalidateCourses: (userId: string, program: string) => void;
  invalidateSections: (userId: string, courseId: string) => void;
  /** Refetches the badges at once, whether a screen shows them or not. */
  refetchBadges: (userId: string) => void;
  trackEvent: (name: string, properties: EventProperties) => void;
  sendCourseEmail: (params: Record<string, string>) => Promise<unknown>;
  storeUserCertificate: (certificate: CertificateRequest) => Promise<unknown>;
  /** The number of courses in the cached course list, when it is at hand. */
  totalCourses: () => number | undefined;
  updateUserStreak: (uid: string) => Promise<PlainResult<StreakReply>>;
  resetUserStreak: (uid: string) => Promise<unknown>;
  showBadgeToast: (message: string) => void;
  now: () => Date;
};

/** Not awaited: a failure changes nothing on the screen. */
function quietly(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** Starts the side effects of one completion, in their order; nothing for missing data. */
export function runCompletionEffects(
  data: LessonCompleteData | undefined,
  sessionEmail: string | null | undefined,
  deps: CompletionEffectDeps
): void {
  const result = completionResultOf(data);
  if (!data || !result) return;
  const { userId, program, courseId } = data;
  deps.invalidateCourses(userId, program);
  deps.invalidateSections(userId, courseId);

  const kind = outcomeKind(result);
  if (kind === 'belowPass') {
    quietly(deps.resetUserStreak(userId));
    return;
  }

  const timestamp = deps.now().toISOString();
  if (kind === 'lesson') {
    deps.trackEvent('Lesson Completed', { lesson: data.lesson_name, userId, timestamp });
  } else if (kind === 'course') {
    quietly(
      deps.sendCourseEmail({
        to_email: sessionEmail ?? '',
        to_name: data.fullName,
        course_name: data.courseName,
        message: '',
      })
    );
    deps.trackEvent('Course Completed', { lesson: data.courseName, userId, timestamp });
  } else {
    const total_courses = deps.totalCourses();
    quietly(
      deps.storeUserCertificate({
        uid: userId,
        fullName: data.fullName,
        programName: program,
        ...(total_courses === undefined ? {} : { total_courses }),
      })
    );
    deps.trackEvent('Program Completed', { lesson: program, userId, timestamp });
  }

  quietly(
    deps.updateUserStreak(userId).then((reply) => {
      if (!isFailure(reply) && reply.data?.badgeAwarded === true) deps.showBadgeToast(BADGE_TOAST);
    })
  );
  if (userId) deps.refetchBadges(userId);
}
