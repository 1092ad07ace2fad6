/*
 * Drives the record sender against an in-memory store and a scripted backend, then compares what
 * was sent, what the handlers heard and what the store still holds. Outcomes come from a table
 * that a test may change midway, which is how a lost connection comes back. Handing one setup's
 * store to a second setup plays a restart: the new sender knows only what was written.
 */
import { memoryStore } from '@/testing/memoryStore';

import type { DeviceRecord } from './recordQueue';
import { createRecordSender, type SendResult } from './recordSender';

const KEY = 'records';

const streak = (id: string, uid = 'u1'): DeviceRecord => ({ kind: 'streak', id, uid });

/** A backend stand-in answering each record id from a table, and noting every send. */
function backend(answers: Record<string, SendResult['outcome']> = {}) {
  const sent: string[] = [];
  const send = async (record: DeviceRecord): Promise<SendResult> => {
    sent.push(record.id);
    // Looked up at each send, so a changed table counts from the next try; an id without an entry
    // is accepted.
    const outcome = answers[record.id] ?? 'accepted';
    if (outcome === 'accepted') return { outcome, reply: { data: record.id } };
    if (outcome === 'refused') return { outcome, message: 'No such lesson' };
    return { outcome };
  };
  return { sent, send, answers };
}

function setUp(store = memoryStore(), answers: Record<string, SendResult['outcome']> = {}) {
  const server = backend(answers);
  const sender = createRecordSender({ store, key: KEY, send: server.send });
  const accepted: string[] = [];
  const refused: string[] = [];
  const followUps = new Map<string, DeviceRecord[]>();
  sender.setHandlers({
    // The map is read when a record is accepted, so a test can fill it after the setup.
    followUps: (record) => followUps.get(record.id) ?? [],
    onAccepted: (record) => void accepted.push(record.id),
    onRefused: (record, message) => refused.push(`${record.id}: ${message}`),
  });
  return { store, server, sender, accepted, refused, followUps };
}

describe('the device record queue', () => {
  it.each([
    ['all accepted: every record once, in order', {}, ['a', 'b', 'c'], ['a', 'b', 'c'], [], []],
    ['a lost connection holds back the rest', { b: 'later' }, ['a', 'b'], ['a'], ['b', 'c'], []],
    [
      'a record refused for good is dropped with one message and the rest go on',
      { b: 'refused' },
      ['a', 'b', 'c'],
      ['a', 'c'],
      [],
      ['b: No such lesson'],
    ],
  ] as const)('%s', async (_name, answers, sent, accepted, left, refused) => {
    const queue = setUp(memoryStore(), { ...answers });
    // Without handlers `add` only stores, so all three records are waiting before the run under
    // test starts.
    queue.sender.setHandlers(undefined);
    for (const id of ['a', 'b', 'c']) await queue.sender.add(streak(id));
    const run = setUp(queue.store, { ...answers });
    // With b answering 'later', a is sent and removed, b is tried and kept, and c is not tried:
    // sent is a, b and left is b, c.
    await run.sender.flush('u1');

    expect(run.server.sent).toEqual(sent);
    expect(run.accepted).toEqual(accepted);
    expect(run.refused).toEqual(refused);
    await run.sender.open();
    expect(JSON.parse(run.store.texts.get(KEY) ?? '[]').map((r: DeviceRecord) => r.id)).toEqual(
      left
    );
    expect(run.sender.waiting('u1')).toBe(left.length);
  });

  it('keeps what waits across a restart and sends it then, once', async () => {
    const first = setUp(memoryStore(), { a: 'later' });
    expect(await first.sender.add(streak('a'))).toEqual({ outcome: 'later' });

    const restarted = setUp(first.store);
    await restarted.sender.open();
    expect(restarted.sender.waiting('u1')).toBe(1);
    // Both flushes are started before either ends. They run one after the other, so the first
    // sends a and removes it, and the second finds nothing to send.
    await Promise.all([restarted.sender.flush('u1'), restarted.sender.flush('u1')]);
    await restarted.sender.flush('u1');

    expect(first.server.sent).toEqual(['a']);
    expect(restarted.server.sent).toEqual(['a']);
    expect(restarted.accepted).toEqual(['a']);
    expect(restarted.sender.waiting('u1')).toBe(0);
  });

  it('sends the records an accepted one leads to next, before the records behind it', async () => {
    const queue = setUp(memoryStore(), { a: 'later' });
    await queue.sender.add(streak('a'));
    await queue.sender.add(streak('b'));
    // A follow-up takes the accepted record's place: the queue goes from a, b to a.streak, b, so b
    // still comes last.
    queue.followUps.set('a', [streak('a.streak')]);
    queue.server.answers.a = 'accepted';

    await queue.sender.flush('u1');
    // Tried alone, then ahead of b, then sent with what it leads to.
    expect(queue.server.sent).toEqual(['a', 'a', 'a', 'a.streak', 'b']);
    expect(queue.accepted).toEqual(['a', 'a.streak', 'b']);
  });

  it('yields the try of the record it adds, and adds an id only once', async () => {
    const queue = setUp();
    expect(await queue.sender.add(streak('a'))).toEqual({
      outcome: 'accepted',
      reply: { data: 'a' },
    });
    queue.server.answers.b = 'refused';
    expect(await queue.sender.add(streak('b'))).toEqual({
      outcome: 'refused',
      message: 'No such lesson',
    });
    queue.server.answers.c = 'later';
    await queue.sender.add(streak('c'));
    // The second add tries c again but keeps no second copy, so one record waits.
    await queue.sender.add(streak('c'));
    expect(queue.sender.waiting('u1')).toBe(1);
  });

  it('sends only the signed-in user’s records, and drops the others at sign-out', async () => {
    const queue = setUp();
    queue.server.answers.a = 'later';
    await queue.sender.add(streak('a', 'u1'));
    // From here on a would be accepted, so only its uid can be what keeps it out of the flush for
    // u2.
    queue.server.answers.a = 'accepted';

    await queue.sender.flush('u2');
    expect(queue.server.sent).toEqual(['a']);
    await queue.sender.keepOnly('u2');
    expect(queue.sender.waiting('u1')).toBe(0);
    // The 'null' fallback makes a key that was not written fail here; only a stored empty list
    // passes.
    expect(JSON.parse(queue.store.texts.get(KEY) ?? 'null')).toEqual([]);
    await queue.sender.flush('u1');
    expect(queue.server.sent).toEqual(['a']);

    queue.server.answers.b = 'later';
    await queue.sender.add(streak('b', 'u2'));
    expect(queue.sender.waiting('u2')).toBe(1);
    await queue.sender.clear();
    expect(queue.sender.waiting('u2')).toBe(0);
    expect(JSON.parse(queue.store.texts.get(KEY) ?? 'null')).toEqual([]);
  });

  it('sends nothing while no one handles what comes back', async () => {
    const queue = setUp();
    queue.sender.setHandlers(undefined);
    // The record is stored, but with no handlers no try is made, so the promise settles as 'later'
    // when the operation ends.
    expect(await queue.sender.add(streak('a'))).toEqual({ outcome: 'later' });
    expect(queue.server.sent).toEqual([]);
  });
});
