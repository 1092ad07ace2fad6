/*
 * Checks the offline rules as plain functions, with no rendering: the banner's line, the quiz ids
 * gathered from a lesson list, and which completion the course context keeps.
 */
import { quizIdsOf } from '@/ui/learning/useLessonList';

import { laterResult } from './DeviceRecordsHost';
import { offlineLine } from './OfflineBanner';
import { completionRecord } from '@/testing/completionRecord';

describe('offline rules', () => {
  it.each([
    [0, 'You are offline'],
    [1, 'You are offline. 1 record waits to be sent.'],
    [3, 'You are offline. 3 records wait to be sent.'],
  ])('with %s records waiting the banner says "%s"', (waiting, line) => {
    expect(offlineLine(waiting)).toBe(line);
  });

  // Empty ids are dropped and a repeated id keeps its first place, so q1, q2, q1 gives q1, q2.
  it.each([
    ['none', [], []],
    ['each once, in order', ['q1', 'q2', 'q1'], ['q1', 'q2']],
    ['none for lessons without one', ['', 'q3', ''], ['q3']],
  ])('the quizzes fetched with a list: %s', (_name, ids, expected) => {
    expect(quizIdsOf(ids.map((s_quiz_ids) => ({ s_quiz_ids })))).toEqual(expected);
  });

  // `waiting` and `accepted` share the id r1, so they are two states of one record; r2 can be
  // replaced only through a claim.
  const waiting = completionRecord({ recordId: 'r1', waiting: true });
  const accepted = completionRecord({ recordId: 'r1', waiting: false });
  const otherQuiz = completionRecord({ recordId: 'r2', waiting: true });
  it.each([
    ['takes the place of its own waiting record', waiting, false, accepted],
    ['is left out when another quiz is shown and no screen waits', otherQuiz, false, otherQuiz],
    ['goes in when a screen waits for it', otherQuiz, true, accepted],
    ['goes in when a screen waits and nothing is shown', undefined, true, accepted],
  ])('an accepted result %s', (_name, shown, claimed, expected) => {
    // `toBe` compares identity: the result must be one of the two objects passed in, not an equal
    // copy.
    expect(laterResult(shown, accepted, claimed)).toBe(expected);
  });
});
