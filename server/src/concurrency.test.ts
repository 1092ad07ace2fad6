/*
 * Fires many identical requests at once and checks that each rule meant to hold once per user
 * still does. The servers share one database and one file store, so on PostgreSQL the calls also
 * race between instances, where a lock inside one process would not help. Every case signs up its
 * own user, prepares that user's state, sends the requests together, then checks both the answers
 * and the rows left behind.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { createSandboxServer, sandboxServerOptions } from '../../sandbox/server/sandboxServer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { COURSE_COMPLETED } from './completion';
import { CODE_FAILURES_PER_MINUTE, TOO_MANY_CODES } from './failureLimiter';
import { folderFileStore } from './files/fileStore';
import {
  completeFixtureProgramme,
  FIXTURE,
  insertLearningFixture,
  sendProgress,
} from '../../sandbox/server/learningFixture';
import { utcDay } from './streaks';
import {
  bearer,
  freshTestDatabase,
  signUpTestUser,
  TEST_ENGINE,
  type TestUser,
} from '../../sandbox/server/testing';

// Several instances share one PostgreSQL database; the single SQLite file has one.
const INSTANCES = TEST_ENGINE === 'postgres' ? 2 : 1;
/**
 * Dealt out in turn, this is 25 calls for each of two instances. It has to stay above
 * `CODE_FAILURES_PER_MINUTE`, or the guessing case would have no refused call to look at.
 */
const CALLS = 50;
/**
 * The prize that the first instance's roll of 0.05 is expected to draw; the winner case asserts
 * this before relying on it.
 */
const AIRTIME = 'R100 Airtime Voucher';
/**
 * A fixed clock keeps a run from crossing midnight between calls, which would upset the streak
 * case.
 */
const NOW = new Date('2026-06-01T10:00:00Z');

