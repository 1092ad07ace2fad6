/*
 * Checks how stored completion data becomes what the score screen shows: first the pass mark
 * alone, then evaluateCompletion for each outcome, then a quiz that is still waiting to be sent.
 * Two pairs of numbers run through the rows. The result's totals decide whether the attempt
 * passes, while the lesson's own quiz score is what is shown. A completed course is the exception:
 * its totals are shown and the quiz score moves to finalQuizScore.
 */
import type { CompletionResult } from '@/api/types';
import type { LessonCompleteData } from '@/context/CourseProvider';
import { completionRecord } from '@/testing/completionRecord';

import {
  evaluateCompletion,
  isPass,
  NOT_READY,
  SAVED_ON_DEVICE,
  SAVED_UNANSWERED,
  type ScoreView,
} from './completionOutcome';

function completion(
  result: CompletionResult | undefined,
  overrides: Partial<LessonCompleteData> = {}
): LessonCompleteData {
  // Without a result the data key is left out rather than set to undefined. The overrides are
  // spread last, so they win over the result and over the record's defaults.
  return completionRecord({ ...(result ? { data: result } : {}), ...overrides });
}

const result = (description: string, total_completed: number, total: number) => ({
  description,
  total_completed,
  total,
  name: 'Voting Rights',
});

describe('isPass', () => {
  // The rows sit around the limit of 0.5: 1 of 2 reaches it, 49 of 100 gives 0.49 and falls short.
  // 0 of 0 gives NaN, and every >= comparison with NaN is false, so it fails without a check of
  // its own.
  it.each([
    [1, 2, true],
    [0, 0, false],
    [2, 5, false],
    [3, 3, true],
    [49, 100, false],
  ])('%i of %i passes: %s', (total_completed, total, expected) => {
    expect(isPass({ total_completed, total })).toBe(expected);
  });
});

describe('evaluateCompletion', () => {
  // The expected views are partial, so a row can name just the fields it is about. In the first
  // row the pass comes from 1 of 2, but the score shown is the record's 2 of 3: 66.67 per cent,
  // rounded down to 66.
  it.each<[string, LessonCompleteData | undefined, Partial<ScoreView>]>([
    [
      'a lesson passed at exactly one half, 2 of 3 rounded down',
      completion(result('Lesson Completed', 1, 2)),
      {
        kind: 'lesson',
        headerTitle: 'Lesson Completed',
        shownScore: 2,
        shownTotal: 3,
        percentage: 66,
        finalQuizScore: undefined,
        headline: "You've mastered",
        highlightedName: 'Voting Rights',
        message: 'Don’t stop now! Start your next Lesson.',
        buttonTitle: 'CONTINUE TO NEXT LESSON',
        backCounter: 1,
      },
    ],
    [
      'a completed course shows its totals and the quiz score',
      completion(result('Course Completed', 5, 5), { lesson_score: 3, total_lesson_quiz: 4 }),
      {
        kind: 'course',
        headerTitle: 'Course Completed',
        shownScore: 5,
        shownTotal: 5,
        percentage: 100,
        finalQuizScore: { score: 3, total: 4 },
        headline: "You've mastered",
        highlightedName: 'Democracy and You',
        message: 'Don’t stop now! Start your next Course.',
        buttonTitle: 'CONTINUE TO NEXT COURSE',
        backCounter: 2,
      },
    ],
    [
      'any other description is a completed programme, named twice',
      completion(result('Program Completed', 4, 4)),
      {
        kind: 'programme',
        headerTitle: 'Program Completed',
        shownScore: 2,
        shownTotal: 3,
        percentage: 66,
        headline: "You've mastered Civic Education.",
        highlightedName: 'Civic Education',
        message: 'Your certificate is now available in your profile.',
        buttonTitle: 'CONTINUE TO NEXT PROGRAMME',
        backCounter: 3,
      },
    ],
    [
      '0 of 0 is below pass',
      completion(result('Course Completed', 0, 0), { lesson_score: 0, total_lesson_quiz: 0 }),
      {
        kind: 'belowPass',
        headerTitle: 'Lesson Completed',
        shownScore: 0,
        shownTotal: 0,
        percentage: 0,
        headline: 'You are almost there, try again!',
        highlightedName: '',
        message: "You're on the road to master Civic Education . Go through the course again.",
        buttonTitle: 'Try Again',
        backCounter: 1,
      },
    ],
    [
      'a missing lesson name highlights nothing',
      completion(result('Lesson Completed', 2, 3), { lesson_name: undefined }),
      { kind: 'lesson', highlightedName: '' },
    ],
    ['no completion result keeps the starting values', completion(undefined), NOT_READY],
    ['no completion data at all keeps the starting values', undefined, NOT_READY],
  ])('%s', (_case, data, expected) => {
    // The second argument is left at its default of true; it matters only for a quiz that is
    // waiting.
    expect(evaluateCompletion(data)).toMatchObject(expected);
  });
});

describe('a quiz kept on the device', () => {
  it.each([
    ['offline', false, SAVED_ON_DEVICE],
    ['online, the server not answering', true, SAVED_UNANSWERED],
  ])('says why it waits: %s', (_name, online, message) => {
    // Both conditions are needed for the saved view: no result, and waiting set to true. If a
    // result were present it would win, and without the flag the view would be NOT_READY.
    const kept = completion(undefined, { waiting: true, lesson_score: 3, total_lesson_quiz: 4 });
    // The shown 3 of 4 is the learner's own quiz score, as there are no totals from the server
    // yet. Only the message depends on `online`.
    expect(evaluateCompletion(kept, online)).toMatchObject({
      kind: 'saved',
      shownScore: 3,
      shownTotal: 4,
      message,
    });
  });
});
