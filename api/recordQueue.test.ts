/*
 * Checks the pure queue functions one rule at a time, mostly through tables of inputs and expected
 * results. Time and random draws are passed in wherever a result depends on them, so waits and due
 * times compare exactly. The small builders make records of one user and one course, and what they
 * vary (id, kind, section, wait state) decides a record's lane and whether it may go.
 */
import {
  dueRecords,
  failureOutcome,
  markLater,
  newRecordId,
  nextRetryAt,
  parseQueue,
  retryDelay,
  RETRY,
  settle,
  type DeviceRecord,
  type QueuedRecord,
} from './recordQueue';
import type { ProgressRecord } from './types';

const streak = (id: string): DeviceRecord => ({ kind: 'streak', id, uid: 'u1' });

/**
 * The section alone decides the lane here: `quiz('a', 1)` and `quiz('a2', 1)` share
 * `progress:c1:1`, while section 2 is a lane of its own. The body is cast because these rules read
 * no more of it than those two fields.
 */
const quiz = (id: string, section: number, extra: Partial<QueuedRecord> = {}): QueuedRecord =>
  ({
    kind: 'progress',
    id,
    uid: 'u1',
    body: { courseId: 'c1', section_number: section } as ProgressRecord,
    ...extra,
  }) as QueuedRecord;

/**
 * The kind is part of the lane, so a rating of section 1 never waits behind a quiz report of
 * section 1.
 */
const rating = (id: string, section: number): QueuedRecord => ({
  kind: 'rating',
  id,
  uid: 'u1',
  body: { courseId: 'c1', section, rating: 4, comment: '', userId: 'u1', quiz_id: 'q' },
});

