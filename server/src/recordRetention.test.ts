/*
 * Drives progress updates, with and without record ids, through a test server whose clock the
 * tests set, and tells a replay from work done again by the replay header and the count of
 * progress_attempts rows. The other suites look at the sweep: called directly on seeded rows, run
 * by a server on its own timer, and the interval timer alone without a database. The first suite's
 * clock and retention are shared and reset before each test, and its users are new in each test,
 * so counts by user do not mix.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from './db';
import { FIXTURE, insertLearningFixture } from '../../sandbox/server/learningFixture';
import {
  everyInterval,
  forgetRecordsBefore,
  NEW_RECORDS_PER_HOUR,
  RECORD_ID_HEADER,
  REPLAYED_HEADER,
  TOO_MANY_RECORDS,
} from './recordIds';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../sandbox/server/testing';

const DAY = 24 * 60 * 60;
const START = new Date('2026-05-04T09:00:00Z');
const startSeconds = START.getTime() / 1000;

const named = () => signUpTestUser(`records-${randomUUID()}@example.org`);

/** Device records noted at the given Unix seconds, straight into the table. */
async function noteRecords(db: Db, uid: string, times: number[], prefix = 'seeded') {
  // Each insert takes at most 500 rows of six values, so 1000 records go in two statements, the
  // second starting at id seeded-500. The null fingerprint makes answerOnce skip the comparison of
  // values, so a seeded id is replayed for another body on the same endpoint.
  for (let from = 0; from < times.length; from += 500) {
    await db
      .insertInto('device_records')
      .values(
        times.slice(from, from + 500).map((created_at, index) => ({
          uid,
          record_id: `${prefix}-${from + index}`,
          endpoint: 'PUT /api/user/updateCourseProgress',
          answer: JSON.stringify({ data: { streak: 0 } }),
          fingerprint: null,
          created_at,
        }))
      )
      .execute();
  }
}

async function recordTimes(db: Db): Promise<number[]> {
  const rows = await db.selectFrom('device_records').select('created_at').execute();
  // Sorted as numbers, because the query gives no order and the default sort compares text,
  // putting 1000 before 2.
  return rows.map((row) => row.created_at).sort((a, b) => a - b);
}

describe('record ids are remembered for the retention only', () => {
  let app: TestServer;
  let now = START;

  const progress = (user: TestUser, recordId?: string) =>
    app.server.inject({
      method: 'PUT',
      url: '/api/user/updateCourseProgress',
      headers: { ...bearer(user), ...(recordId ? { [RECORD_ID_HEADER]: recordId } : {}) },
      payload: {
        userId: user.uid,
        courseId: FIXTURE.courses[0].id,
        section_number: 1,
        lesson_score: 4,
        total_lesson_quiz: 4,
      },
    });
  const attempts = async (user: TestUser) =>
    (
      await app.server.ctx.db
        .selectFrom('progress_attempts')
        .select('id')
        .where('uid', '=', user.uid)
        .execute()
    ).length;

  beforeAll(async () => {
    // The closure reads `now` at each call, so assigning it moves the server's time without a
    // restart.
    app = await startTestServer({ clock: () => now });
    await insertLearningFixture(app.server.ctx.db);
  });
  afterAll(() => app.close());
  beforeEach(() => {
    now = START;
    app.options.recordRetentionDays = 30;
  });

  // An id is forgotten once created_at <= now - retention. After exactly 30 days the two are equal
  // and the work is done again; one second earlier created_at is still one greater and the answer
  // is replayed.
  it.each([
    ['the next day', 'replayed', 30, 1 * DAY],
    ['a second before the retention ends', 'replayed', 30, 30 * DAY - 1],
    ['when the retention ends', 'done again', 30, 30 * DAY],
    ['a year later', 'done again', 30, 365 * DAY],
    ['six days later, kept for a week', 'replayed', 7, 6 * DAY],
    ['eight days later, kept for a week', 'done again', 7, 8 * DAY],
  ] as const)('a record sent again %s is %s', async (_case, outcome, days, after) => {
    const replayed = outcome === 'replayed';
    app.options.recordRetentionDays = days;
    const user = await named();
    const first = await progress(user, 'attempt-1');
    expect(first.statusCode).toBe(200);

    now = new Date(START.getTime() + after * 1000);
    const again = await progress(user, 'attempt-1');
    expect(again.statusCode).toBe(200);
    expect(again.headers[REPLAYED_HEADER]).toBe(replayed ? 'true' : undefined);
    expect(await attempts(user)).toBe(replayed ? 1 : 2);

    // Done again, the id is remembered from then on.
    const third = await progress(user, 'attempt-1');
    expect(third.headers[REPLAYED_HEADER]).toBe('true');
    expect(await attempts(user)).toBe(replayed ? 1 : 2);
  });

  it('lets a device send a few hundred waiting records at once', async () => {
    const user = await named();
    const answers = [];
    for (let index = 0; index < 300; index++) {
      answers.push((await progress(user, `waiting-${index}`)).statusCode);
    }
    expect(answers.filter((status) => status !== 200)).toEqual([]);
    expect(await attempts(user)).toBe(300);
  });

  // The last column is the number of attempts expected. The note is looked up before the limit is
  // checked, so seeded-0 is replayed and adds none; without an id neither step runs.
  it.each([
    ['a new record', 429, 'new-1', 0],
    ['a record already noted, sent again,', 200, 'seeded-0', 0],
    ['a request without a record id', 200, undefined, 1],
  ])(
    'over the hourly limit of new records, %s is answered %i',
    async (_case, status, recordId, done) => {
      // The 1000 times run ten to a second from 3599 to 3500 seconds before START, all inside the
      // hour, so the limit is exactly reached.
      const user = await named();
      await noteRecords(
        app.server.ctx.db,
        user.uid,
        Array.from(
          { length: NEW_RECORDS_PER_HOUR },
          (_, index) => startSeconds - 3599 + index / 10
        ).map(Math.floor)
      );
      const response = await progress(user, recordId);
      expect(response.statusCode).toBe(status);
      if (status === 429) expect(response.json().message).toBe(TOO_MANY_RECORDS);
      expect(await attempts(user)).toBe(done);

      // An hour after the first of them, there is room again.
      now = new Date(START.getTime() + 1000);
      // One second on, the window takes only times after START - 3599, which leaves out the ten
      // oldest rows and counts 990.
      expect((await progress(user, 'new-2')).statusCode).toBe(200);
    }
  );

  it('counts only the last hour against the limit', async () => {
    const user = await named();
    // A record exactly 3600 seconds old equals the bound, and the query takes only later ones, so
    // none of the 1000 counts.
    await noteRecords(
      app.server.ctx.db,
      user.uid,
      Array.from({ length: NEW_RECORDS_PER_HOUR }, () => startSeconds - 3600)
    );
    expect((await progress(user, 'new-1')).statusCode).toBe(200);
  });
});

