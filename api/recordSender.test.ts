/*
 * Runs real senders over an in-memory store against a scripted backend, then compares what was
 * sent, what the handlers heard and what is left in the store. Each set-up stands for one tab or
 * one run of the app, and giving two of them the same store models a restart or a second tab. The
 * answer table is looked up at every send, so a test can let a record fail first and change its
 * answer before the next try. Senders may leave a wake-up timer behind, so each is listed and
 * silenced after its test.
 */
import { memoryStore } from '@/testing/memoryStore';

import { RETRY, type DeviceRecord, type QueuedRecord } from './recordQueue';
import {
  createRecordSender,
  localLocks,
  type RecordLocks,
  type RecordSenderDeps,
  type SendResult,
} from './recordSender';
import type { ProgressRecord } from './types';

const KEY = 'records';

const streak = (id: string, uid = 'u1'): DeviceRecord => ({ kind: 'streak', id, uid });
/**
 * Reports with the same section share a lane and go in order; different sections do not hold each
 * other back.
 */
const quiz = (id: string, section: number, uid = 'u1'): DeviceRecord => ({
  kind: 'progress',
  id,
  uid,
  body: { courseId: 'c1', section_number: section } as ProgressRecord,
});

/**
 * `silent` is no outcome of a send: it stands for a try whose promise never settles, so that only
 * the sender's own timeout can end it.
 */
type Answer = SendResult['outcome'] | 'silent';

/** A backend stand-in answering each record id from a table, and noting every send. */
function backend(answers: Record<string, Answer> = {}) {
  const sent: string[] = [];
  const aborted: string[] = [];
  const send = (record: DeviceRecord, signal: AbortSignal): Promise<SendResult> => {
    sent.push(record.id);
    // Ids missing from the table are accepted, so deleting an entry is enough to let a record
    // through.
    const outcome = answers[record.id] ?? 'accepted';
    if (outcome === 'silent') {
      signal.addEventListener('abort', () => aborted.push(record.id));
      return new Promise(() => undefined);
    }
    if (outcome === 'accepted') return Promise.resolve({ outcome, reply: { data: record.id } });
    if (outcome === 'refused') return Promise.resolve({ outcome, message: 'No such lesson' });
    return Promise.resolve({ outcome });
  };
  return { sent, aborted, send, answers };
}

type SetUp = Partial<Omit<RecordSenderDeps, 'send' | 'key'>> & {
  answers?: Record<string, Answer>;
};

/**
 * Filled by `setUp` and emptied after each test, so no sender is carried over into the next one.
 */
const senders: ReturnType<typeof createRecordSender>[] = [];

/** One tab of the app: its sender over `store`, and what its handlers heard. */
function setUp({
  answers = {},
  store = memoryStore(),
  ...deps
}: Omit<SetUp, 'store'> & { store?: ReturnType<typeof memoryStore> } = {}) {
  const server = backend(answers);
  // The spread lets a test replace the locks, tab name, clock settings or random draw. Without
  // them each sender gets its own locks and a fresh tab name, and so counts as another tab.
  const sender = createRecordSender({ store, key: KEY, send: server.send, ...deps });
  senders.push(sender);
  const accepted: string[] = [];
  const refused: string[] = [];
  const followUps = new Map<string, DeviceRecord[]>();
  sender.setHandlers({
    // Looked up when a record is accepted, so a test can name follow-ups after the record was
    // added.
    followUps: (record) => followUps.get(record.id) ?? [],
    onAccepted: (record) => void accepted.push(record.id),
    onRefused: (record, message) => refused.push(`${record.id}: ${message}`),
  });
  // Parses the stored text itself rather than asking the sender, whose `waiting` counts from its
  // last read copy.
  const stored = () => JSON.parse(store.texts.get(KEY) ?? '[]') as QueuedRecord[];
  return { store, server, sender, accepted, refused, followUps, stored };
}

