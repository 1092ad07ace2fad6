/*
 * Exercises what a trainer sees of the people who joined a code, and how an anonymous visitor's
 * codes pass to a named account. One server runs for all tests on a clock that reads a shared
 * variable, so a test sets the date of an event by changing that variable before sending it. Codes
 * are inserted straight into the database, while joining, registering and moving go through the
 * HTTP routes. Each test makes its own codes, except the group progress tests, which share one
 * code and build on each other's data.
 */
import {
  completeFixtureProgramme,
  FIXTURE,
  insertLearningFixture,
  sendProgress,
} from '../../../sandbox/server/learningFixture';
import {
  bearer,
  signUpAnonymousUser,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';
import { CODE_FAILURES_PER_MINUTE, NO_SUCH_CODE } from '../failureLimiter';
import { MAX_CODES_PER_PROFILE } from '../profiles';

const DAY_MS = 86_400_000;
/**
 * Days in the group tests count back from this moment, and the expected dates further down are
 * derived from it. Changing it means working those dates out again.
 */
const START = Date.parse('2027-03-10T08:00:00Z');
const [COURSE_A, COURSE_B] = FIXTURE.courses;

/** An ID token the emulator would take for its form, with the claims given: no signature. */
function unsignedToken(claims: Record<string, unknown>): string {
  // A JWT has three parts joined by dots. The dot at the end of the result leaves the third part
  // empty, and without it the text would have two parts and fail for its form instead of its
  // claims.
  const encoded = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encoded({ alg: 'none', typ: 'JWT' })}.${encoded(claims)}.`;
}

describe('a trainer’s view of a code', () => {
  let app: TestServer;
  let now: Date;
  let trainer: TestUser;
  // Neither counter is ever reset, so no two tests share a code or an address. The address counter
  // fills the last part of an IPv4 address, which leaves room for 255 tests.
  let nextCode = 3_100_000;
  let nextAddress = 1;

  beforeAll(async () => {
    now = new Date(START);
    // The clock is passed as a function, so assigning a new `now` later changes the server's time
    // at its next reading. Passing the date itself would fix it at `START`.
    app = await startTestServer({ clock: () => now });
    await insertLearningFixture(app.server.ctx.db);
    trainer = await signUpTestUser();
  });
  afterAll(() => app.close());

  // Each test guesses from an address of its own, so the address's limit spans one test.
  let address = '';
  // This runs before each test but after a nested `beforeAll`, so requests sent from such a setup
  // go out under whatever address is in place at that point.
  beforeEach(() => {
    address = `198.51.100.${nextAddress++}`;
  });

  const send = (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    user?: TestUser | null,
    payload?: object
  ) =>
    app.server.inject({
      method,
      url,
      payload,
      remoteAddress: address,
      headers: user ? bearer(user) : {},
    });

  /** A new code of the fixture programme, trained by `owner`. */
  async function newCode(owner = trainer): Promise<string> {
    // The row names the fixture's programme, so the learning fixture has to be inserted before the
    // first code is made.
    const code = String(nextCode++);
    await app.server.ctx.db
      .insertInto('codes')
      .values({ id: code, programme_id: FIXTURE.programme.id, trainer_uid: owner.uid })
      .execute();
    return code;
  }

  // Checking the status here makes a failed join stop the test at its cause, not later as a
  // puzzling count of learners or visitors.
  const join = async (user: TestUser, code: string) => {
    const response = await send('POST', `/api/user/code/${user.uid}`, user, {
      id: code,
      role: 'trainee',
    });
    expect(response.statusCode).toBe(200);
  };

  /** A named account with a profile, as registration leaves it. */
  async function register(fname: string, lname: string): Promise<TestUser> {
    // Tests that check names need this helper, because the names are stored by the POST that
    // follows the sign-up. Tests that only look at `user_codes` use `signUpTestUser` alone.
    const user = await signUpTestUser();
    const stored = await send('POST', '/api/user', user, {
      uid: user.uid,
      userData: { uid: user.uid, fname, lname, isNewUser: true },
    });
    expect(stored.statusCode).toBe(200);
    return user;
  }

  // Two identities travel in one request: the caller's bearer header names the account that
  // receives the codes, and the token in the body proves control of the account that gives them
  // up.
  const move = (caller: TestUser | undefined, visitorToken: string) =>
    send('POST', '/api/user/memberships/move', caller, { visitorToken });
  const traineeList = (code: string, user: TestUser | null = trainer) =>
    send('GET', `/api/user/trainee/${code}`, user);
  const progress = (code: string, user: TestUser | null = trainer) =>
    send('GET', `/api/user/trainee/${code}/progress`, user);
  const detail = (code: string, uid: string, user: TestUser | null = trainer) =>
    send('GET', `/api/user/trainee/${code}/progress/${uid}`, user);
  // The query sets no order, so a test that expects several rows sorts them before comparing.
  const codesOf = (uid: string) =>
    app.server.ctx.db
      .selectFrom('user_codes')
      .select(['code_id', 'role'])
      .where('uid', '=', uid)
      .execute();

  describe('a visitor who registers', () => {
    it('is listed once, by name, once the visitor’s codes are moved; the same proof moves nothing more', async () => {
      const code = await newCode();
      const visitor = await signUpAnonymousUser();
      await join(visitor, code);
      // Before the move the anonymous account appears only as a number. It adds one to `visitors`
      // but has no entry among the learners or in the trainee list.
      expect((await progress(code)).json().data).toMatchObject({ visitors: 1, learners: [] });
      expect((await traineeList(code)).json()).toEqual({ data: [] });

      const named = await register('Ayanda', 'Zulu');
      const moved = await move(named, visitor.idToken);
      expect(moved.json()).toEqual({ data: { moved: [code] } });

      const listed = [{ uid: named.uid, fname: 'Ayanda', lname: 'Zulu', avatar: '' }];
      expect((await traineeList(code)).json()).toEqual({ data: listed });
      expect((await progress(code)).json().data).toMatchObject({
        visitors: 0,
        learners: [{ uid: named.uid, fname: 'Ayanda', lname: 'Zulu' }],
      });
      expect(await codesOf(visitor.uid)).toEqual([]);
      expect(await codesOf(named.uid)).toEqual([{ code_id: code, role: 'trainee' }]);

      // The visitor holds no codes after the first move, so repeating the proof answers with an
      // empty list, not with an error.
      expect((await move(named, visitor.idToken)).json()).toEqual({ data: { moved: [] } });
      expect((await traineeList(code)).json()).toEqual({ data: listed });
    });

    it('is listed once when the named account joined the code before the move', async () => {
      const [kept, onlyVisited] = [await newCode(), await newCode()];
      const visitor = await signUpAnonymousUser();
      await join(visitor, kept);
      await join(visitor, onlyVisited);
      const named = await register('Bongani', 'Mthembu');
      // The invitation kept on the device is joined again under the named account first.
      await join(named, kept);
      // Both accounts hold the code at this point, so one person counts as a visitor and as a
      // learner until the move. `toMatchObject` still compares array lengths, so exactly one
      // learner is required.
      expect((await progress(kept)).json().data).toMatchObject({
        visitors: 1,
        learners: [{ uid: named.uid }],
      });

      // `moved` lists what the named account gained. It already held `kept`, so only the other
      // code is reported, yet the visitor loses both rows.
      expect((await move(named, visitor.idToken)).json()).toEqual({
        data: { moved: [onlyVisited] },
      });
      for (const code of [kept, onlyVisited]) {
        expect((await traineeList(code)).json().data).toEqual([
          { uid: named.uid, fname: 'Bongani', lname: 'Mthembu', avatar: '' },
        ]);
        expect((await progress(code)).json().data.visitors).toBe(0);
      }
      expect(await codesOf(visitor.uid)).toEqual([]);
      expect((await codesOf(named.uid)).map((row) => row.code_id).sort()).toEqual(
        [kept, onlyVisited].sort()
      );
    });

    it('moves once when the same proof comes twice at the same moment', async () => {
      const code = await newCode();
      const visitor = await signUpAnonymousUser();
      await join(visitor, code);
      const named = await signUpTestUser();
      // Neither request waits for the other, and either may win. Joining the two `moved` lists and
      // expecting the code once holds in both cases, while the loser must still answer 200.
      const answers = await Promise.all([
        move(named, visitor.idToken),
        move(named, visitor.idToken),
      ]);
      expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
      expect(answers.flatMap((answer) => answer.json().data.moved)).toEqual([code]);
      expect(await codesOf(named.uid)).toEqual([{ code_id: code, role: 'trainee' }]);
    });

    it('fills a profile up to its most codes and leaves the visitor none', async () => {
      const [kept, dropped] = [await newCode(), await newCode()];
      const visitor = await signUpAnonymousUser();
      await join(visitor, kept);
      await join(visitor, dropped);
      const named = await signUpTestUser();
      // Filling all places but one leaves room for a single code from the two the visitor holds.
      // The one joined first is moved; the other is dropped, not left with the visitor.
      for (let held = 0; held < MAX_CODES_PER_PROFILE - 1; held++) {
        await join(named, await newCode());
      }
      expect((await move(named, visitor.idToken)).json()).toEqual({ data: { moved: [kept] } });
      expect(await codesOf(named.uid)).toHaveLength(MAX_CODES_PER_PROFILE);
      expect(await codesOf(visitor.uid)).toEqual([]);
    });

    const projectId = () => app.options.projectId;
    // This is a full set of claims for an anonymous account, with the overrides spread last so
    // that a case can spoil one claim and keep the rest valid. The times come from the real clock,
    // not from the shifted `now`. `projectId` is a function because `app` has no value until
    // `beforeAll` has run.
    const claims = (overrides: Record<string, unknown>) => {
      const seconds = Math.floor(Date.now() / 1000);
      return {
        iss: `https://securetoken.google.com/${projectId()}`,
        aud: projectId(),
        auth_time: seconds - 60,
        iat: seconds - 60,
        exp: seconds + 3600,
        sub: 'some-visitor',
        user_id: 'some-visitor',
        firebase: { identities: {}, sign_in_provider: 'anonymous' },
        ...overrides,
      };
    };

    // The proofs are functions because this table is built while the tests are being collected,
    // before `beforeAll` has started the server. Calling `claims` directly here would read `app`
    // too early.
    it.each([
      ['text that is no token', () => 'not-a-token', 401],
      ['a token of another project', () => unsignedToken(claims({ aud: 'other-project' })), 401],
      [
        'an expired token',
        () => {
          const seconds = Math.floor(Date.now() / 1000);
          return unsignedToken(claims({ iat: seconds - 7200, exp: seconds - 3600 }));
        },
        401,
      ],
    ])('refuses %s as the proof', async (_case, proof, status) => {
      const code = await newCode();
      const visitor = await signUpAnonymousUser();
      await join(visitor, code);
      const named = await signUpTestUser();
      const refused = await move(named, proof());
      expect(refused.statusCode).toBe(status);
      expect(refused.json().message).toEqual(expect.any(String));
      // A refusal must change neither side: the visitor keeps the code and the named account gains
      // nothing.
      expect(await codesOf(visitor.uid)).toEqual([{ code_id: code, role: 'trainee' }]);
      expect(await codesOf(named.uid)).toEqual([]);
    });

    it('takes a well-formed proof of that form, so that each refusal above is for its fault', async () => {
      const code = await newCode();
      const visitor = await signUpAnonymousUser();
      await join(visitor, code);
      const named = await signUpTestUser();
      // Both `sub` and `user_id` are set to a real visitor's uid, since the default 'some-visitor'
      // holds no codes and the move would have nothing to show.
      const proof = unsignedToken(claims({ sub: visitor.uid, user_id: visitor.uid }));
      expect((await move(named, proof)).json()).toEqual({ data: { moved: [code] } });
    });

    it.each([
      ['a named account’s token as the proof', 'named proof', 403],
      ['an anonymous caller', 'anonymous caller', 403],
      ['a caller without a token', 'no caller', 401],
    ])('refuses %s', async (_case, kind, status) => {
      const code = await newCode();
      const visitor = await signUpAnonymousUser();
      await join(visitor, code);
      const other = await signUpTestUser();
      await join(other, code);
      // For the 'named proof' case this falls through to a fresh named account, so the caller is
      // acceptable and the proof is the only thing wrong. `other` joined the code above so that
      // there is something a mistaken move would take.
      const caller =
        kind === 'anonymous caller'
          ? await signUpAnonymousUser()
          : kind === 'no caller'
            ? undefined
            : await signUpTestUser();
      const proof = kind === 'named proof' ? other.idToken : visitor.idToken;
      const refused = await move(caller, proof);
      expect(refused.statusCode).toBe(status);
      expect(refused.json().message).toEqual(expect.any(String));
      expect(await codesOf(visitor.uid)).toEqual([{ code_id: code, role: 'trainee' }]);
      expect(await codesOf(other.uid)).toEqual([{ code_id: code, role: 'trainee' }]);
      if (caller) expect(await codesOf(caller.uid)).toEqual([]);
    });
  });

  describe('progress of a group', () => {
    // The tests in this block depend on their order. The exact figures are checked first; later
    // tests add a failed try for `group.course` and one more visitor, after which those figures
    // would no longer match.
    let code: string;
    type Group = Record<'none' | 'started' | 'course' | 'certified' | 'inactive', TestUser>;
    let group: Group;
    // Sets the server's time relative to `START`, 08:00 UTC on 10 March 2027. For example, `at(3)`
    // gives 08:00 on 7 March, and `at(2, 9)` gives 17:00 on 8 March.
    const at = (daysAgo: number, hour = 0) => {
      now = new Date(START - daysAgo * DAY_MS + hour * 3_600_000);
    };

    beforeAll(async () => {
      code = await newCode();
      // Another programme, whose lessons count for none of this code's figures.
      const db = app.server.ctx.db;
      await db.insertInto('programmes').values({ id: 'px-other', p_title: 'Other' }).execute();
      await db
        .insertInto('courses')
        .values({ id: 'px-course', programme_id: 'px-other', c_title: 'Elsewhere' })
        .execute();
      await db
        .insertInto('sections')
        .values({ id: 'px-lesson', course_id: 'px-course', section: 1, s_title: 'Apart' })
        .execute();

      at(30);
      group = {
        none: await register('Nomsa', 'Dube'),
        started: await register('Sizwe', 'Ndlovu'),
        course: await register('Palesa', 'Mokoena'),
        certified: await register('Thabo', 'Sithole'),
        inactive: await register('Zanele', 'Khoza'),
      };
      // Joining one at a time, in the order the members were registered, matches the order in
      // which the learners are expected in the answer. `learners[2]` in a later test relies on it
      // to mean `group.course`.
      for (const member of Object.values(group)) await join(member, code);
      for (const visitor of [await signUpAnonymousUser(), await signUpAnonymousUser()]) {
        await join(visitor, code);
      }

      // `score` is a number of right answers out of four, so 3 is reported as 75 and 1 as 25. The
      // 200 means the result was recorded, not that the lesson was passed: a score of 1 is sent
      // through here too, and leaves its lesson incomplete.
      const pass = async (user: TestUser, course: string, section: number, score: number) => {
        const sent = await sendProgress(app.server, user, course, section, score);
        expect(sent.statusCode).toBe(200);
      };
      at(20);
      // This lesson belongs to the other programme. The learner must still show no lessons, no
      // scores and no last active day under this code.
      await pass(group.none, 'px-course', 1, 4);
      at(12);
      await pass(group.inactive, COURSE_A.id, 1, 3);
      at(3);
      await pass(group.started, COURSE_A.id, 1, 3);
      at(2, 9);
      await pass(group.started, COURSE_A.id, 2, 1);
      at(1);
      await pass(group.course, COURSE_A.id, 1, 4);
      await pass(group.course, COURSE_A.id, 2, 2);
      at(0);
      await completeFixtureProgramme(app.server, group.certified);
      const certificate = await send('POST', '/api/credential/certificate', group.certified, {
        uid: group.certified.uid,
        programName: FIXTURE.programme.title,
      });
      expect(certificate.statusCode).toBe(200);
    });

    it('answers the programme, its size, the visitors, and each learner’s figures', async () => {
      const answer = await progress(code);
      expect(answer.statusCode).toBe(200);
      const row = (user: TestUser, figures: object) => ({
        uid: user.uid,
        avatar: '',
        ...figures,
      });
      // Scores run from newest to oldest and stop at three, which is why the learner with four
      // finished lessons shows three. A failed try counts as activity: the second learner passed
      // on 7 March and failed on 8 March, giving `[25, 75]`, one lesson completed and 8 March as
      // the last active day. Twelve days before 10 March is 26 February.
      expect(answer.json()).toEqual({
        data: {
          code,
          programme: FIXTURE.programme,
          lessonCount: 4,
          courseCount: 2,
          visitors: 2,
          learners: [
            row(group.none, {
              fname: 'Nomsa',
              lname: 'Dube',
              lessonsCompleted: 0,
              coursesCompleted: 0,
              certificate: false,
              lastScores: [],
              lastActiveDay: null,
            }),
            row(group.started, {
              fname: 'Sizwe',
              lname: 'Ndlovu',
              lessonsCompleted: 1,
              coursesCompleted: 0,
              certificate: false,
              lastScores: [25, 75],
              lastActiveDay: '2027-03-08',
            }),
            row(group.course, {
              fname: 'Palesa',
              lname: 'Mokoena',
              lessonsCompleted: 2,
              coursesCompleted: 1,
              certificate: false,
              lastScores: [50, 100],
              lastActiveDay: '2027-03-09',
            }),
            row(group.certified, {
              fname: 'Thabo',
              lname: 'Sithole',
              lessonsCompleted: 4,
              coursesCompleted: 2,
              certificate: true,
              lastScores: [100, 100, 100],
              lastActiveDay: '2027-03-10',
            }),
            row(group.inactive, {
              fname: 'Zanele',
              lname: 'Khoza',
              lessonsCompleted: 1,
              coursesCompleted: 0,
              certificate: false,
              lastScores: [75],
              lastActiveDay: '2027-02-26',
            }),
          ],
        },
      });
    });

    it('answers one learner lesson by lesson, in the programme’s order', async () => {
      const answer = await detail(code, group.started.uid);
      expect(answer.statusCode).toBe(200);
      const { learner, lessons } = answer.json().data;
      expect(learner).toMatchObject({ uid: group.started.uid, lessonsCompleted: 1 });
      // The first two rows differ in completion, not in whether there was a try: 25 is kept as a
      // score, but without a pass there is no completed day. Lessons never tried have null for
      // both, and they are listed all the same.
      expect(lessons).toEqual(
        [
          [COURSE_A, 0, true, 75, '2027-03-07'],
          [COURSE_A, 1, false, 25, null],
          [COURSE_B, 0, false, null, null],
          [COURSE_B, 1, false, null, null],
        ].map(([course, index, completed, score, completedDay]) => {
          const { id, title, lessons: courseLessons } = course as typeof COURSE_A;
          const lesson = courseLessons[index as number]!;
          return {
            courseId: id,
            courseTitle: title,
            lessonId: lesson.id,
            lessonTitle: lesson.title,
            completed,
            score,
            completedDay,
          };
        })
      );
    });

    it('answers a lesson’s latest score, a failed try after the pass included', async () => {
      // This is 10:00 on 10 March, after the pass on 9 March. The new try replaces the lesson's
      // score but neither its completion nor its day, and it pushes `[50, 100]` along to `[25, 50,
      // 100]`.
      at(0, 2);
      await sendProgress(app.server, group.course, COURSE_A.id, 1, 1);
      const lessons = (await detail(code, group.course.uid)).json().data.lessons;
      expect(lessons[0]).toMatchObject({ completed: true, score: 25, completedDay: '2027-03-09' });
      expect((await progress(code)).json().data.learners[2].lastScores).toEqual([25, 50, 100]);
    });

    it('answers a uid that is no registered learner of the code as an unknown code', async () => {
      const visitor = await signUpAnonymousUser();
      await join(visitor, code);
      const elsewhere = await register('Lindiwe', 'Khumalo');
      await join(elsewhere, await newCode());
      // The four uids are a visitor of this code, a learner of another code, the trainer and an
      // unknown name. They get the same status and message, so the answer does not reveal which of
      // these a uid is. Putting the uid in the compared array names the failing one in the output.
      for (const uid of [visitor.uid, elsewhere.uid, trainer.uid, 'nobody']) {
        const answer = await detail(code, uid);
        expect([uid, answer.statusCode, answer.json()]).toEqual([
          uid,
          404,
          { message: NO_SUCH_CODE },
        ]);
      }
    });
  });

  describe('rights', () => {
    it.each([
      ['another trainer', 'trainer'],
      ['a learner of the code', 'learner'],
      ['an anonymous account of the code', 'visitor'],
      ['a caller without a token', 'none'],
    ])('answers %s as the trainee list answers a non-trainer', async (_case, kind) => {
      const code = await newCode();
      const learner = await register('Musa', 'Cele');
      await join(learner, code);
      let caller: TestUser | null = null;
      if (kind === 'trainer') {
        // This caller is given a code too, so the case tests a real trainer who merely does not
        // own the code asked for.
        caller = await signUpTestUser();
        await newCode(caller);
      } else if (kind === 'learner') caller = learner;
      else if (kind === 'visitor') {
        caller = await signUpAnonymousUser();
        await join(caller, code);
      }
      const refusal = await traineeList(code, caller);
      expect(refusal.statusCode).toBe(kind === 'none' ? 401 : 404);
      // The trainee list's refusal is the yardstick, and the other routes must match its status
      // and body text exactly. The last request asks for the caller's own progress, which shows
      // that a learner cannot read even that here; without a caller it falls back to the learner's
      // uid.
      for (const answer of [
        await progress(code, caller),
        await detail(code, learner.uid, caller),
        await detail(code, caller?.uid ?? learner.uid, caller),
      ]) {
        expect([answer.statusCode, answer.body]).toEqual([refusal.statusCode, refusal.body]);
      }
    });

    it('counts each refused look as a code guess', async () => {
      const code = await newCode();
      const guesser = await signUpTestUser();
      for (let guess = 0; guess < CODE_FAILURES_PER_MINUTE; guess++) {
        // Alternating the two routes shows that they add to one shared count. Once it is used up,
        // the trainee list is blocked as well, while the trainer, sending from the same address,
        // still gets an answer.
        const look = guess % 2 === 0 ? progress(code, guesser) : detail(code, 'x', guesser);
        expect((await look).statusCode).toBe(404);
      }
      expect((await progress(code, guesser)).statusCode).toBe(429);
      expect((await traineeList(code, guesser)).statusCode).toBe(429);
      // The trainer's own looks are no guesses.
      expect((await progress(code)).statusCode).toBe(200);
    });
  });

  it('drops a deleted account from every list of its codes', async () => {
    const [first, second] = [await newCode(), await newCode()];
    const leaving = await register('Gone', 'Soon');
    const staying = await register('Still', 'Here');
    for (const member of [leaving, staying]) {
      await join(member, first);
      await join(member, second);
    }
    // Gives the account recorded progress before it is deleted, so the lists are checked against a
    // learner who had results and not just a membership.
    await sendProgress(app.server, leaving, COURSE_A.id, 1, 4);
    expect((await send('DELETE', `/api/user/${leaving.uid}`, leaving)).statusCode).toBe(200);

    for (const code of [first, second]) {
      expect((await traineeList(code)).json().data).toEqual([
        { uid: staying.uid, fname: 'Still', lname: 'Here', avatar: '' },
      ]);
      const figures = (await progress(code)).json().data;
      expect(figures.learners.map((learner: { uid: string }) => learner.uid)).toEqual([
        staying.uid,
      ]);
      // The deleted account must not come back as an unnamed visitor once its profile is gone.
      expect(figures.visitors).toBe(0);
      expect((await detail(code, leaving.uid)).statusCode).toBe(404);
    }
  });
});