describe('the sweep of expired record ids', () => {
  let app: TestServer;

  beforeAll(async () => {
    app = await startTestServer();
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.server.ctx.db.deleteFrom('device_records').execute();
  });

  it('deletes the ids noted up to the cut-off and keeps the newer ones', async () => {
    const { db } = app.server.ctx;
    const cutOff = startSeconds - 30 * DAY;
    await noteRecords(db, 'one', [cutOff - DAY, cutOff - 1, cutOff, cutOff + 1, startSeconds]);
    // Both users have a record seeded-1, expired for one and current for two, so deleting by
    // record id without the user would take too much. Three rows of one and one of two make 4.
    await noteRecords(db, 'two', [cutOff - 100, cutOff + DAY]);
    expect(await forgetRecordsBefore(db, cutOff)).toBe(4);
    expect(await recordTimes(db)).toEqual([cutOff + 1, cutOff + DAY, startSeconds]);
  });

  it('does a bounded amount of work per sweep, and the next sweep goes on', async () => {
    const { db } = app.server.ctx;
    await noteRecords(db, 'one', [1, 2, 3, 4, 5, 1000]);
    // Two rounds of two take 4 of the 5 old rows and leave one beside 1000. The next call deletes
    // 1, fewer than its batch, and ends there.
    expect(await forgetRecordsBefore(db, 10, { batch: 2, batches: 2 })).toBe(4);
    expect(await recordTimes(db)).toHaveLength(2);
    expect(await forgetRecordsBefore(db, 10, { batch: 2, batches: 2 })).toBe(1);
    expect(await recordTimes(db)).toEqual([1000]);
  });

  it('runs in the server on its clock and retention', async () => {
    const sweeping = await startTestServer({
      clock: () => START,
      recordRetentionDays: 7,
      recordSweepMs: 20,
    });
    try {
      const { db } = sweeping.server.ctx;
      const cutOff = startSeconds - 7 * DAY;
      await noteRecords(db, 'one', [cutOff - 1, cutOff, cutOff + 1]);
      for (let waited = 0; (await recordTimes(db)).length > 1 && waited < 3000; waited += 20) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(await recordTimes(db)).toEqual([cutOff + 1]);
    } finally {
      await sweeping.close();
    }
  });
});

describe('a sweep every interval', () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('runs one sweep at a time, goes on after a failure, and stops when told', async () => {
    let runs = 0;
    let running = 0;
    let overlapped = false;
    const failures: unknown[] = [];
    const sweep = everyInterval(
      async () => {
        runs++;
        running++;
        overlapped ||= running > 1;
        // A run lasts 25 ms against ticks of 5 ms, so several ticks fall within it and have to be
        // skipped.
        await pause(25);
        running--;
        if (runs === 1) throw new Error('database away');
      },
      5,
      (error) => failures.push(error)
    );
    await pause(150);
    await sweep.stop();
    const stoppedAt = runs;
    expect(running).toBe(0);
    // Time for about ten more ticks, which would raise `runs` had the timer gone on.
    await pause(50);

    expect(stoppedAt).toBeGreaterThan(1);
    expect(runs).toBe(stoppedAt);
    expect(overlapped).toBe(false);
    expect(failures).toEqual([new Error('database away')]);
  });
});