describe('the device record queue', () => {
  afterEach(() => {
    // Stops the senders' wake-ups.
    senders.splice(0).forEach((sender) => sender.setHandlers(undefined));
    // Must follow the clearing above: timers made on the fake clock have to be cleared while that
    // clock is still in place.
    jest.useRealTimers();
  });

  // The columns after the answers are the ids sent, accepted and left in the store, then the
  // refusal messages. In the second case `a` and `b` share a lane, so `a` waiting for its time
  // keeps `b` unsent. In the third, `a` leaves the queue and `b` becomes the first of its lane
  // within the same round.
  it.each([
    [
      'all accepted: every record once, in order',
      {},
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
      [],
      [],
    ],
    [
      'one that must wait holds back only its own lane',
      { a: 'later' },
      ['a', 'c', 'd'],
      ['c', 'd'],
      ['a', 'b'],
      [],
    ],
    [
      'a record refused for good is dropped with one message and the rest go on',
      { a: 'refused' },
      ['a', 'b', 'c', 'd'],
      ['b', 'c', 'd'],
      [],
      ['a: No such lesson'],
    ],
  ] as const)('%s', async (_name, answers, sent, accepted, left, refused) => {
    const queue = setUp();
    // Without handlers `add` stores the record but sends nothing, then lets its claim go. A claim
    // left in place would keep the second sender, which has another tab name, off these records
    // until it ran out.
    queue.sender.setHandlers(undefined);
    // Two reports of one lesson, one of another, and a streak change.
    for (const record of [quiz('a', 1), quiz('b', 1), quiz('c', 2), streak('d')]) {
      await queue.sender.add(record);
    }
    const run = setUp({ store: queue.store, answers: { ...answers } });
    await run.sender.flush('u1');

    expect(run.server.sent).toEqual(sent);
    expect(run.accepted).toEqual(accepted);
    expect(run.refused).toEqual(refused);
    expect(run.stored().map((record) => record.id)).toEqual(left);
    expect(run.sender.waiting('u1')).toBe(left.length);
  });

  it('keeps what waits across a restart and sends it then, once', async () => {
    const first = setUp({ answers: { a: 'later' } });
    expect(await first.sender.add(streak('a'))).toEqual({ outcome: 'later' });

    const restarted = setUp({ store: first.store });
    await restarted.sender.open();
    // The count comes from memory and would be 0 before `open` has read the store.
    expect(restarted.sender.waiting('u1')).toBe(1);
    // The failed try left a `retryAt` in the future, so a plain flush would pass the record by.
    const all = { all: true };
    // The two rounds queue on the send lock. The second reads the store only after the first has
    // taken `a` out, so it finds nothing to send.
    await Promise.all([restarted.sender.flush('u1', all), restarted.sender.flush('u1', all)]);
    await restarted.sender.flush('u1', all);

    expect(first.server.sent).toEqual(['a']);
    expect(restarted.server.sent).toEqual(['a']);
    expect(restarted.accepted).toEqual(['a']);
    expect(restarted.sender.waiting('u1')).toBe(0);
  });

  it('sends the records an accepted one leads to next, in its place in the queue', async () => {
    const queue = setUp({ answers: { a: 'later', b: 'later' } });
    await queue.sender.add(quiz('a', 1));
    await queue.sender.add(streak('b'));
    queue.followUps.set('a', [streak('a.streak')]);
    // Both first tries have failed by now, which accounts for the leading `a` and `b` in the list
    // of sends below.
    queue.server.answers.a = 'accepted';
    queue.server.answers.b = 'accepted';

    // The queue goes from [a, b] to [a.streak, b] when `a` is accepted. Due records are worked out
    // afresh after every try, so this same round sees `a.streak` at the head of the streak lane.
    await queue.sender.flush('u1', { all: true });
    // The streak change a leads to comes before b in the streak lane.
    expect(queue.server.sent).toEqual(['a', 'b', 'a', 'a.streak', 'b']);
    expect(queue.accepted).toEqual(['a', 'a.streak', 'b']);
  });

  it('yields the try of the record it adds, and adds an id only once', async () => {
    const queue = setUp();
    // `add` resolves with the try's own result, reply or message included, not just with the fact
    // that the record was stored.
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
    // The id is already queued, so the stored record keeps its `retryAt` and is not tried again;
    // this call yields `later`.
    await queue.sender.add(streak('c'));
    expect(queue.sender.waiting('u1')).toBe(1);
  });

  it('keeps another account’s records for it, and never sends them under this one', async () => {
    const queue = setUp({ answers: { a: 'later' } });
    await queue.sender.add(streak('a', 'u1'));
    queue.server.answers.a = 'accepted';

    await queue.sender.flush('u2', { all: true });
    // The one send is the failed try from `add`; even `all` does not reach past the user check.
    expect(queue.server.sent).toEqual(['a']);
    expect(queue.sender.waiting('u1')).toBe(1);

    // The same account back: its record goes.
    await queue.sender.flush('u1', { all: true });
    expect(queue.server.sent).toEqual(['a', 'a']);
    expect(queue.sender.waiting('u1')).toBe(0);

    queue.server.answers.b = 'later';
    queue.server.answers.c = 'later';
    await queue.sender.add(streak('b', 'u2'));
    await queue.sender.add(streak('c', 'u3'));
    // Dropping goes by user alone, so the record of `u3` stays although both are streak changes.
    await queue.sender.drop('u2');
    expect(queue.stored().map((record) => record.id)).toEqual(['c']);
  });

  it('sends nothing while no one handles what comes back', async () => {
    const queue = setUp();
    queue.sender.setHandlers(undefined);
    // The round ends at its handler check, before the store is read for due records, and `add`
    // falls through to `later`.
    expect(await queue.sender.add(streak('a'))).toEqual({ outcome: 'later' });
    expect(queue.server.sent).toEqual([]);
  });

  it('tries a record that must wait again after a growing, capped wait, on its own', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    // A draw of 1 makes each wait its full ceiling, 2000 ms and then 4000 ms, so the retry times
    // are exact.
    const queue = setUp({ answers: { a: 'later' }, random: () => 1 });
    await queue.sender.add(quiz('a', 1));
    expect(queue.stored()[0]).toMatchObject({ tries: 1, retryAt: 1_000_000 + RETRY.firstMs });

    // Asked again before its time, it stays; another lane's record goes meanwhile.
    await queue.sender.add(quiz('b', 2));
    expect(queue.server.sent).toEqual(['a', 'b']);

    // The wake-up fires at 1002000, exactly the stored `retryAt`, which already counts as due. The
    // second failure then sets the next try for 1006000.
    await jest.advanceTimersByTimeAsync(RETRY.firstMs);
    expect(queue.server.sent).toEqual(['a', 'b', 'a']);
    expect(queue.stored()[0]).toMatchObject({ tries: 2 });
    // Stops one millisecond short of the second wait, to show that nothing goes early.
    await jest.advanceTimersByTimeAsync(RETRY.firstMs * 2 - 1);
    expect(queue.server.sent).toHaveLength(3);

    // Changed before the last millisecond passes, since the wake-up looks up the answer as it
    // sends.
    queue.server.answers.a = 'accepted';
    await jest.advanceTimersByTimeAsync(1);
    expect(queue.accepted).toEqual(['b', 'a']);
    expect(queue.stored()).toEqual([]);
    // Nothing waits: nothing comes back.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up a try that gets no answer, and the record waits for the next', async () => {
    jest.useFakeTimers();
    const queue = setUp({ answers: { a: 'silent' }, timeoutMs: 5_000 });
    // Not awaited yet: the promise settles only once the fake clock reaches the timeout.
    const tried = queue.sender.add(streak('a'));
    await jest.advanceTimersByTimeAsync(5_000);

    expect(await tried).toEqual({ outcome: 'later' });
    // The timeout also fires the abort signal, so the request itself is told to stop and is not
    // merely ignored.
    expect(queue.server.aborted).toEqual(['a']);
    expect(queue.sender.waiting('u1')).toBe(1);
  });

  describe('in two tabs', () => {
    /**
     * Two tabs over one store, with locks that hold across both (as the browser's do), or each
     * with its own (a browser without them).
     */
    function twoTabs(answers: Record<string, Answer> = {}, shared = true) {
      const store = memoryStore();
      const locks: RecordLocks = localLocks();
      // Called once per tab: shared, both get the same object; otherwise each gets locks that know
      // nothing of the other tab.
      const lock = () => (shared ? locks : localLocks());
      // Both backends read the same `answers` object, so one change to it reaches both tabs. The
      // short timeout lets silent tries end quickly on the real clock.
      return [
        setUp({ store, answers, locks: lock(), tab: 'one', timeoutMs: 50 }),
        setUp({ store, answers, locks: lock(), tab: 'two', timeoutMs: 50 }),
      ] as const;
    }

    it('loses none of the records both add while offline', async () => {
      const [one, two] = twoTabs({ a: 'later', b: 'later', c: 'later' });
      // Each add reads and writes the stored queue inside the shared queue lock. Otherwise both
      // tabs could read the empty queue, and the later write would wipe out the other's record.
      await Promise.all([one.sender.add(quiz('a', 1)), two.sender.add(quiz('b', 2))]);
      await one.sender.add(quiz('c', 3));

      expect(one.stored().map((record) => record.id)).toEqual(['a', 'b', 'c']);
      // No `watch` is passed, so tab two hears nothing of tab one's writes and has to read the
      // store to count `c`.
      await two.sender.open();
      expect(two.sender.waiting('u1')).toBe(3);
    });

    it('sends each record once and runs its handler in one tab only', async () => {
      const answers: Record<string, Answer> = { a: 'later', b: 'later' };
      const [one, two] = twoTabs(answers);
      await one.sender.add(quiz('a', 1));
      await two.sender.add(quiz('b', 2));
      // From here on both tabs' backends accept these ids.
      delete answers.a;
      delete answers.b;

      // The flushes compete for `a` and `b`, while the adds put new records into the store in the
      // middle of it.
      await Promise.all([
        one.sender.flush('u1', { all: true }),
        two.sender.flush('u1', { all: true }),
        one.sender.add(quiz('c', 3)),
        two.sender.add(quiz('d', 4)),
      ]);

      const sent = [...one.server.sent, ...two.server.sent];
      // One failed try from the add and one accepted try, whichever tab made it; a third would
      // mean both flushes had sent it.
      expect(sent.filter((id) => id === 'a')).toHaveLength(2);
      expect(sent.filter((id) => id === 'b')).toHaveLength(2);
      expect([...one.accepted, ...two.accepted].sort()).toEqual(['a', 'b', 'c', 'd']);
      // A tab's new record is tried by that tab.
      expect(one.accepted).toContain('c');
      // The claim written with `d` keeps tab one off it even with `all`, which lifts only the wait
      // for `retryAt`.
      expect(two.accepted).toContain('d');
      expect(one.stored()).toEqual([]);
    });

    it('leaves a record another tab has just added to that tab, without shared locks', async () => {
      const [one, two] = twoTabs({ a: 'silent' }, false);
      // Two's try of its own record is under way (no answer yet).
      const tried = two.sender.add(streak('a'));
      // Gives the pending promise steps of the add a turn, so that the claimed record is in the
      // store and its try has begun before tab one looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await one.sender.flush('u1', { all: true });

      expect(one.server.sent).toEqual([]);
      expect(two.server.sent).toEqual(['a']);
      // Given up, it is anyone's.
      expect(await tried).toEqual({ outcome: 'later' });
      // Giving up removed the claim but set a `retryAt`, hence `all`. The answer is silent for
      // this tab too, so the flush ends through its own 50 ms timeout.
      await one.sender.flush('u1', { all: true });
      expect(one.server.sent).toEqual(['a']);
    });
  });
});
