/*
 * Exercises prize drawing, claiming and the question of which prize still waits, through requests
 * injected into a test server. A test that wins something follows the order the endpoints need:
 * complete a lesson, fix the roll, draw, then claim. The roll, the competition switch and the
 * completion clock are shared state, so a test sets the roll itself when the outcome of its draw
 * depends on it, and the switch is put back after use. Small helpers build the requests, and a
 * null user in them means a call without a token.
 */
import {
  bearer,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';

/**
 * Drawn with level '1', as `BONUS` is with level '2'. A claim has to name both parts of the pair.
 */
const AIRTIME = 'R100 Airtime Voucher';
const BONUS = 'Bonus Entry into Grand Prize Draw';

describe('prize routes', () => {
  let app: TestServer;
  // A clock that only moves forward: the first lesson completed without an explicit time gets
  // 1001, the next 1002, so the newest completion is never in doubt.
  let completedAt = 1_000;

  /** Records `uid` as having just completed a lesson of its own and returns that lesson's id. */
  async function completeLesson(uid: string, at = ++completedAt): Promise<string> {
    // `at` serves as the completion time, the lesson number and part of the lesson's id, so two
    // calls must not use the same value.
    const db = app.server.ctx.db;
    const sectionId = `prize-test-section-${at}`;
    await db
      .insertInto('sections')
      .values({
        id: sectionId,
        course_id: 'prize-test-course',
        section: at,
        s_title: `Lesson ${at}`,
      })
      .execute();
    // Written straight to the table: the draw looks for completions, and these tests do not depend
    // on how one is normally reported.
    await db
      .insertInto('lesson_completions')
      .values({ uid, section_id: sectionId, completed_at: at })
      .execute();
    return sectionId;
  }

  // The user who signs the request and the `uid` in it are separate arguments, so a test can ask
  // in another user's name.
  const getPrize = (user: TestUser | null, uid: string) =>
    app.server.inject({
      method: 'POST',
      url: '/api/prizes/get-prize',
      headers: user ? bearer(user) : {},
      payload: { uid },
    });

  const addWinner = (user: TestUser | null, body: Record<string, unknown>) =>
    app.server.inject({
      method: 'POST',
      url: '/api/prizes/add-winner',
      headers: user ? bearer(user) : {},
      payload: body,
    });

  const unclaimed = (user: TestUser | null, uid: string) =>
    app.server.inject({
      method: 'GET',
      url: `/api/prizes/unclaimed/${encodeURIComponent(uid)}`,
      headers: user ? bearer(user) : {},
    });

  // `level` may be text or a number, since the claim is expected to accept both forms of the same
  // level.
  const winnerOf = (user: TestUser, prize: string, level: string | number) => ({
    uid: user.uid,
    fullname: 'Thandi Mokoena',
    email: 'thandi@marovia.example',
    phone: '0821234567',
    level,
    prize,
  });

  // Replaces the server's source of chance until the next call of this helper. It is not reset
  // between tests, so a draw that sets no roll gets the one left by an earlier test.
  const rollAlways = (value: number) => {
    app.options.random = () => value;
  };

  beforeAll(async () => {
    app = await startTestServer();
    const db = app.server.ctx.db;
    // The lessons made by `completeLesson` belong to the course below, so programme and course are
    // stored once before any test runs.
    await db
      .insertInto('programmes')
      .values({ id: 'prize-test-programme', p_title: 'Prize Test Programme' })
      .execute();
    await db
      .insertInto('courses')
      .values({
        id: 'prize-test-course',
        programme_id: 'prize-test-programme',
        c_title: 'Prize Test Course',
      })
      .execute();
  });
  afterAll(() => app.close());

  describe('get-prize', () => {
    // Shared by the tests of this block, which therefore add up completions and draws for one
    // account.
    let learner: TestUser;
    beforeAll(async () => {
      learner = await signUpTestUser();
    });

    // A fresh account is used, because the shared learner will have completed lessons. With
    // nothing to draw for, the answer is still 200, with an empty prize and level.
    it('draws nothing before the learner has completed a lesson', async () => {
      const newcomer = await signUpTestUser();
      const response = await getPrize(newcomer, newcomer.uid);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        data: { isCompetitionActive: true, prize: '', level: '' },
      });
    });

    // The rolls sit on both sides of each limit. From 0 to below 0.1 wins airtime, from 0.1 to
    // below 0.4 wins the bonus entry, and from 0.4 on nothing: chances of 10, 30 and 60 percent.
    it.each([
      [0, AIRTIME, '1'],
      [0.0999, AIRTIME, '1'],
      [0.1, BONUS, '2'],
      [0.3999, BONUS, '2'],
      [0.4, '', ''],
      [0.9999, '', ''],
    ])('a roll of %p against the odds wins %p', async (roll, prize, level) => {
      // Each roll needs a new completion; otherwise the draw recorded for the previous row would
      // be answered again.
      await completeLesson(learner.uid);
      rollAlways(roll);
      const response = await getPrize(learner, learner.uid);
      expect(response.json()).toEqual({ data: { isCompetitionActive: true, prize, level } });
    });

    it('answers the recorded draw again for the same completion, whatever the next roll', async () => {
      const sectionId = await completeLesson(learner.uid);
      rollAlways(0.05);
      const first = (await getPrize(learner, learner.uid)).json();
      // A new draw with 0.9 would win nothing, so an unchanged airtime prize can only come from
      // the recorded draw.
      rollAlways(0.9);
      const second = (await getPrize(learner, learner.uid)).json();

      expect(first.data.prize).toBe(AIRTIME);
      expect(second).toEqual(first);
      const draws = await app.server.ctx.db
        .selectFrom('prize_draws')
        .select('id')
        .where('uid', '=', learner.uid)
        .where('section_id', '=', sectionId)
        .execute();
      // Counted for this one lesson, as the learner has draws for other lessons too.
      expect(draws).toHaveLength(1);

      // The next completed lesson is a new chance with a new roll.
      await completeLesson(learner.uid);
      // The roll is still 0.9, so the new lesson wins nothing. This shows that the earlier prize
      // is tied to its lesson and not to the learner.
      expect((await getPrize(learner, learner.uid)).json().data.prize).toBe('');
    });

    it('draws for the most recently completed lesson', async () => {
      const user = await signUpTestUser();
      // The later completion is stored first. Choosing by the order of insertion would pick the
      // lesson at 800,000; choosing by completion time picks the one at 900,000.
      const latest = await completeLesson(user.uid, 900_000);
      await completeLesson(user.uid, 800_000);
      rollAlways(0.2);
      await getPrize(user, user.uid);
      const draw = await app.server.ctx.db
        .selectFrom('prize_draws')
        .select('section_id')
        .where('uid', '=', user.uid)
        .execute();
      expect(draw).toEqual([{ section_id: latest }]);
    });

    it('rolls what the sandbox header asks, else its own roll', async () => {
      // The server's own roll is set to lose. Airtime for '0.05' therefore proves that the header
      // was used, and an empty prize for 'not a roll' that the server fell back to 0.99.
      rollAlways(0.99);
      for (const [asked, prize] of [
        ['0.05', AIRTIME],
        ['not a roll', ''],
      ] as const) {
        await completeLesson(learner.uid);
        const response = await app.server.inject({
          method: 'POST',
          url: '/api/prizes/get-prize',
          headers: { ...bearer(learner), 'x-sandbox-prize-roll': asked },
          payload: { uid: learner.uid },
        });
        expect(response.json().data.prize).toBe(prize);
      }
    });

    it('says only that no competition runs while it is off, and draws nothing', async () => {
      await completeLesson(learner.uid);
      // The switch belongs to the shared server, so it is restored in `finally`: a failed
      // expectation here must not turn the competition off for the tests that follow.
      app.options.competition.active = false;
      try {
        const response = await getPrize(learner, learner.uid);
        // An exact match: while the competition is off, the answer has no `prize` or `level` at
        // all, not even empty ones.
        expect(response.json()).toEqual({ data: { isCompetitionActive: false } });
      } finally {
        app.options.competition.active = true;
      }
      // The left join keeps completions that have no draw, with `d.id` null, and the last
      // condition selects just those.
      const undrawn = await app.server.ctx.db
        .selectFrom('lesson_completions as c')
        .leftJoin('prize_draws as d', (join) =>
          join.onRef('d.uid', '=', 'c.uid').onRef('d.section_id', '=', 'c.section_id')
        )
        .select('c.section_id')
        .where('c.uid', '=', learner.uid)
        .where('d.id', 'is', null)
        .execute();
      // One is the lesson completed in this test. The count relies on the tests before it having
      // drawn for each of this learner's other lessons; a new test that leaves one undrawn would
      // change it.
      expect(undrawn).toHaveLength(1);
    });
  });

  describe('add-winner', () => {
    it('refuses a claim for a prize the user was never drawn', async () => {
      const user = await signUpTestUser();
      await completeLesson(user.uid);
      // 0.99 records a draw that won nothing, so the user does have a draw, just no prize.
      rollAlways(0.99);
      await getPrize(user, user.uid);

      // The second claim repeats the empty prize and level of that losing draw. It matches the
      // stored values, and must still be refused.
      for (const claim of [winnerOf(user, AIRTIME, '1'), winnerOf(user, '', '')]) {
        const response = await addWinner(user, claim);
        expect(response.statusCode).toBe(409);
        expect(response.json().message).toEqual(expect.any(String));
      }
    });

    it('takes a won prize once, and only with its own prize and level', async () => {
      const user = await signUpTestUser();
      await completeLesson(user.uid);
      rollAlways(0.2);
      expect((await getPrize(user, user.uid)).json().data).toMatchObject({ prize: BONUS });

      // Each wrong claim gets one half right: the first has the drawn level '2' with another
      // prize, the second the drawn prize with another level.
      for (const wrong of [winnerOf(user, AIRTIME, '2'), winnerOf(user, BONUS, '1')]) {
        expect((await addWinner(user, wrong)).statusCode).toBe(409);
      }

      // The app passes the level back as it got it; a number of the same value is the same level.
      const claimed = await addWinner(user, winnerOf(user, BONUS, 2));
      expect(claimed.statusCode).toBe(200);
      expect(claimed.json()).toEqual({ data: { saved: true } });

      // Sent with the correct prize and level, so the 409 can only mean that the prize has already
      // been claimed.
      const again = await addWinner(user, winnerOf(user, BONUS, '2'));
      expect(again.statusCode).toBe(409);

      const winners = (await app.server.inject({ method: 'GET', url: '/_sandbox/winners.json' }))
        .json()
        .data.filter((w: { uid: string }) => w.uid === user.uid);
      // A single entry shows that the second claim added nothing. Its level is the text '2',
      // although the accepted claim sent the number 2.
      expect(winners).toEqual([
        expect.objectContaining({ ...winnerOf(user, BONUS, '2'), id: expect.any(Number) }),
      ]);
    });

    it("does not let another user claim someone's prize", async () => {
      const [winner, other] = [await signUpTestUser(), await signUpTestUser()];
      await completeLesson(winner.uid);
      rollAlways(0);
      await getPrize(winner, winner.uid);

      // Three claims in a row: naming the winner with another user's token answers 403, claiming
      // in one's own name without a draw answers 409, and the winner's own claim still succeeds,
      // so the failed attempts did not use up the prize.
      expect((await addWinner(other, winnerOf(winner, AIRTIME, '1'))).statusCode).toBe(403);
      expect((await addWinner(other, winnerOf(other, AIRTIME, '1'))).statusCode).toBe(409);
      expect((await addWinner(winner, winnerOf(winner, AIRTIME, '1'))).statusCode).toBe(200);
    });

    // Each change spoils one field of an otherwise well-formed claim. An undefined `email` is
    // dropped when the body becomes JSON, so that field is missing altogether.
    it.each([
      ['a blank full name', { fullname: ' ' }],
      ['an empty phone number', { phone: '' }],
      ['a level that is a record', { level: { value: 1 } }],
      ['no e-mail', { email: undefined }],
      ['an oversized name', { fullname: 'x'.repeat(201) }],
    ])('answers a claim with %s with 400', async (_case, change) => {
      // This user has no draw, and a well-formed claim would answer 409. The 400 shows that the
      // body is checked before any draw is looked up.
      const user = await signUpTestUser();
      const response = await addWinner(user, { ...winnerOf(user, AIRTIME, '1'), ...change });
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toEqual(expect.any(String));
    });
  });

  describe('unclaimed', () => {
    // Also asserts the 200, because having nothing waiting is a normal answer with `data` null and
    // not an error.
    const waiting = async (user: TestUser) => {
      const response = await unclaimed(user, user.uid);
      expect(response.statusCode).toBe(200);
      return response.json();
    };

    it('answers nothing before a draw, the won draw after it, and nothing once it is claimed', async () => {
      const user = await signUpTestUser();
      expect(await waiting(user)).toEqual({ data: null });

      await completeLesson(user.uid);
      rollAlways(0.2);
      await getPrize(user, user.uid);
      expect(await waiting(user)).toEqual({ data: { prize: BONUS, level: '2' } });
      // Asking changes nothing: the draw still waits for its claim.
      expect(await waiting(user)).toEqual({ data: { prize: BONUS, level: '2' } });

      expect((await addWinner(user, winnerOf(user, BONUS, '2'))).statusCode).toBe(200);
      expect(await waiting(user)).toEqual({ data: null });
    });

    // The losing draw is recorded like any other, so the answer has to leave it out and not show
    // it as an empty prize.
    it('never answers a draw that won nothing', async () => {
      const user = await signUpTestUser();
      await completeLesson(user.uid);
      rollAlways(0.99);
      expect((await getPrize(user, user.uid)).json().data.prize).toBe('');
      expect(await waiting(user)).toEqual({ data: null });
    });

    // Three draws in order: roll 0 wins airtime, 0.99 wins nothing, 0.3 wins the bonus entry.
    // After the airtime is claimed, the losing draw in the middle must be passed over.
    it('answers the oldest waiting prize first, the next once that one is claimed', async () => {
      const user = await signUpTestUser();
      await completeLesson(user.uid);
      rollAlways(0);
      await getPrize(user, user.uid);
      await completeLesson(user.uid);
      rollAlways(0.99);
      await getPrize(user, user.uid);
      await completeLesson(user.uid);
      rollAlways(0.3);
      await getPrize(user, user.uid);

      expect(await waiting(user)).toEqual({ data: { prize: AIRTIME, level: '1' } });
      expect((await addWinner(user, winnerOf(user, AIRTIME, '1'))).statusCode).toBe(200);
      expect(await waiting(user)).toEqual({ data: { prize: BONUS, level: '2' } });
    });

    it("never answers another user's draw", async () => {
      const [winner, other] = [await signUpTestUser(), await signUpTestUser()];
      await completeLesson(winner.uid);
      rollAlways(0);
      await getPrize(winner, winner.uid);

      // Asking about oneself answers null even though another user has a prize waiting; asking
      // about the winner by uid is refused outright.
      expect(await waiting(other)).toEqual({ data: null });
      const foreign = await unclaimed(other, winner.uid);
      expect(foreign.statusCode).toBe(403);
      expect(foreign.json()).not.toHaveProperty('data');
      // The winner's prize is still there after both questions.
      expect(await waiting(winner)).toEqual({ data: { prize: AIRTIME, level: '1' } });
    });
  });

  describe('who may ask', () => {
    let owner: TestUser;
    let other: TestUser;
    beforeAll(async () => {
      [owner, other] = [await signUpTestUser(), await signUpTestUser()];
    });

    it.each([
      ['get-prize', 'no token', 401],
      ['get-prize', "another user's token", 403],
      ['add-winner', 'no token', 401],
      ['add-winner', "another user's token", 403],
      ['unclaimed', 'no token', 401],
      ['unclaimed', "another user's token", 403],
    ])('%s with %s answers %i', async (endpoint, _case, status) => {
      // The expected status decides who calls: 401 means no token is sent, 403 means the other
      // user's token is sent with the owner's uid.
      const caller = status === 401 ? null : other;
      // Kept as functions, so only the endpoint named by the row is called. The owner has no draw,
      // so the 403 for `add-winner` shows that the caller is checked before the prize.
      const calls = {
        'get-prize': () => getPrize(caller, owner.uid),
        'add-winner': () => addWinner(caller, winnerOf(owner, AIRTIME, '1')),
        unclaimed: () => unclaimed(caller, owner.uid),
      };
      const response = await calls[endpoint as keyof typeof calls]();
      expect(response.statusCode).toBe(status);
      expect(response.json().message).toEqual(expect.any(String));
    });

    it.each([
      ['no body', undefined],
      ['a uid that is not text', { uid: ['a', 'b'] }],
      ['an empty uid', { uid: '' }],
    ])('get-prize with %s answers 400', async (_case, payload) => {
      // Injected directly, since `getPrize` takes a text uid and always sends a body. The content
      // type is set by hand because the payload is already text; an undefined payload becomes an
      // empty body that still claims to be JSON.
      const response = await app.server.inject({
        method: 'POST',
        url: '/api/prizes/get-prize',
        headers: { ...bearer(owner), 'content-type': 'application/json' },
        payload: payload === undefined ? '' : JSON.stringify(payload),
      });
      expect(response.statusCode).toBe(400);
    });
  });
});
