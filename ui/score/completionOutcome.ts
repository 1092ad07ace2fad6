import type { CompletionResult } from '@/api/types';
import type { LessonCompleteData } from '@/context/CourseProvider';

export type OutcomeKind = 'notReady' | 'saved' | 'lesson' | 'course' | 'programme' | 'belowPass';

/** Everything the score screen shows for one completion, and how deep its outcome lies. */
export type ScoreView = {
  kind: OutcomeKind;
  headerTitle: string;
  shownScore: number;
  shownTotal: number;
  percentage: number;
  /** The quiz's own score, shown beside a completed course's totals. */
  finalQuizScore?: { score: number; total: number };
  headline: string;
  highlightedName: string;
  message: string;
  buttonTitle: string;
  /** The screens after the score go back this many plus one. */
  backCounter: number;
};

export const LESSON_COMPLETED = 'Lesson Completed';
export const COURSE_COMPLETED = 'Course Completed';
export const TRY_AGAIN = 'Try Again';
export const SAVED_ON_DEVICE = 'Saved on this device: it will be sent when you are back online';
/** The note of a quiz kept on the device while the device is online but got no good answer. */
export const SAVED_UNANSWERED =
  'Saved on this device: the server could not be reached; it will be sent again';

export const NOT_READY: ScoreView = {
  kind: 'notReady',
  headerTitle: '',
  shownScore: 0,
  shownTotal: 0,
  percentage: 0,
  headline: '',
  highlightedName: '',
  message: '',
  buttonTitle: TRY_AGAIN,
  backCounter: 1,
};

/** The attempt passes at one half or more; 0 of 0 (not a number) does not. */
export function isPass(result: Pick<CompletionResult, 'total_completed' | 'total'>): boolean {
  const ratio = result.total_completed / result.total;
  return ratio >= 0.5;
}

/** Score over total as a whole percentage, rounded down; nothing to count shows 0. */
export function percentageOf(score: number, total: number): number {
  const value = Math.floor((score / total) * 100);
  return Number.isFinite(value) ? value : 0;
}

/** The completion result, when the progress reply brought one. */
export function completionResultOf(
  data: LessonCompleteData | undefined
): CompletionResult | undefined {
  const result = data?.data;
  return result && typeof result === 'object' ? result : undefined;
}

export type ResultKind = Exclude<OutcomeKind, 'notReady' | 'saved'>;

export function outcomeKind(result: CompletionResult): ResultKind {
  if (!isPass(result)) return 'belowPass';
  if (result.description === LESSON_COMPLETED) return 'lesson';
  if (result.description === COURSE_COMPLETED) return 'course';
  return 'programme';
}

type Texts = Pick<
  ScoreView,
  'headerTitle' | 'headline' | 'highlightedName' | 'message' | 'buttonTitle' | 'backCounter'
>;

function textsOf(kind: ResultKind, data: LessonCompleteData): Texts {
  switch (kind) {
    case 'lesson':
      return {
        headerTitle: 'Lesson Completed',
        headline: "You've mastered",
        highlightedName: data.lesson_name ?? '',
        message: 'Don’t stop now! Start your next Lesson.',
        buttonTitle: 'CONTINUE TO NEXT LESSON',
        backCounter: 1,
      };
    case 'course':
      return {
        headerTitle: 'Course Completed',
        headline: "You've mastered",
        highlightedName: data.courseName ?? '',
        message: 'Don’t stop now! Start your next Course.',
        buttonTitle: 'CONTINUE TO NEXT COURSE',
        backCounter: 2,
      };
    case 'programme':
      return {
        headerTitle: 'Program Completed',
        headline: `You've mastered ${data.program}.`,
        highlightedName: data.program,
        message: 'Your certificate is now available in your profile.',
        buttonTitle: 'CONTINUE TO NEXT PROGRAMME',
        backCounter: 3,
      };
    case 'belowPass':
      return {
        headerTitle: 'Lesson Completed',
        headline: 'You are almost there, try again!',
        highlightedName: '',
        message: `You're on the road to master ${data.program} . Go through the course again.`,
        buttonTitle: TRY_AGAIN,
        backCounter: 1,
      };
  }
}

/** A quiz kept on the device: the learner's own score, and word of when it goes. */
function savedView(data: LessonCompleteData, online: boolean): ScoreView {
  return {
    ...NOT_READY,
    kind: 'saved',
    headerTitle: 'Quiz Finished',
    shownScore: data.lesson_score,
    shownTotal: data.total_lesson_quiz,
    percentage: percentageOf(data.lesson_score, data.total_lesson_quiz),
    highlightedName: data.lesson_name ?? '',
    message: online ? SAVED_UNANSWERED : SAVED_ON_DEVICE,
    buttonTitle: 'CONTINUE',
  };
}

/**
 * Turns the stored completion data into what the score screen shows; a quiz kept on the device
 * says why by whether the device is `online`.
 */
export function evaluateCompletion(data: LessonCompleteData | undefined, online = true): ScoreView {
  const result = completionResultOf(data);
  if (data && !result && data.waiting === true) return savedView(data, online);
  if (!data || !result) return NOT_READY;
  const courseCompleted = result.description === COURSE_COMPLETED;
  const shownScore = courseCompleted ? result.total_completed : data.lesson_score;
  const shownTotal = courseCompleted ? result.total : data.total_lesson_quiz;
  return {
    kind: outcomeKind(result),
    shownScore,
    shownTotal,
    percentage: percentageOf(shownScore, shownTotal),
    finalQuizScore: courseCompleted
      ? { score: data.lesson_score, total: data.total_lesson_quiz }
      : undefined,
    ...textsOf(outcomeKind(result), data),
  };
}

/** The toast of a result that arrived while no screen showed it: the outcome and its name. */
export function resultToast(view: ScoreView): string | undefined {
  if (view.kind === 'notReady' || view.kind === 'saved') return undefined;
  const name = view.kind === 'belowPass' ? '' : view.highlightedName;
  const score = `You scored ${view.shownScore}/${view.shownTotal}.`;
  return [view.kind === 'belowPass' ? view.headline : `${view.headerTitle}: ${name}.`, score].join(
    ' '
  );
}
