import type { EventProperties } from '@/api/analytics';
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
  trackEvent: (name: string, properties: EventProperties) => void;
  sendCourseEmail: (params: Record<string, string>) => Promise<unknown>;
  storeUserCertificate: (certificate: CertificateRequest) => Promise<unknown>;
  /** The number of courses in the cached course list, when it is at hand. */
  totalCourses: () => number | undefined;
  now: () => Date;
};

/** What an accepted streak update or reset starts. */
export type StreakEffectDeps = {
  /** Refetches the badges at once, whether a screen shows them or not. */
  refetchBadges: (userId: string) => void;
  /** Keeps the streak the backend answered with; undefined when the reply named none. */
  storeStreak: (userId: string, streak: number | undefined) => void;
  showBadgeToast: (message: string) => void;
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
  if (kind === 'belowPass') return;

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
}

/**
 * The streak change a completion leads to, sent as a record of its own right after the
 * completion's: a pass grows the streak, an attempt below the pass mark resets it.
 */
export function streakChangeOf(
  data: LessonCompleteData | undefined
): 'streak' | 'resetStreak' | undefined {
  const result = completionResultOf(data);
  if (!result) return undefined;
  return outcomeKind(result) === 'belowPass' ? 'resetStreak' : 'streak';
}

/** The streak a streak update or reset answered with, when its reply names one. */
export function answeredStreak(reply: StreakReply | undefined): number | undefined {
  const streak = reply?.data?.streak;
  return typeof streak === 'number' && Number.isInteger(streak) && streak >= 0 ? streak : undefined;
}

/**
 * Once the streak has grown: its new length is kept and the badges are fetched again; a new
 * badge gets its toast.
 */
export function runStreakEffects(
  uid: string,
  reply: StreakReply | undefined,
  deps: StreakEffectDeps
): void {
  if (uid) {
    deps.storeStreak(uid, answeredStreak(reply));
    deps.refetchBadges(uid);
  }
  if (reply?.badgeAwarded === true) deps.showBadgeToast(BADGE_TOAST);
}
