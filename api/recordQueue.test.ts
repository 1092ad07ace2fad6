/*
 * Checks the queue's rules as plain functions on values, with no network or storage: which
 * failures are final, what survives reading a stored text, where follow-up records go and what an
 * id looks like.
 */
import { failureOutcome, newRecordId, parseQueue, settle, type DeviceRecord } from './recordQueue';

/**
 * The smallest valid record, as a streak needs no body.
 */
const streak = (id: string): DeviceRecord => ({ kind: 'streak', id, uid: 'u1' });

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
    // A missing status is treated like 0, as no answer, so the record is kept for another try.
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
    // Three entries are dropped from the damaged list: one of unknown kind, a progress without a
    // body and a streak without an id.
    expect(parseQueue(text)).toEqual(expected);
  });

  it.each([
    ['the first', 'a', [streak('a.1'), streak('a.2'), streak('b'), streak('c')]],
    ['one in the middle', 'b', [streak('a'), streak('b.1'), streak('b.2'), streak('c')]],
    ['one not there', 'z', [streak('a'), streak('b'), streak('c')]],
  ])('puts what %s leads to in its place', (_name, id, expected) => {
    // Settling b gives a, b.1, b.2, c. For z, which is not queued, the follow-ups are dropped too.
    const followUps = [streak(`${id}.1`), streak(`${id}.2`)];
    expect(settle([streak('a'), streak('b'), streak('c')], id, followUps)).toEqual(expected);
  });

  it('makes ids the backend takes, different each time', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newRecordId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9-]{1,128}$/);
  });
});
