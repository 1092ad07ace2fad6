// Anonymous accounts cost nothing to make, so quiz results and rewards need a named learner: each
// such call from an anonymous account is refused and stores nothing, beside the same call from a
// named account; what a visitor may read or report stays open to them.
import type { InjectOptions } from 'fastify';

import { FIXTURE, insertLearningFixture } from '../../../sandbox/server/learningFixture';
import { RECORD_ID_HEADER } from '../recordIds';
import {
  bearer,
  signUpAnonymousUser,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';
import { sandboxSettings } from '../../../app.config';

/**
 * The two lessons below are taken by position, and a later test expects the lesson list to hold
 * exactly these two in this order.
 */
const COURSE = FIXTURE.courses[0];
// The fixture's first lesson gets a quiz of two questions; its second stays a video, which the
// app reports watched as 3 of 3.
const QUIZ_LESSON = COURSE.lessons[0];
const VIDEO_LESSON = COURSE.lessons[1];
/**
 * Joins three places: the quiz row, the first lesson's `s_quiz_ids` and the address that reads the
 * quiz.
 */
const QUIZ_ID = 'named-learner-quiz';
/**
 * The quiz results sent below give a total of 2 to match this length: 2 of 2 in the refusal cases,
 * 1 of 2 in the provider cases.
 */
const QUESTIONS = [
  { q_title: 'One?', q_answers: ['a', 'b'], q_correct_answer: 1 },
  { q_title: 'Two?', q_answers: ['a', 'b', 'c'], q_correct_answer: 2 },
];
/**
 * Spread into both the stored draw and the claim, because a claim must name the prize and level
 * that were drawn. It is also the exact answer expected for the unclaimed prize.
 */
const AIRTIME = { prize: 'R100 Airtime Voucher', level: '1' };

/** A new Google account in the Auth emulator, which takes an unsigned Google ID token. */
async function signInGoogleUser(): Promise<TestUser> {
  // The assertion holds only while the sandbox settings carry emulators; without them this line
  // throws before any request is sent.
  const authUrl = sandboxSettings(process.env).emulators!.authUrl;
  const sub = String(Math.floor(Math.random() * 1e12));
  const googleToken = JSON.stringify({ sub, email: `g${sub}@example.org`, name: 'Google User' });
  // `postBody` is form-encoded text inside a JSON body, so the token, itself JSON with quotes and
  // an @, has to be URI-encoded before it is placed in it.
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=sandbox`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        requestUri: 'http://localhost',
        postBody: `id_token=${encodeURIComponent(googleToken)}&providerId=google.com`,
        returnSecureToken: true,
      }),
    }
  );
  // The reply is read before its status is checked, so that a failed sign-in can show the
  // emulator's own answer in the error.
  const body = (await response.json()) as { localId: string; idToken: string };
  if (!response.ok) throw new Error(`Google sign-in failed: ${JSON.stringify(body)}`);
  return { uid: body.localId, idToken: body.idToken };
}

describe('quiz results and rewards need a named learner', () => {
  let app: TestServer;
  // Shared by all tests of this block, so that no new request carries the id of an earlier one and
  // gets taken for the same record sent again.
  let nextRecord = 1;

  // The headers are merged, not replaced: a record id set by `asRecord` stays, and the user's
  // bearer token is added last.
  const call = (user: TestUser, options: InjectOptions) =>
    app.server.inject({ ...options, headers: { ...options.headers, ...bearer(user) } });
  /** A device record's request, with an id of its own. */
  const asRecord = (options: InjectOptions): InjectOptions => ({
    ...options,
    headers: { [RECORD_ID_HEADER]: `named-learner-${nextRecord++}` },
  });
  // Each call of this function takes a new record id. To send the same record twice, a test must
  // keep the returned options and inject them again.
  const progress = (user: TestUser, lesson: { section: number }, score: number, total: number) =>
    asRecord({
      method: 'PUT',
      url: '/api/user/updateCourseProgress',
      payload: {
        userId: user.uid,
        fullName: 'A Learner',
        courseId: COURSE.id,
        program: FIXTURE.programme.title,
        courseName: COURSE.title,
        date_completed: 1_760_000_000,
        completed: 1,
        total: COURSE.lessons.length,
        section_number: lesson.section,
        lesson_score: score,
        total_lesson_quiz: total,
        lesson_name: 'a lesson',
      },
    });

  /** How many rows of each table the calls write name the user (and how many draws are claimed). */
  async function rowsNaming(uid: string): Promise<Record<string, number>> {
    const { db } = app.server.ctx;
    const tables = [
      'progress_attempts',
      'lesson_completions',
      'streaks',
      'badges',
      'ratings',
      'prize_draws',
      'winners',
      'certificates',
      'device_records',
    ] as const;
    // Filled with one entry per table plus `claimed`, so two snapshots of the same user can be
    // compared whole with `toEqual`.
    const counts: Record<string, number> = {};
    for (const table of tables) {
      // An aggregate without grouping returns one row even when nothing matches, so a user with no
      // rows counts as 0 and does not throw.
      const { n } = await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('uid', '=', uid)
        .executeTakeFirstOrThrow();
      // The type argument of `countAll` is only a promise to the compiler; the conversion makes
      // the value a number whatever the driver returns.
      counts[table] = Number(n);
    }
    // A claim may change a draw that already exists, which the row counts alone would not show. A
    // prize still waiting gives `prize_draws` 1 and `claimed` 0; once claimed, `claimed` is 1.
    const { n } = await db
      .selectFrom('prize_draws')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('uid', '=', uid)
      .where('claimed_at', 'is not', null)
      .executeTakeFirstOrThrow();
    counts.claimed = Number(n);
    return counts;
  }

  /** A completed lesson, as an earlier accepted record leaves it. */
  const completedLesson = (user: TestUser) =>
    app.server.ctx.db
      .insertInto('lesson_completions')
      .values({ uid: user.uid, section_id: VIDEO_LESSON.id, completed_at: 1_000 })
      .execute();
  /** A won prize not yet claimed, as a draw made before anonymous draws were refused left it. */
  const wonDraw = (user: TestUser) =>
    app.server.ctx.db
      .insertInto('prize_draws')
      .values({ uid: user.uid, section_id: VIDEO_LESSON.id, ...AIRTIME, drawn_at: 1_000 })
      .execute();

  beforeAll(async () => {
    app = await startTestServer();
    const { db } = app.server.ctx;
    await insertLearningFixture(db);
    // The questions column holds JSON text, so the array is serialized before it is stored.
    await db
      .insertInto('quizzes')
      .values({ id: QUIZ_ID, questions: JSON.stringify(QUESTIONS) })
      .execute();
    // Has to run after the fixture is inserted: an update that matches no row raises no error, and
    // the lesson would silently stay without a quiz.
    await db
      .updateTable('sections')
      .set({ s_quiz_ids: QUIZ_ID })
      .where('id', '=', QUIZ_LESSON.id)
      .execute();
    // Every draw wins the airtime voucher.
    app.options.random = () => 0.05;
  });
  afterAll(() => app.close());

  // One row of the table below. The same `prepare` and `request` run for an anonymous and for a
  // named account, so the kind of account is the only difference between the two outcomes.
  type Refused = {
    /**
     * Stores what the call needs in order to succeed, such as a finished lesson before a draw.
     * Without it the named learner's call could fail for a reason unrelated to the account.
     */
    prepare?: (user: TestUser) => Promise<unknown>;
    /**
     * A function, because the users, and the record ids taken by `asRecord`, come into being only
     * while a test runs.
     */
    request: (user: TestUser) => InjectOptions;
    /** Whether the named learner's call is expected to write (a read writes nothing). */
    writes: boolean;
    /**
     * Ties the 403 to the account rule; the same status also answers a caller who names another
     * user's uid.
     */
    message: RegExp;
  };

  // The first element of each row fills the `%s` of the test title. The table is built before
  // `beforeAll` has run, so its entries may touch `app` only inside functions.
  const refused: [string, Refused][] = [
    [
      'a quiz result',
      {
        // Full marks on the lesson that has a quiz. The same call for the video lesson is a
        // watched report, which stays open to visitors.
        request: (user) => progress(user, QUIZ_LESSON, 2, 2),
        writes: true,
        message: /Sign in with an account to save quiz results/,
      },
    ],
    [
      'a streak update',
      {
        // The user is named in the path and there is no payload; the record id header is all that
        // marks this as a device record.
        request: (user) => asRecord({ method: 'PUT', url: `/api/user/updateStreak/${user.uid}` }),
        writes: true,
        message: /Sign in with an account to keep a learning streak/,
      },
    ],
    [
      'a streak reset',
      {
        request: (user) => asRecord({ method: 'PUT', url: `/api/user/resetStreak/${user.uid}` }),
        writes: true,
        message: /Sign in with an account to keep a learning streak/,
      },
    ],
    [
      'a lesson rating',
      {
        request: (user) =>
          asRecord({
            method: 'PUT',
            url: '/api/user/updateLessonRating',
            payload: {
              userId: user.uid,
              courseId: COURSE.id,
              section: VIDEO_LESSON.section,
              rating: 5,
              comment: 'Good',
            },
          }),
        writes: true,
        message: /Sign in with an account to rate lessons/,
      },
    ],
    [
      'a prize draw',
      {
        prepare: completedLesson,
        // Sent without a record id. With one completed lesson and the fixed roll of 0.05, the
        // named learner's `prize_draws` count goes from 0 to 1.
        request: (user) => ({
          method: 'POST',
          url: '/api/prizes/get-prize',
          payload: { uid: user.uid },
        }),
        writes: true,
        message: /Sign in with an account to take part in the prize draw/,
      },
    ],
    [
      'a prize claim',
      {
        prepare: wonDraw,
        // The contact details are arbitrary, but the prize and level must equal those of the draw
        // that `wonDraw` stored.
        request: (user) => ({
          method: 'POST',
          url: '/api/prizes/add-winner',
          payload: {
            uid: user.uid,
            fullname: 'Any Name',
            email: 'any@example.org',
            phone: '0821234567',
            ...AIRTIME,
          },
        }),
        writes: true,
        message: /Sign in with an account to take part in the prize draw/,
      },
    ],
    [
      'the unclaimed prize',
      {
        prepare: wonDraw,
        // A read leaves the counts as they are, so `writes` is false and the named learner's call
        // is judged by the prize it answers.
        request: (user) => ({ method: 'GET', url: `/api/prizes/unclaimed/${user.uid}` }),
        writes: false,
        message: /Sign in with an account to take part in the prize draw/,
      },
    ],
    [
      'a certificate',
      {
        // The programme is marked as completed directly in the database, which spares the test
        // from reporting its lessons one by one.
        prepare: (user) =>
          app.server.ctx.db
            .insertInto('programme_completions')
            .values({ uid: user.uid, programme_id: FIXTURE.programme.id, completed_at: 1_000 })
            .execute(),
        request: (user) => ({
          method: 'POST',
          url: '/api/credential/certificate',
          payload: { uid: user.uid, fullName: 'Any Name', programName: FIXTURE.programme.title },
        }),
        writes: true,
        message: /Sign in with an account to earn a certificate/,
      },
    ],
  ];

  it.each(refused)(
    '%s from an anonymous account answers 403 and stores nothing; from a named one it is taken',
    async (_case, { prepare, request, writes, message }) => {
      const visitor = await signUpAnonymousUser();
      await prepare?.(visitor);
      // Counted after `prepare`, which adds rows of its own: a waiting prize already makes
      // `prize_draws` 1, and the refused call must leave it at 1.
      const before = await rowsNaming(visitor.uid);
      const refusal = await call(visitor, request(visitor));
      // Status and message are compared as one pair, so a failing run shows the server's message
      // next to the unexpected status.
      expect([refusal.statusCode, refusal.json().message]).toEqual([403, expect.any(String)]);
      expect(refusal.json().message).toMatch(message);
      expect(await rowsNaming(visitor.uid)).toEqual(before);

      // The second half repeats the steps with a named account. Without it, a request that is
      // wrong in itself could pass as properly refused.
      const learner = await signUpTestUser();
      await prepare?.(learner);
      const prepared = await rowsNaming(learner.uid);
      const taken = await call(learner, request(learner));
      // The body is matched as text, so an error answer of another shape is printed whole when the
      // comparison fails.
      expect([taken.statusCode, taken.body]).toEqual([200, expect.stringContaining('"data"')]);
      // One changed count is enough here. The test shows that the call stored something, not which
      // rows it wrote.
      if (writes) expect(await rowsNaming(learner.uid)).not.toEqual(prepared);
      else expect(taken.json().data).toEqual(AIRTIME);
    }
  );

  it('keeps no answer under a refused record id: sent again, the record is refused again', async () => {
    const visitor = await signUpAnonymousUser();
    // Built once and sent twice, so both requests carry the same record id.
    const options = progress(visitor, QUIZ_LESSON, 2, 2);
    expect((await call(visitor, options)).statusCode).toBe(403);
    const again = await call(visitor, options);
    // A replayed answer would carry the `idempotent-replayed` header. Its absence shows that the
    // second 403 was decided anew, not read back from a stored record.
    expect([again.statusCode, again.headers['idempotent-replayed']]).toEqual([403, undefined]);
    expect(await rowsNaming(visitor.uid)).toMatchObject({ device_records: 0 });
  });

  it.each([
    ['an anonymous account', signUpAnonymousUser, 'anonymous', 403],
    ['an e-mail and password account', () => signUpTestUser(), 'password', 200],
    ['a Google account', signInGoogleUser, 'google.com', 200],
  ] as const)(
    'a quiz result from %s, whose token names its provider',
    async (_case, signUp, provider, status) => {
      const user = await signUp();
      // Checks the setup itself: the token must really carry the expected provider, or the status
      // below would say nothing about that kind of account.
      const token = await app.server.ctx.adminAuth.verifyIdToken(user.idToken);
      expect(token.firebase.sign_in_provider).toBe(provider);
      // A score of 1 out of 2 is enough, as the test is about who may report a result and not
      // about passing the quiz.
      expect((await call(user, progress(user, QUIZ_LESSON, 1, 2))).statusCode).toBe(status);
    }
  );

  describe('what stays open to an anonymous visitor', () => {
    const CODE = '7100001';
    let visitor: TestUser;
    let learner: TestUser;

    beforeAll(async () => {
      // The trainer only serves as the owner of the code that both users join later.
      const trainer = await signUpTestUser();
      await app.server.ctx.db
        .insertInto('codes')
        .values({ id: CODE, programme_id: FIXTURE.programme.id, trainer_uid: trainer.uid })
        .execute();
      // Both accounts are shared by the tests of this block, so what one test stores for the
      // visitor is still there for the next.
      [visitor, learner] = await Promise.all([signUpAnonymousUser(), signUpTestUser()]);
      // A profile of their own to read, as an invitation or a form leaves one.
      for (const user of [visitor, learner]) {
        // Reading a profile that was never stored answers 404, so both users need one before the
        // profile test can expect 200.
        const stored = await call(user, {
          method: 'POST',
          url: '/api/user',
          payload: { uid: user.uid, userData: { fname: 'Sipho' } },
        });
        expect(stored.statusCode).toBe(200);
      }
    });

    it('takes the watched report of a lesson without a quiz, and completes the lesson', async () => {
      // 3 of 3 is a full watch, which takes this lesson to 100 percent. The quiz lesson stays at
      // 0, as no result has been taken for the visitor.
      const watched = await call(visitor, progress(visitor, VIDEO_LESSON, 3, 3));
      expect(watched.statusCode).toBe(200);
      const lessons = await call(visitor, {
        method: 'GET',
        url: `/api/content/sections?uid=${visitor.uid}&courseId=${COURSE.id}`,
      });
      // Reduced to id and percentage, so other fields of a lesson do not matter here, while the
      // order of the lessons still does.
      expect(
        lessons.json().data.map((l: { id: string; percentage: number }) => [l.id, l.percentage])
      ).toEqual([
        [QUIZ_LESSON.id, 0],
        [VIDEO_LESSON.id, 100],
      ]);
    });

    // The entries take the user as an argument because the table is read while the tests are being
    // collected, before `visitor` and `learner` are assigned.
    const open: [string, (user: TestUser) => InjectOptions][] = [
      [
        'reads the programmes',
        () => ({ method: 'POST', url: '/api/content/programmes', payload: { maroviaCode: [] } }),
      ],
      [
        'reads the courses',
        (u) => ({
          method: 'GET',
          url: `/api/content/courses?uid=${u.uid}&program=${encodeURIComponent(FIXTURE.programme.title)}`,
        }),
      ],
      [
        'reads the lesson list',
        (u) => ({ method: 'GET', url: `/api/content/sections?uid=${u.uid}&courseId=${COURSE.id}` }),
      ],
      ['reads a quiz', () => ({ method: 'GET', url: `/api/content/quiz/${QUIZ_ID}` })],
      ['reads the own profile', (u) => ({ method: 'GET', url: `/api/user/${u.uid}` })],
      ['reads the own courses', (u) => ({ method: 'GET', url: `/api/user/${u.uid}/courses` })],
      ['reads the badges', (u) => ({ method: 'GET', url: `/api/credential/badge/${u.uid}` })],
      [
        'reads the certificates',
        (u) => ({ method: 'GET', url: `/api/credential/certificate/${u.uid}` }),
      ],
      [
        'asks whether a lesson is rated',
        (u) => ({
          method: 'POST',
          url: '/api/user/getUserLessonRatingStatus',
          payload: { uid: u.uid, courseId: COURSE.id, section: QUIZ_LESSON.section },
        }),
      ],
      [
        "joins a trainer's code",
        (u) => ({
          method: 'POST',
          url: `/api/user/code/${u.uid}`,
          payload: { id: CODE, role: 'trainee' },
        }),
      ],
    ];

    it.each(open)('%s for an anonymous visitor as for a named learner', async (_case, request) => {
      const answered = async (user: TestUser) => (await call(user, request(user))).statusCode;
      // Both statuses are compared in one object, so a failure shows at once whether the visitor,
      // the learner or both were turned away.
      expect({ visitor: await answered(visitor), learner: await answered(learner) }).toEqual({
        visitor: 200,
        learner: 200,
      });
    });
  });
});