describe(`${CALLS} calls side by side on ${INSTANCES} instance(s) of one ${TEST_ENGINE} database`, () => {
  let servers: FastifyInstance[];
  let cleanup: () => Promise<void>;

  beforeAll(async () => {
    const database = await freshTestDatabase();
    const shared = mkdtempSync(path.join(tmpdir(), 'marovia-shared-'));
    const files = folderFileStore(path.join(shared, 'files'));
    servers = [];
    for (let i = 0; i < INSTANCES; i++) {
      // Each instance rolls differently: a draw is one draw however the callers roll.
      const roll = i === 0 ? 0.05 : 0.95;
      // Instances are created one after the other, so the first is ready on the shared database
      // before the next one starts on it.
      servers.push(
        await createSandboxServer(
          sandboxServerOptions({
            dataDir: INSTANCES === 1 ? shared : path.join(shared, `instance-${i}`),
            databaseUrl: database.url,
            files,
            random: () => roll,
            clock: () => NOW,
          })
        )
      );
    }
    // Inserted once, through the first instance: the others read the same database.
    await insertLearningFixture(servers[0]!.ctx.db);
    cleanup = async () => {
      for (const server of servers) await server.close();
      await database.drop();
      rmSync(shared, { recursive: true, force: true });
    };
  });
  // The arrow function matters: `cleanup` is assigned only when `beforeAll` runs, so passing the
  // variable itself here would pass undefined.
  afterAll(() => cleanup());

  /** `CALLS` requests at once, dealt out over the instances in turn. */
  const sideBySide = (
    request: (server: FastifyInstance) => Promise<{ statusCode: number; body: string }>
  ) => Promise.all(Array.from({ length: CALLS }, (_, i) => request(servers[i % servers.length]!)));
  // Takes the server last, so that the result is the kind of function `sideBySide` deals out over
  // the instances. Headers given in `options` win over the bearer's.
  const call = (user: TestUser, options: InjectOptions) => (server: FastifyInstance) =>
    server.inject({ ...options, headers: { ...bearer(user), ...options.headers } });
  // Counts a user's rows through the first instance, which sees what the others wrote too.
  const rowsOf = async (
    table: 'prize_draws' | 'winners' | 'certificates' | 'streaks',
    uid: string
  ) =>
    (await servers[0]!.ctx.db.selectFrom(table).select('uid').where('uid', '=', uid).execute())
      .length;
  // Tallies the answers by status, for example { 200: 1, 409: 49 }. Comparing the whole tally also
  // catches a status nobody expected, such as a 500 from a lost race.
  const statuses = (answers: { statusCode: number }[]) =>
    answers.reduce<Record<number, number>>((counts, { statusCode }) => {
      counts[statusCode] = (counts[statusCode] ?? 0) + 1;
      return counts;
    }, {});

  const course = FIXTURE.courses[0];

  it.each([
    {
      rule: 'one prize draw per completed lesson',
      // One lesson is completed beforehand, so a single draw is due however many calls ask for it.
      prepare: async (user: TestUser) => {
        await sendProgress(servers[0]!, user, course.id, 1, 4);
      },
      request: (user: TestUser) =>
        call(user, { method: 'POST', url: '/api/prizes/get-prize', payload: { uid: user.uid } }),
      check: async (user: TestUser, answers: { statusCode: number; body: string }[]) => {
        expect(statuses(answers)).toEqual({ 200: CALLS });
        // Identical bodies mean that every caller learned the same prize, including those on an
        // instance whose own roll differs.
        expect(new Set(answers.map((answer) => answer.body)).size).toBe(1);
        expect(await rowsOf('prize_draws', user.uid)).toBe(1);
      },
    },
    {
      rule: 'one winner per prize drawn',
      // The draw is made on the first instance, whose roll is known, and before the race, so that
      // the calls compete only to claim it.
      prepare: async (user: TestUser) => {
        await sendProgress(servers[0]!, user, course.id, 1, 4);
        const draw = await call(user, {
          method: 'POST',
          url: '/api/prizes/get-prize',
          payload: { uid: user.uid },
        })(servers[0]!);
        expect(draw.json().data.prize).toBe(AIRTIME);
      },
      request: (user: TestUser) =>
        call(user, {
          method: 'POST',
          url: '/api/prizes/add-winner',
          payload: {
            uid: user.uid,
            fullname: 'Thandi Mokoena',
            email: 'thandi@marovia.example',
            phone: '0820000000',
            level: '1',
            prize: AIRTIME,
          },
        }),
      check: async (user: TestUser, answers: { statusCode: number }[]) => {
        // One claim succeeds and the other 49 are told of the conflict; unlike a repeated draw, a
        // repeated claim is not answered with the earlier result.
        expect(statuses(answers)).toEqual({ 200: 1, 409: CALLS - 1 });
        expect(await rowsOf('winners', user.uid)).toBe(1);
      },
    },
    {
      rule: 'one certificate per user and programme',
      prepare: (user: TestUser) => completeFixtureProgramme(servers[0]!, user),
      request: (user: TestUser) =>
        call(user, {
          method: 'POST',
          url: '/api/credential/certificate',
          payload: {
            uid: user.uid,
            fullName: 'Sipho Dlamini',
            programName: FIXTURE.programme.title,
          },
        }),
      check: async (user: TestUser, answers: { statusCode: number; body: string }[]) => {
        expect(statuses(answers)).toEqual({ 200: CALLS });
        expect(new Set(answers.map((answer) => answer.body)).size).toBe(1);
        expect(await rowsOf('certificates', user.uid)).toBe(1);
        const files = await servers[0]!.ctx.db
          .selectFrom('stored_files')
          .select('file')
          .where('uid', '=', user.uid)
          .execute();
        // Checked besides the certificate row, because a call that lost the race could otherwise
        // leave a second document on record.
        expect(files).toHaveLength(1);
      },
    },
    {
      rule: 'a streak day counted once, and its badge awarded once',
      prepare: async (user: TestUser) => {
        // Two days so far, the last of them yesterday: today's pass makes three.
        const yesterday = utcDay(new Date(NOW.getTime() - 86_400_000));
        // Written straight to the table, since with the clock fixed the earlier days cannot be
        // earned through the endpoint.
        await servers[0]!.ctx.db
          .insertInto('streaks')
          .values({ uid: user.uid, count: 2, last_day: yesterday })
          .execute();
      },
      request: (user: TestUser) =>
        call(user, { method: 'PUT', url: `/api/user/updateStreak/${user.uid}` }),
      check: async (user: TestUser, answers: { statusCode: number; body: string }[]) => {
        expect(statuses(answers)).toEqual({ 200: CALLS });
        const bodies = answers.map(
          (answer) => JSON.parse(answer.body) as { data: { streak: number }; badgeAwarded: boolean }
        );
        // Every caller sees 3: the first update counts today, and the rest find it already
        // counted.
        expect(new Set(bodies.map((body) => body.data.streak))).toEqual(new Set([3]));
        // Just one answer may report the badge, however many report the streak that earned it.
        expect(bodies.filter((body) => body.badgeAwarded)).toHaveLength(1);
        expect(await rowsOf('streaks', user.uid)).toBe(1);
      },
    },
    {
      rule: 'the code-guessing limit counted by every instance',
      prepare: async () => {},
      // The counter is created once per case and shared by the calls to all instances, so the
      // guesses run from 9000000 to 9000049 without a repeat.
      request: (user: TestUser) => {
        let guess = 0;
        return (server: FastifyInstance) =>
          call(user, {
            method: 'POST',
            url: `/api/user/code/${user.uid}`,
            payload: { id: `9${String(guess++).padStart(6, '0')}`, role: 'trainee' },
          })(server);
      },
      check: async (_user: TestUser, answers: { statusCode: number; body: string }[]) => {
        // The split is exact because the failures are counted together. If each of two instances
        // kept its own count, up to twice as many guesses would get a 404.
        expect(statuses(answers)).toEqual({
          404: CODE_FAILURES_PER_MINUTE,
          429: CALLS - CODE_FAILURES_PER_MINUTE,
        });
        const refused = answers.find((answer) => answer.statusCode === 429)!;
        expect(JSON.parse(refused.body).message).toBe(TOO_MANY_CODES);
      },
    },
    {
      rule: 'a lesson, and the course it completes, recorded once',
      // Lesson 1 is done beforehand, leaving lesson 2 as the one that completes the course.
      prepare: async (user: TestUser) => {
        await sendProgress(servers[0]!, user, course.id, 1, 4);
      },
      request: (user: TestUser) => (server: FastifyInstance) =>
        sendProgress(server, user, course.id, 2, 4),
      check: async (user: TestUser, answers: { statusCode: number; body: string }[]) => {
        expect(statuses(answers)).toEqual({ 200: CALLS });
        const described = answers.map((answer) => JSON.parse(answer.body).data.description);
        // The call that records the lesson first announces the course; the others find the lesson
        // completed and get the plain lesson result.
        expect(described.filter((description) => description === COURSE_COMPLETED)).toHaveLength(1);
        const db = servers[0]!.ctx.db;
        const count = async (
          table: 'lesson_completions' | 'course_completions' | 'progress_attempts'
        ) =>
          (await db.selectFrom(table).select('uid').where('uid', '=', user.uid).execute()).length;
        expect(await count('lesson_completions')).toBe(2);
        expect(await count('course_completions')).toBe(1);
        // Attempts are a log, not a once-only record: the 50 side by side and the one from
        // `prepare` are all kept, 51 in total.
        expect(await count('progress_attempts')).toBe(CALLS + 1);
      },
    },
  ])('keeps $rule', async ({ prepare, request, check }) => {
    // `request(user)` is evaluated once and its result serves all the calls, which is what lets
    // the guessing case share one counter.
    const user = await signUpTestUser();
    await prepare(user);
    await check(user, await sideBySide(request(user)));
  });
});
