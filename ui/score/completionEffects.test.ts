/*
 * Turns each outside call of a completion or a streak reply into one line of text in an array, so
 * that comparing the array checks order, arguments and the absence of further calls together. The
 * stubs for runCompletionEffects come from recorder; the streak test builds its own three in the
 * same style. The functions that only work out a value, answeredStreak and streakChangeOf, are
 * checked by what they return.
 */
import type { StreakReply } from '@/api/types';
import type { LessonCompleteData } from '@/context/CourseProvider';
import { completionRecord } from '@/testing/completionRecord';

import {
  answeredStreak,
  BADGE_TOAST,
  runCompletionEffects,
  runStreakEffects,
  streakChangeOf,
  type CompletionEffectDeps,
} from './completionEffects';

const NOW = new Date('2026-03-01T10:00:00.000Z');

/**
 * The default 1 of 2 is exactly one half, the lowest ratio that passes, so a test giving only a
 * description gets a passed outcome. The pass is judged on these totals and not on lesson_score,
 * which here happens to be 1 of 2 as well.
 */
function completion(description: string, total_completed = 1, total = 2): LessonCompleteData {
  return completionRecord({
    date_completed: 1,
    section_number: 1,
    lesson_score: 1,
    total_lesson_quiz: 2,
    data: { description, total_completed, total, name: 'Voting Rights' },
  });
}

/**
 * Called without a number, totalCourses answers undefined, which stands for a course list that is
 * not in the cache.
 */
function recorder(totalCourses?: number) {
  const log: string[] = [];
  const deps: CompletionEffectDeps = {
    invalidateCourses: (uid, program) => log.push(`invalidate courses ${uid} ${program}`),
    invalidateSections: (uid, id) => log.push(`invalidate sections ${uid} ${id}`),
    trackEvent: (name, props) => log.push(`event ${name} ${JSON.stringify(props)}`),
    // An async stub runs its body up to the first await at once, so its line is logged at the
    // moment of the call, ahead of the event that follows.
    sendCourseEmail: async (params) => log.push(`mail ${JSON.stringify(params)}`),
    storeUserCertificate: async (certificate) =>
      log.push(`certificate ${JSON.stringify(certificate)}`),
    totalCourses: () => totalCourses,
    now: () => NOW,
  };
  return { log, deps };
}

/**
 * The fixed clock makes the timestamp predictable. It comes last in the expected JSON because
 * stringify keeps the order in which the properties were written.
 */
const stamp = `"timestamp":"${NOW.toISOString()}"`;

describe('runCompletionEffects', () => {
  it.each([
    [
      'a lesson',
      'Lesson Completed',
      [`event Lesson Completed {"lesson":"Voting Rights","userId":"u1",${stamp}}`],
    ],
    [
      'a course: the e-mail before the event',
      'Course Completed',
      [
        'mail {"to_email":"n@example.org","to_name":"Naledi Khumalo","course_name":"Democracy and You","message":""}',
        `event Course Completed {"lesson":"Democracy and You","userId":"u1",${stamp}}`,
      ],
    ],
    [
      'a programme: the certificate with the course count before the event',
      'Program Completed',
      [
        'certificate {"uid":"u1","fullName":"Naledi Khumalo","programName":"Civic Education","total_courses":4}',
        `event Program Completed {"lesson":"Civic Education","userId":"u1",${stamp}}`,
      ],
    ],
  ])('%s', async (_case, description, outcomeSteps) => {
    const { log, deps } = recorder(4);
    runCompletionEffects(completion(description), 'n@example.org', deps);
    // The lines are already logged when the call returns. These two turns of the microtask queue
    // let the unawaited promises settle, so that a call made late would show up in the comparison
    // too.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual([
      'invalidate courses u1 Civic Education',
      'invalidate sections u1 c1',
      ...outcomeSteps,
    ]);
  });

  it.each([
    [
      'a new badge: the streak kept, the badges again, then its toast',
      { data: { streak: 3 }, badgeAwarded: true },
      ['streak u1 3', 'badges u1', `toast ${BADGE_TOAST}`],
    ],
    [
      'no new badge: the streak kept, the badges again, no toast',
      { data: { streak: 2 }, badgeAwarded: false },
      ['streak u1 2', 'badges u1'],
    ],
    ['no reply body: no figure to keep', undefined, ['streak u1 none', 'badges u1']],
  ])('after the streak update, %s', (_case, reply, steps) => {
    const log: string[] = [];
    runStreakEffects('u1', reply, {
      refetchBadges: (uid) => log.push(`badges ${uid}`),
      // A missing figure is logged as "none", while a streak of 0 would still be logged as 0,
      // since ?? replaces only null and undefined.
      storeStreak: (uid, streak) => log.push(`streak ${uid} ${streak ?? 'none'}`),
      showBadgeToast: (message) => log.push(`toast ${message}`),
    });
    expect(log).toEqual(steps);
  });

  it.each([
    [{ data: { streak: 4 } }, 4],
    [{ data: { streak: 0 } }, 0],
    [{ data: {} }, undefined],
    [{ data: { streak: -1 } }, undefined],
    [{ data: { streak: 1.5 } }, undefined],
    [{ data: { streak: '4' } }, undefined],
    [{ badgeAwarded: false }, undefined],
    [undefined, undefined],
  ])('reads the streak of the reply %j as %s', (reply, streak) => {
    // The cast lets malformed replies through the type check. Only a whole number from 0 up
    // counts: 0 is kept as a real streak, while -1, 1.5 and the text '4' are treated as no figure.
    expect(answeredStreak(reply as StreakReply)).toBe(streak);
  });

  it('leaves the course count out of the certificate when the list is not at hand', () => {
    const { log, deps } = recorder();
    runCompletionEffects(completion('Program Completed'), 'n@example.org', deps);
    expect(log).toContain(
      'certificate {"uid":"u1","fullName":"Naledi Khumalo","programName":"Civic Education"}'
    );
  });

  it('below pass only refreshes the lists', () => {
    const { log, deps } = recorder();
    // 1 of 3 is about 0.33, below one half, and the pass mark is looked at before the description.
    // So "Course Completed" sends no e-mail and no event here.
    runCompletionEffects(completion('Course Completed', 1, 3), 'n@example.org', deps);
    expect(log).toEqual(['invalidate courses u1 Civic Education', 'invalidate sections u1 c1']);
  });

  it.each([
    ['a lesson grows the streak', completion('Lesson Completed'), 'streak'],
    ['a course grows the streak', completion('Course Completed'), 'streak'],
    ['a programme grows the streak', completion('Program Completed'), 'streak'],
    ['below the pass mark resets it', completion('Lesson Completed', 0, 3), 'resetStreak'],
    ['no result changes nothing', completionRecord({}), undefined],
  ])('%s', (_case, data, change) => {
    // A record without a result has to give undefined rather than 'resetStreak': a quiz with no
    // answer yet must not cost the learner the streak.
    expect(streakChangeOf(data)).toBe(change);
  });
});
