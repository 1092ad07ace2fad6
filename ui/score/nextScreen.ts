import { isFailure, payloadOf, type ApiError, type Wrapped } from '@/api/client';
import type { PlainResult } from '@/api/progress';
import type { Lesson, PrizeObject } from '@/api/types';
import type { LessonCompleteData } from '@/context/CourseProvider';
import { goBackSteps as navigateBack } from '@/ui/navigation/goBack';
import {
  lessonAddressOfRecord,
  lessonFeedbackHref,
  type LessonAddress,
  type LessonFeedbackHref,
} from '@/ui/navigation/learningAddress';

export const PRIZE_ROUTE = '/(details)/quiz/PrizeWinningScreen';

export type PrizeRoute = {
  pathname: typeof PRIZE_ROUTE;
  params: LessonAddress & { backCounter: string; isCourseRated: string; prizeWonData: string };
};

/** Where the score screen sends the learner, given to it from outside so it can be tested. */
export type NextScreenDeps = {
  checkIfCauseIsRated: (
    uid: string,
    courseId: string,
    section: number | string
  ) => Promise<PlainResult<Wrapped<boolean>>>;
  getPrize: (uid: string) => Promise<Wrapped<PrizeObject> | ApiError>;
  hasUserAlreadyCompletedLesson: () => boolean;
  replace: (href: PrizeRoute | LessonFeedbackHref) => void;
  back: () => void;
  /** Where the way back ends when fewer screens than it needs lie under this one. */
  home: () => void;
};

export type NextScreenInput = {
  completion: LessonCompleteData | undefined;
  backCounter: number;
  user: { uid?: string; email?: string | null } | null | undefined;
  staffEmailDomain: string;
  /** How many screens lie under the score screen. */
  depth: number;
};

export { navigateBack };

/** Staff are recognised by their e-mail domain, compared exactly. */
export function isStaff(email: string | null | undefined, staffEmailDomain: string): boolean {
  return !!email && email.endsWith(`@${staffEmailDomain}`);
}

/** Whether the sections list shows the lesson named `name` as completed by `uid`. */
export function lessonAlreadyCompleted(
  sections: readonly Pick<Lesson, 's_title' | 'users'>[] | undefined,
  name: string | undefined,
  uid: string | undefined
): boolean {
  if (!sections || !uid) return false;
  return sections.some(
    (section) => section.s_title === name && (section.users ?? []).includes(uid)
  );
}

/** The prize screen, the lesson rating or back down the stack; any failure goes back. */
export async function nextScreen(input: NextScreenInput, deps: NextScreenDeps): Promise<void> {
  const { completion, backCounter, user, staffEmailDomain, depth } = input;
  const backPast = () => navigateBack(backCounter + 1, depth, deps.back, deps.home);
  try {
    if (!completion) throw new Error('No completion data');
    const ratedReply = await deps.checkIfCauseIsRated(
      completion.userId,
      completion.courseId,
      completion.section_number
    );
    const ratedBody = isFailure(ratedReply) ? undefined : ratedReply.data;
    const rated = ratedBody?.data;

    const prizeReply = await deps.getPrize(user?.uid ?? '');
    const prize = payloadOf(prizeReply);

    if (
      !deps.hasUserAlreadyCompletedLesson() &&
      !isStaff(user?.email, staffEmailDomain) &&
      prize?.isCompetitionActive === true
    ) {
      deps.replace({
        pathname: PRIZE_ROUTE,
        params: {
          ...lessonAddressOfRecord(completion),
          backCounter: String(backCounter),
          isCourseRated: String(rated === true),
          prizeWonData: JSON.stringify(prize),
        },
      });
      return;
    }
    if (!ratedBody) throw new Error('The rating check brought no answer');
    if (!rated) {
      deps.replace(lessonFeedbackHref(backCounter, lessonAddressOfRecord(completion)));
      return;
    }
    backPast();
  } catch {
    backPast();
  }
}