describe('record queue rules', () => {
  it.each([
    [0, 'later'],
    [undefined, 'later'],
    [400, 'refused'],
    [401, 'later'],
    [403, 'refused'],
    [404, 'refused'],
    [408, 'later'],
    [409, 'refused'],
    [422, 'refused'],
    [429, 'later'],
    [500, 'later'],
    [503, 'later'],
  ] as const)('a failure with status %s: %s', (status, outcome) => {
    // A missing status counts as 0, which lies below 400 and so is never final.
    expect(failureOutcome({ status })).toBe(outcome);
  });

  it.each([
    ['nothing stored', null, []],
    ['broken text', '[{"kind":', []],
    ['not a list', '{"kind":"streak"}', []],
    [
      'a list with damaged entries, keeping the good ones',
      JSON.stringify([
        streak('a'),
        { kind: 'unknown', id: 'x', uid: 'u1' },
        { kind: 'progress', id: 'y', uid: 'u1' },
        { kind: 'streak', uid: 'u1' },
        streak('b'),
      ]),
      [streak('a'), streak('b')],
    ],
  ])('reads %s', (_name, text, expected) => {
    // The damaged entries fail one check each: an unlisted kind, a progress record without a body,
    // and a streak without an id.
    expect(parseQueue(text)).toEqual(expected);
  });

  it.each([
    ['the first', 'a', [streak('a.1'), streak('a.2'), streak('b'), streak('c')]],
    ['one in the middle', 'b', [streak('a'), streak('b.1'), streak('b.2'), streak('c')]],
    ['one not there', 'z', [streak('a'), streak('b'), streak('c')]],
  ])('puts what %s leads to in its place', (_name, id, expected) => {
    // The follow-ups are passed for `z` too: with no record to replace, they are left out and the
    // queue keeps its contents.
    const followUps = [streak(`${id}.1`), streak(`${id}.2`)];
    expect(settle([streak('a'), streak('b'), streak('c')], id, followUps)).toEqual(expected);
  });

  it('makes ids the backend takes, different each time', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newRecordId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9-]{1,128}$/);
  });

  describe('waiting', () => {
    // The ceiling is 2000 ms doubled per earlier failure, and the draw picks a point in its upper
    // half. Four tries give 16000, and a draw of 0.5 gives 8000 + 4000 = 12000. Thirty tries hit
    // the cap of 300000, so a draw of 0 still waits 150000.
    it.each([
      [1, 0, RETRY.firstMs / 2],
      [1, 1, RETRY.firstMs],
      [2, 1, RETRY.firstMs * 2],
      [4, 0.5, RETRY.firstMs * 8 * 0.75],
      [30, 1, RETRY.maxMs],
      [30, 0, RETRY.maxMs / 2],
    ])('after %s failed tries with a draw of %s, waits %s ms', (tries, draw, wait) => {
      expect(retryDelay(tries, () => draw)).toBe(wait);
    });

    // Both time checks are strict: a `retryAt` or `claimedUntil` equal to this moment no longer
    // holds a record back, while one millisecond more does.
    const NOW = 1_000_000;
    it.each([
      [
        'every lane’s first record',
        [quiz('a', 1), quiz('b', 2), rating('r', 1)],
        {},
        ['a', 'b', 'r'],
      ],
      ['not the second of a lane', [quiz('a', 1), quiz('a2', 1), quiz('b', 2)], {}, ['a', 'b']],
      [
        'not one that waits for its time, nor what is behind it in its lane',
        [quiz('a', 1, { retryAt: NOW + 1 }), quiz('a2', 1), quiz('b', 2, { retryAt: NOW })],
        {},
        ['b'],
      ],
      [
        'with `all`, one that waits for its time too',
        [quiz('a', 1, { retryAt: NOW + 60_000 }), quiz('b', 2)],
        { all: true },
        ['a', 'b'],
      ],
      [
        'not one another tab is sending, until its claim runs out',
        [
          quiz('a', 1, { claimedBy: 'other', claimedUntil: NOW + 1 }),
          quiz('b', 2, { claimedBy: 'other', claimedUntil: NOW }),
          quiz('c', 3, { claimedBy: 'this', claimedUntil: NOW + 1 }),
        ],
        { all: true },
        ['b', 'c'],
      ],
      ['only the signed-in user’s', [{ ...quiz('a', 1), uid: 'u2' }, quiz('b', 1)], {}, ['b']],
    ] as const)('sends %s', (_name, queue, options, due) => {
      // Another user's record is skipped before its lane is noted, which is why `b` is due in the
      // last case although `a` stands before it in the same lane.
      const records = dueRecords(queue as readonly QueuedRecord[], {
        uid: 'u1',
        tab: 'this',
        now: NOW,
        ...options,
      });
      expect(records.map((record) => record.id)).toEqual(due);
    });

    it('marks a record for later with one more try, a later time and no claim', () => {
      const queue = [quiz('a', 1, { claimedBy: 'this', claimedUntil: NOW + 5 }), quiz('b', 2)];
      const marked = markLater(
        markLater(queue, 'a', NOW, () => 1),
        'a',
        NOW,
        () => 1
      );
      // The second wait counts from the `now` passed in, not from the earlier `retryAt`: two tries
      // with a draw of 1 give NOW + 4000.
      expect(marked[0]).toEqual(quiz('a', 1, { tries: 2, retryAt: NOW + RETRY.firstMs * 2 }));
      // Records that are not marked stay the same objects.
      expect(marked[1]).toBe(queue[1]);
      expect(nextRetryAt(marked, 'u1')).toBe(NOW + RETRY.firstMs * 2);
      expect(nextRetryAt(marked, 'u2')).toBeUndefined();
    });

    it('reads a stored wait state, dropping a damaged one', () => {
      const stored = [
        { ...streak('a'), tries: 2, retryAt: 5 },
        { ...streak('b'), tries: 'x', retryAt: null, claimedBy: 'tab' },
      ];
      // A claim is kept only as a pair, so `claimedBy` without a `claimedUntil` goes along with
      // the unusable numbers.
      expect(parseQueue(JSON.stringify(stored))).toEqual([
        { ...streak('a'), tries: 2, retryAt: 5 },
        streak('b'),
      ]);
    });
  });
});
