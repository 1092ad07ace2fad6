/*
 * Checks which side effects one completion starts and in what order. The recorder stands in for
 * every outside operation and writes a line to one shared log, so comparing that log with a list
 * of strings checks both arguments and sequence. The completion data goes through the real pass
 * check and outcome choice, which means the description and the two totals of a case decide the
 * branch it takes. Effects started directly are logged during the call itself; the toast follows
 * only after the streak reply resolves.
 */
import type { LessonCompleteData } from '@/context/CourseProvider';
import { completionRecord } from '@/testing/completionRecord';

import { BADGE_TOAST, runCompletionEffects, type CompletionEffectDeps } from './completionEffects';

/**
 * A fixed clock, so the timestamps in the logged events can be compared as exact text.
 */
const NOW = new Date('2026-03-01T10:00:00.000Z');

/**
 * The default of 1 of 2 gives 0.5, the lowest ratio that still passes, so a case that names only a
 * description takes a passing branch.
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
 * `badgeAwarded` is the streak reply's answer and decides whether a toast follows; leaving out
 * `totalCourses` plays a course list that is not at hand.
 */
function recorder(badgeAwarded: boolean, totalCourses?: number) {
  const log: string[] = [];
  const deps: CompletionEffectDeps = {
    invalidateCourses: (uid, program) => log.push(`invalidate courses ${uid} ${program}`),
    invalidateSections: (uid, id) => log.push(`invalidate sections ${uid} ${id}`),
    refetchBadges: (uid) => log.push(`badges ${uid}`),
    trackEvent: (name, props) => log.push(`event ${name} ${JSON.stringify(props)}`),
    sendCourseEmail: async (params) => log.push(`mail ${JSON.stringify(params)}`),
    storeUserCertificate: async (certificate) =>
      log.push(`certificate ${JSON.stringify(certificate)}`),
    totalCourses: () => totalCourses,
    // The body logs at once, but the reply arrives through a promise, which is why the toast lands
    // after the badges line.
    updateUserStreak: async (uid) => {
      log.push(`streak ${uid}`);
      return { success: true, status: 200, ok: true, data: { badgeAwarded } };
    },
    resetUserStreak: async (uid) => log.push(`reset ${uid}`),
    showBadgeToast: (message) => log.push(`toast ${message}`),
    now: () => NOW,
  };
  return { log, deps };
}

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
    const { log, deps } = recorder(true, 4);
    runCompletionEffects(completion(description), 'n@example.org', deps);
    // The toast is shown in a `then` callback, so pending promise callbacks must run before the
    // log is compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual([
      'invalidate courses u1 Civic Education',
      'invalidate sections u1 c1',
      ...outcomeSteps,
      'streak u1',
      'badges u1',
      `toast ${BADGE_TOAST}`,
    ]);
  });

  it('leaves the course count out of the certificate when the list is not at hand', () => {
    const { log, deps } = recorder(false);
    runCompletionEffects(completion('Program Completed'), 'n@example.org', deps);
    expect(log).toContain(
      'certificate {"uid":"u1","fullName":"Naledi Khumalo","programName":"Civic Education"}'
    );
  });

  it('shows no toast when no badge was earned', async () => {
    const { log, deps } = recorder(false);
    runCompletionEffects(completion('Lesson Completed'), null, deps);
    // `setImmediate` fires after the pending promise callbacks, so a toast would already be in the
    // log by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.some((line) => line.startsWith('toast'))).toBe(false);
    expect(log).toContain('streak u1');
  });

  it('below pass only refreshes the lists and resets the streak', () => {
    // The streak reply would award a badge, but 1 of 3 is below one half: `updateUserStreak` is
    // not called, and no event, mail or toast follows.
    const { log, deps } = recorder(true);
    runCompletionEffects(completion('Course Completed', 1, 3), 'n@example.org', deps);
    expect(log).toEqual([
      'invalidate courses u1 Civic Education',
      'invalidate sections u1 c1',
      'reset u1',
    ]);
  });
});
