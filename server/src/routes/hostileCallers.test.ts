// Calls an attacker makes, each beside the legitimate call it imitates: the attack fails, the
// legitimate call still works.
import type { InjectOptions } from 'fastify';

import { freePort } from '../../../scripts/freePort';
import {
  FIXTURE,
  completeFixtureProgramme,
  insertLearningFixture,
} from '../../../sandbox/server/learningFixture';
import { PAGE_SIZE } from '../../../sandbox/server/routes/sandboxPages';
import { ERROR_REPORTS_PER_MINUTE } from './services';
import { CODE_FAILURES_PER_ADDRESS_PER_MINUTE, CODE_FAILURES_PER_MINUTE } from '../failureLimiter';
import {
  bearer,
  multipart,
  PNG,
  signUpAnonymousUser,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';

/** A PNG whose header declares a size: small on disk, huge once decoded. */
function pngDeclaring(width: number, height: number): Buffer {
  // Works on a copy: PNG is shared by the other upload tests, and writing into it directly would
  // change the picture they send.
  const header = Buffer.from(PNG);
  // In a PNG the width and then the height stand in the header chunk as 32-bit big-endian numbers
  // at offsets 16 and 20. The chunk's checksum is not recalculated, so these bytes suit a check
  // that reads the declared size and not a strict decoder.
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

/** A JPEG of a start-of-frame segment only, declaring a size. */
function jpegDeclaring(width: number, height: number): Buffer {
  // JPEG puts height before width, the reverse of PNG, and gives each 16 bits. A size above 65535
  // would therefore make the write throw a RangeError.
  const frame = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 0, 0, 0, 3]);
  frame.writeUInt16BE(height, 7);
  frame.writeUInt16BE(width, 9);
  // No picture data follows the header. The 200 expected for 4032 by 3024 therefore also shows
  // that an upload is accepted without its pixels being decodable.
  return Buffer.concat([frame, Buffer.alloc(16)]);
}

/** A first lesson's progress record of the fixture course, three of three, with `change` laid over it. */
function progressPayload(user: TestUser, change: Record<string, unknown>) {
  // The change is spread last, so it replaces a default of the same name or adds a new field: {
  // lesson_score: 1e308 } alters the score, { padding: ... } adds to the body, and {} leaves an
  // ordinary record.
  return {
    userId: user.uid,
    courseId: FIXTURE.courses[0].id,
    section_number: 1,
    lesson_score: 3,
    total_lesson_quiz: 3,
    date_completed: 1_760_000_000,
    ...change,
  };
}

/**
 * The title is repeated by hand, URL-encoded, in the courses address of the private content tests,
 * so a change here must be made there too. The code lies well away from the ranges used for
 * unknown codes, which start at 9,000,000.
 */
const PRIVATE = {
  programme: 'px-programme',
  title: 'Private Fixture',
  course: 'px-course',
  code: '7000001',
  lessons: [
    { id: 'px-1', section: 1, quiz: 'px-quiz-1' },
    { id: 'px-2', section: 2, quiz: 'px-quiz-2' },
  ],
} as const;

/**
 * Two questions make 2 of 2 the full score for these quizzes. A test that claims 1 of 1 relies on
 * that count, and the quiz read tests look for the q_correct_answer key to tell whether answers
 * were sent.
 */
const QUESTIONS = [
  { q_title: 'One?', q_answers: ['a', 'b'], q_correct_answer: 1 },
  { q_title: 'Two?', q_answers: ['a', 'b', 'c'], q_correct_answer: 2 },
];

/** A programme that only its code opens, of one course with two quizzed lessons. */
async function insertPrivateProgramme(app: TestServer, trainer: string): Promise<void> {
  // Rows go in from the programme downwards, so that each id named by a course, quiz link, code or
  // membership already exists when it is referred to.
  const { db } = app.server.ctx;
  await db
    .insertInto('programmes')
    .values({ id: PRIVATE.programme, p_title: PRIVATE.title, is_public: 0, position: 98 })
    .execute();
  await db
    .insertInto('courses')
    .values({ id: PRIVATE.course, programme_id: PRIVATE.programme, c_title: 'Private Course' })
    .execute();
  for (const lesson of PRIVATE.lessons) {
    await db
      .insertInto('quizzes')
      .values({ id: lesson.quiz, questions: JSON.stringify(QUESTIONS) })
      .execute();
    await db
      .insertInto('sections')
      .values({
        id: lesson.id,
        course_id: PRIVATE.course,
        section: lesson.section,
        s_title: `Private ${lesson.section}`,
        s_quiz_ids: lesson.quiz,
      })
      .execute();
  }
  // The code and the trainer's hold on it are written straight to the database. The trainee joins
  // later through the API, so both ways of holding a code are present in the tests.
  await db
    .insertInto('codes')
    .values({ id: PRIVATE.code, programme_id: PRIVATE.programme, trainer_uid: trainer })
    .execute();
  await db
    .insertInto('user_codes')
    .values({ uid: trainer, code_id: PRIVATE.code, role: 'trainer', added_at: 0 })
    .execute();
}

/** Sets one field of a stored profile behind the server's back, as an older database may hold. */
async function setStoredField(app: TestServer, uid: string, field: string, value: string) {
  // The user must already have a stored profile, or executeTakeFirstOrThrow rejects. Callers
  // therefore save a profile through the API first.
  const { db } = app.server.ctx;
  const row = await db
    .selectFrom('users')
    .select('profile')
    .where('uid', '=', uid)
    .executeTakeFirstOrThrow();
  // The other fields are carried over and a single key is replaced or added. Going round the API
  // is the point: its profile route refuses such values, as the tests of another user's avatar and
  // of unknown fields show.
  const profile = JSON.stringify({ ...JSON.parse(row.profile), [field]: value });
  await db.updateTable('users').set({ profile }).where('uid', '=', uid).execute();
}

// The tests share one server, one database and one clock, and some build on what earlier ones
// stored, so their order matters. Tests that need a clean account sign up their own user.
describe('hostile callers', () => {
  let app: TestServer;
  // The server reads this variable through its clock function, so assigning a new date moves its
  // time. It stands still otherwise, which keeps a long loop of requests inside one rate-limit
  // minute however slowly it runs.
  let now: Date;
  let trainer: TestUser;
  let holder: TestUser;
  let stranger: TestUser;
  let nextAddress = 1;
  /** A client address no other test has used, so that per-address limits start afresh. */
  const freshAddress = () => `10.0.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;

  // Requests are injected into the server without a network socket. The bearer header is spread
  // last and wins over a header of the same name; leaving out the user sends no token at all.
  const call = (options: InjectOptions & { user?: TestUser }) => {
    const { user, headers, ...rest } = options;
    return app.server.inject({ ...rest, headers: { ...headers, ...(user ? bearer(user) : {}) } });
  };
  // The uid in the body is taken from the same user as the token, so a refusal in these tests
  // comes from the profile data and not from a mismatch of accounts.
  const storeProfile = (user: TestUser, userData: Record<string, unknown>) =>
    call({ method: 'POST', url: '/api/user', user, payload: { uid: user.uid, userData } });
  const reportProgress = (user: TestUser, change: Record<string, unknown>) =>
    call({
      method: 'PUT',
      url: '/api/user/updateCourseProgress',
      user,
      payload: progressPayload(user, change),
    });
  const readProfile = (user: TestUser) =>
    call({ method: 'GET', url: `/api/user/${user.uid}`, user });
  // The file name is the same for each upload; the declared type and the bytes are what the tests
  // vary.
  const upload = (user: TestUser, type: string, bytes: Buffer) => {
    const body = multipart('img', 'a.img', type, bytes);
    return call({ method: 'PUT', url: `/api/user/avatar/${user.uid}`, user, ...body });
  };
  // Takes the absolute address the API returned and keeps its path, since injected requests have
  // no host to reach. No token is sent, so a 200 means that the file is there for anyone who has
  // the address.
  const served = (address: string) => call({ method: 'GET', url: new URL(address).pathname });
  // Sends the fuller record, for the private course. The counts completed and total stay at 1 and
  // 2 whichever lesson is reported, so the "Program Completed" answer expected later cannot rest
  // on what the client says it has finished.
  const progress = (user: TestUser, section: number, score: number, questions: number) =>
    call({
      method: 'PUT',
      url: '/api/user/updateCourseProgress',
      user,
      payload: {
        userId: user.uid,
        fullName: 'A Learner',
        courseId: PRIVATE.course,
        program: PRIVATE.title,
        courseName: 'Private Course',
        date_completed: 1_760_000_000,
        completed: 1,
        total: 2,
        section_number: section,
        lesson_score: score,
        total_lesson_quiz: questions,
        lesson_name: `Private ${section}`,
      },
    });
  // A fresh address is used unless one is given, so unrelated calls do not add to each other's
  // failure count. A test of the per-address limit must pass the same address each time.
  const programmes = (codes: unknown[], options: { user?: TestUser; address?: string } = {}) =>
    call({
      method: 'POST',
      url: '/api/content/programmes',
      user: options.user,
      remoteAddress: options.address ?? freshAddress(),
      payload: { maroviaCode: codes },
    });
  const titles = (response: { json: () => { data: { p_title: string }[] } }) =>
    response.json().data.map((programme) => programme.p_title);

  // The order matters: the private programme needs the trainer's uid, and the holder can join only
  // once the code exists.
  beforeAll(async () => {
    now = new Date('2026-06-01T10:00:00Z');
    app = await startTestServer({ clock: () => now });
    await insertLearningFixture(app.server.ctx.db);
    [trainer, holder, stranger] = await Promise.all([
      signUpTestUser(),
      signUpTestUser(),
      signUpTestUser(),
    ]);
    await insertPrivateProgramme(app, trainer.uid);
    // Joining goes through the real route, and its status is checked here so that a broken setup
    // shows itself at once instead of as puzzling 404s in later tests.
    const joined = await call({
      method: 'POST',
      url: `/api/user/code/${holder.uid}`,
      user: holder,
      payload: { id: PRIVATE.code, role: 'trainee' },
    });
    expect(joined.statusCode).toBe(200);
  });
  afterAll(() => app.close());

  describe('files belong to their owner', () => {
    let victim: TestUser;
    let avatar: string;
    let certificate: string;

    // The programme has to be completed before the certificate is requested; an account that has
    // not completed one is answered 409, as a later test shows.
    beforeAll(async () => {
      victim = await signUpTestUser();
      await storeProfile(victim, { fname: 'Victim', lname: 'User' });
      avatar = (await upload(victim, 'image/png', PNG)).json().data.imageUrl;
      await completeFixtureProgramme(app.server, victim);
      const awarded = await call({
        method: 'POST',
        url: '/api/credential/certificate',
        user: victim,
        payload: { uid: victim.uid, fullName: 'Victim User', programName: FIXTURE.programme.title },
      });
      certificate = awarded.json().data.uri;
    });

    const victimFilesServed = async () => [
      (await served(avatar)).statusCode,
      (await served(certificate)).statusCode,
    ];

    // The targets are functions because this table is built while the tests are being collected,
    // before beforeAll has filled in avatar and certificate. Plain values would be undefined here.
    it.each([
      ["the victim's avatar (refused)", () => avatar, 'refused'],
      ["the victim's certificate (refused)", () => certificate, 'refused'],
      // An older database may already hold a profile that names another user's file.
      ["the victim's avatar (kept from an older database)", () => avatar, 'stored'],
    ])(
      'an attacker whose avatar names %s, replacing it and leaving, removes nothing of the victim',
      async (_case, target, how) => {
        // Each case needs its own account, since the test ends by deleting it.
        const attacker = await signUpTestUser();
        await storeProfile(attacker, { fname: 'Attacker' });
        // The two ways in cover two defences. The API must refuse a foreign address, and an
        // address that is already stored must still not lead to the file being removed when the
        // picture is replaced or the account deleted.
        if (how === 'refused') {
          const claim = await storeProfile(attacker, { avatar: target() });
          expect(claim.statusCode).toBe(400);
          expect(claim.json().message).toMatch(/avatar/);
        } else {
          await setStoredField(app, attacker.uid, 'avatar', target());
        }

        // The attacker's own picture works as anyone's does, and may be named again.
        const own = await upload(attacker, 'image/png', PNG);
        expect(own.statusCode).toBe(200);
        const ownUrl = own.json().data.imageUrl as string;
        expect((await storeProfile(attacker, { avatar: ownUrl })).statusCode).toBe(200);
        // Deleting the account is the second moment, after the upload above, at which the server
        // clears files away. The account's own picture must go, which proves that the clearing did
        // run before the other user's files are checked.
        const deleted = await call({
          method: 'DELETE',
          url: `/api/user/${attacker.uid}`,
          user: attacker,
        });
        expect(deleted.statusCode).toBe(200);
        expect((await served(ownUrl)).statusCode).toBe(404);

        expect(await victimFilesServed()).toEqual([200, 200]);
        // The file being served is not enough: the certificate must also still be listed for its
        // owner, under the same address.
        const certificates = await call({
          method: 'GET',
          url: `/api/credential/certificate/${victim.uid}`,
          user: victim,
        });
        expect(certificates.json().data).toEqual([
          { programName: FIXTURE.programme.title, uri: certificate },
        ]);
      }
    );

    it('lets a user keep or clear their own avatar, and drops the picture they cleared', async () => {
      const user = await signUpTestUser();
      const url = (await upload(user, 'image/png', PNG)).json().data.imageUrl as string;
      // Saving the address that is already in use must not count as replacing the picture, or an
      // ordinary profile save would delete it.
      expect((await storeProfile(user, { fname: 'K', avatar: url })).statusCode).toBe(200);
      expect((await served(url)).statusCode).toBe(200);
      expect((await storeProfile(user, { avatar: '' })).statusCode).toBe(200);
      expect((await served(url)).statusCode).toBe(404);
    });
  });

  describe('codes cannot be guessed', () => {
    // Makes consecutive ids as strings: unknown(9_100_000, 3) gives 9100000, 9100001 and 9100002.
    // Callers pick ranges in which the tests insert no code.
    const unknown = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: String(from + i), role: 'trainee' }));

    // A caller without a token is held to the per-address limit, while a signed-in one, anonymous
    // or named, is held to the per-account limit.
    it.each([
      ['without a token', CODE_FAILURES_PER_ADDRESS_PER_MINUTE, undefined],
      ['as an anonymous account', CODE_FAILURES_PER_MINUTE, signUpAnonymousUser],
      ['as a named user', CODE_FAILURES_PER_MINUTE, signUpTestUser],
    ] as const)(
      'guessing %s is stopped after %s failures, while a held code still opens its programme',
      async (_case, limit, signUp) => {
        const guesser = signUp ? await signUp() : undefined;
        // One address serves the whole case. Without a token it is the only thing that ties the
        // guesses together.
        const address = freshAddress();
        const ask = (codes: unknown[]) => programmes(codes, { user: guesser, address });

        // One short of the limit, unknown codes pass, answered as if no code had been sent.
        for (let from = 0; from < limit - 1; from += 20) {
          const open = await ask(unknown(9_000_000 + from, Math.min(20, limit - 1 - from)));
          expect(titles(open)).toEqual(titles(await programmes([])));
        }
        // The last reaches the limit: nothing of that request is answered, not even a real code.
        const blocked = await ask([
          ...unknown(9_000_100, 1),
          { id: PRIVATE.code, role: 'trainee' },
        ]);
        // The real code travels in the same request as the final wrong one, so a partial answer
        // would reveal that it exists. Sent alone afterwards it is refused as well, because the
        // caller is now blocked.
        expect(blocked.statusCode).toBe(429);
        expect((await ask([{ id: PRIVATE.code, role: 'trainee' }])).statusCode).toBe(429);

        // The holder of the code is not held up by anyone's guessing.
        const own = await programmes([{ id: PRIVATE.code, role: 'trainee' }], {
          user: holder,
          address,
        });
        expect(titles(own)).toContain(PRIVATE.title);

        // A minute later the guesser may try again.
        now = new Date(now.getTime() + 61_000);
        expect((await ask([{ id: PRIVATE.code, role: 'trainee' }])).statusCode).toBe(200);
      }
    );

    it.each([
      ['more codes than a profile holds', unknown(9_100_000, 21), 400],
      ['a profile-sized list', unknown(9_100_000, 5), 200],
    ])('answers %s as it should', async (_case, codes, status) => {
      expect((await programmes(codes)).statusCode).toBe(status);
    });

    // The code 7000002 belongs to the fixture programme and 7000003 is not inserted. Comparing the
    // whole bodies, and not just the titles, rules out any small difference that would tell a
    // caller which codes exist.
    it('answers an unknown code exactly as a code that opens nothing more', async () => {
      await app.server.ctx.db
        .insertInto('codes')
        .values({ id: '7000002', programme_id: FIXTURE.programme.id, trainer_uid: trainer.uid })
        .execute();
      const existing = await programmes([{ id: '7000002', role: 'trainer' }], { user: stranger });
      const missing = await programmes([{ id: '7000003', role: 'trainer' }], { user: stranger });
      expect(existing.statusCode).toBe(200);
      expect(existing.body).toBe(missing.body);
    });

    it('counts wrong invitation codes and guessed programme codes against one limit', async () => {
      const user = await signUpTestUser();
      // Each request comes from a signed-in user, so the failures add up on the account although
      // the later calls use fresh addresses. The number 10 is written out: the next guess is the
      // eleventh failure, so raising CODE_FAILURES_PER_MINUTE above 11 would break this test.
      for (let i = 0; i < 10; i++) {
        await call({
          method: 'POST',
          url: `/api/user/code/${user.uid}`,
          user,
          payload: { id: String(9_200_000 + i), role: 'trainee' },
        });
      }
      expect((await programmes(unknown(9_300_000, 1), { user })).statusCode).toBe(429);
      // A blocked account can still list programmes when it sends no code, so the block does not
      // take away the ordinary screen.
      expect((await programmes([], { user })).statusCode).toBe(200);
    });
  });

  describe('private content stays private, completions are real', () => {
    // The addresses are functions of the reader, both because the users do not exist yet when the
    // table is built and because the uid in the query must match the token.
    const reads = [
      ['courses', (u: TestUser) => `/api/content/courses?uid=${u.uid}&program=Private%20Fixture`],
      ['lessons', (u: TestUser) => `/api/content/sections?uid=${u.uid}&courseId=${PRIVATE.course}`],
      ['a quiz', () => `/api/content/quiz/${PRIVATE.lessons[0].quiz}`],
    ] as const;

    it.each(reads)(
      "a signed-in stranger reading the code-only programme's %s gets 404; its holder and trainer read them",
      async (_case, url) => {
        const refused = await call({ method: 'GET', url: url(stranger), user: stranger });
        expect(refused.statusCode).toBe(404);
        for (const user of [holder, trainer]) {
          const read = await call({ method: 'GET', url: url(user), user });
          // The role is compared together with the status so that a failure names the reader who
          // was turned away.
          expect([user === holder ? 'holder' : 'trainer', read.statusCode]).toEqual([
            user === holder ? 'holder' : 'trainer',
            200,
          ]);
        }
      }
    );

    it.each([
      ['without a token', undefined, { public: 'no answers', private: 404 }],
      ['signed in', 'user', { public: 'answers', private: 404 }],
    ] as const)('a quiz read %s', async (_case, who, expected) => {
      const user = who ? stranger : undefined;
      // This test runs once per case on the same database, so the second insert meets the existing
      // row and must do nothing instead of failing.
      await app.server.ctx.db
        .insertInto('quizzes')
        .values({ id: 'fx-quiz', questions: JSON.stringify(QUESTIONS) })
        .onConflict((oc) => oc.doNothing())
        .execute();
      // The quiz has to hang on a lesson of the fixture course to be readable by everyone; its row
      // alone belongs to no programme.
      await app.server.ctx.db
        .updateTable('sections')
        .set({ s_quiz_ids: 'fx-quiz' })
        .where('id', '=', 'fx-b-2')
        .execute();
      const open = await call({ method: 'GET', url: '/api/content/quiz/fx-quiz', user });
      const questions = open.json().data.questions as Record<string, unknown>[];
      expect(questions.map((q) => q.q_title)).toEqual(['One?', 'Two?']);
      // One question carrying the key is enough to count as answers, so "no answers" means that
      // none of them gives its solution away.
      expect(questions.some((q) => 'q_correct_answer' in q) ? 'answers' : 'no answers').toBe(
        expected.public
      );
      const closed = await call({
        method: 'GET',
        url: `/api/content/quiz/${PRIVATE.lessons[1].quiz}`,
        user,
      });
      expect(closed.statusCode).toBe(expected.private);
      // The refusal must match that for a quiz that does not exist, apart from the id in the text.
      // Any other wording would confirm that the private quiz is there.
      expect(closed.body).toBe(
        (await call({ method: 'GET', url: `/api/content/quiz/no-such-quiz`, user })).body.replace(
          'no-such-quiz',
          PRIVATE.lessons[1].quiz
        )
      );
    });

    // The first case is a full score by its own figures but disagrees with the stored quiz, which
    // has two questions. The last case leaves the holder with lesson 1 passed, and the completion
    // test below depends on it.
    it.each([
      ['"1 of 1" for a quiz of two questions', () => holder, 1, 1, 400],
      ['a full score from an account without the code', () => stranger, 2, 2, 404],
      ["the quiz screen's own record", () => holder, 2, 2, 200],
    ])('a progress record with %s', async (_case, user, score, questions, status) => {
      expect((await progress(user(), 1, score, questions)).statusCode).toBe(status);
    });

    it('gives no completion, certificate or prize to an account without the code', async () => {
      const user = await signUpTestUser();
      for (const lesson of PRIVATE.lessons) {
        expect((await progress(user, lesson.section, 2, 2)).statusCode).toBe(404);
      }
      // With both lesson records refused there is nothing to award: the certificate request is a
      // conflict, while the prize route still replies normally and names no prize.
      const certificate = await call({
        method: 'POST',
        url: '/api/credential/certificate',
        user,
        payload: { uid: user.uid, fullName: 'A B', programName: PRIVATE.title },
      });
      expect(certificate.statusCode).toBe(409);
      const prize = await call({
        method: 'POST',
        url: '/api/prizes/get-prize',
        user,
        payload: { uid: user.uid },
      });
      expect(prize.json().data.prize).toBe('');

      // The same lessons passed by the holder complete the programme.
      const last = await progress(holder, 2, 2, 2);
      expect(last.json().data.description).toBe('Program Completed');
    });
  });

  describe('storage stays bounded', () => {
    it.each([
      ['an unknown field', { fname: 'A', padding: 'x'.repeat(1000) }, /padding/],
      ['several unknown fields', { colour: 'red', size: 1 }, /colour, size/],
      ['a name over the length limit', { fname: 'x'.repeat(501) }, /fname/],
      ['a server-kept field of the wrong kind', { streak: 1e308 }, /streak/],
    ])('a profile write with %s answers 400 naming it', async (_case, userData, named) => {
      const user = await signUpTestUser();
      const response = await storeProfile(user, userData);
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toMatch(named);
      // A 404 shows that the refused write stored nothing, not even the valid fname sent beside
      // the unknown field in the first case.
      expect((await readProfile(user)).statusCode).toBe(404);
    });

    it('keeps every field the app sends and nothing that an older database kept besides', async () => {
      const user = await signUpTestUser();
      const signUp = {
        uid: user.uid,
        fname: 'Ayanda',
        lname: 'Zulu',
        email: 'a@example.org',
        selectedCountry: 'South Africa',
        identification: '',
        identificationType: 'ID',
        code: '',
        isCheckedVotersPermission: false,
      };
      expect((await storeProfile(user, signUp)).statusCode).toBe(200);
      // Written directly because the profile route would refuse the field. The read that follows
      // must leave it out and fill in codes, streak and certificates, which the sign-up did not
      // send.
      await setStoredField(app, user.uid, 'padding', 'x'.repeat(10_000));
      const profile = (await readProfile(user)).json().data;
      expect(profile).toEqual({
        ...signUp,
        codes: [],
        streak: 0,
        certificates: [],
      });
    });

    it('stores a progress attempt without the rest of its body', async () => {
      const user = await signUpTestUser();
      // Unlike a profile write, a progress record with an extra field is accepted. What must stay
      // small is the stored record, which keeps the completion date and neither the padding nor
      // the scores and ids sent with it.
      const response = await reportProgress(user, { padding: 'x'.repeat(100_000) });
      expect(response.statusCode).toBe(200);
      const rows = await app.server.ctx.db
        .selectFrom('progress_attempts')
        .select('record')
        .where('uid', '=', user.uid)
        .execute();
      expect(rows.map((row) => JSON.parse(row.record))).toEqual([
        { date_completed: 1_760_000_000 },
      ]);
    });
  });

  describe('the edges', () => {
    // An undefined last value means that the header must be absent, which makes a browser withhold
    // the reply from the page. The look-alike starts with "localhost" but is another domain, so it
    // catches a comparison by prefix.
    it.each([
      ['another site', 'https://attacker.example', undefined],
      ['a look-alike of loopback', 'http://localhost.attacker.example', undefined],
      ['the web app on loopback', 'http://localhost:8081', 'http://localhost:8081'],
      ['another loopback port', 'http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ])(
      'a page from %s may read the winners only when it is the web app',
      async (_case, origin, allowed) => {
        const read = await call({
          method: 'GET',
          url: '/_sandbox/winners.json',
          headers: { origin },
        });
        expect(read.headers['access-control-allow-origin']).toBe(allowed);
        // Asks as a browser would before a cross-origin DELETE, so changing data is covered as
        // well as reading it.
        const preflight = await call({
          method: 'OPTIONS',
          url: '/_sandbox/outbox',
          headers: { origin, 'access-control-request-method': 'DELETE' },
        });
        expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
      }
    );

    describe('with the sign-in service unreachable', () => {
      let down: TestServer;
      beforeAll(async () => {
        // The admin SDK takes the emulator's address from the environment on its first call.
        const reachable = process.env.FIREBASE_AUTH_EMULATOR_HOST;
        down = await startTestServer({ authEmulatorHost: `127.0.0.1:${await freePort()}` });
        const first = await signUpTestUser();
        // This request exists for its side effect: it makes the SDK's first call happen while the
        // unreachable address is still in force. Restoring the variable before it would leave this
        // server talking to the working service.
        await down.server.inject({
          method: 'GET',
          url: `/api/user/${first.uid}`,
          headers: bearer(first),
        });
        process.env.FIREBASE_AUTH_EMULATOR_HOST = reachable;
      });
      afterAll(() => down.close());

      // Requests that depend on knowing the caller must answer 503, while public content must
      // still be served even though the token sent with it cannot be checked.
      it.each([
        ['a profile read', (u: TestUser) => ({ method: 'GET', url: `/api/user/${u.uid}` }), 503],
        [
          'a progress write',
          (u: TestUser) => ({
            method: 'PUT',
            url: '/api/user/updateCourseProgress',
            payload: {
              userId: u.uid,
              courseId: 'c',
              section_number: 1,
              lesson_score: 0,
              total_lesson_quiz: 1,
            },
          }),
          503,
        ],
        ['the banners', () => ({ method: 'GET', url: '/api/banners/get-banner' }), 200],
        [
          'the programmes',
          () => ({ method: 'POST', url: '/api/content/programmes', payload: { maroviaCode: [] } }),
          200,
        ],
        ['the expert list', () => ({ method: 'GET', url: '/api/content/expert-assets' }), 200],
      ] as const)('%s with a token answers as it should', async (_case, request, status) => {
        const user = await signUpTestUser();
        const response = await down.server.inject({
          ...(request(user) as InjectOptions),
          headers: bearer(user),
        });
        expect(response.statusCode).toBe(status);
        if (status === 503) expect(response.json().message).toMatch(/cannot be reached/);
        // The same call where the service answers is the ordinary one.
        const reached = await call({ ...(request(user) as InjectOptions), user });
        expect(reached.statusCode).not.toBe(503);
      });
    });

    describe('error log', () => {
      const report = {
        error_message: 'boom',
        stack_trace: 'at Screen',
        timestamp: '2026-06-01T10:00:00.000Z',
        userId: '',
        screen: '/home',
      };
      const log = (address: string, body: unknown = report) =>
        call({
          method: 'POST',
          url: '/api/error-logger',
          remoteAddress: address,
          payload: body as InjectOptions['payload'],
        });

      it("takes a caller's reports up to the limit per minute, and others' beside them", async () => {
        const address = freshAddress();
        // The clock does not move during the loop, so all the reports fall within one minute and
        // the next from this address is one too many.
        for (let i = 0; i < ERROR_REPORTS_PER_MINUTE; i++) {
          expect((await log(address)).statusCode).toBe(200);
        }
        expect((await log(address)).statusCode).toBe(429);
        expect((await log(freshAddress())).statusCode).toBe(200);
      });

      it.each([
        ['a report over the size limit', { ...report, padding: 'x'.repeat(70_000) }, 413],
        ['an ordinary report', report, 200],
      ])('answers %s as it should', async (_case, body, status) => {
        expect((await log(freshAddress(), body)).statusCode).toBe(status);
      });

      it('shows its reports on the sandbox page one page at a time', async () => {
        // Each report comes from a new address to stay clear of the per-minute limit. Five more
        // than a page guarantees a second page, whatever earlier tests have logged.
        for (let i = 0; i < PAGE_SIZE + 5; i++) {
          await log(freshAddress(), { ...report, error_message: `report ${i}` });
        }
        const first = await call({ method: 'GET', url: '/_sandbox/' });
        // Cuts out the table under the "Error reports" heading, so rows of other tables on the
        // page are not counted. If the heading were missing, the index would be undefined and the
        // test would fail there.
        const rows = (html: string) => html.split('<h2>Error reports')[1]!.split('</table>')[0]!;
        expect(rows(first.body).match(/<tr><td>/g)).toHaveLength(PAGE_SIZE);
        // The last report sent is on the first page, so the list runs from newest to oldest. The
        // "<" in the check on page two ties the match to the end of the text, so a longer number
        // starting with the same digits does not count.
        expect(rows(first.body)).toContain(`report ${PAGE_SIZE + 4}`);
        expect(first.body).toContain('href="/_sandbox/?page=2"');
        const second = await call({ method: 'GET', url: '/_sandbox/?page=2' });
        expect(rows(second.body)).not.toContain(`report ${PAGE_SIZE + 4}<`);
        expect((await call({ method: 'GET', url: '/_sandbox/?page=x' })).statusCode).toBe(400);
      });
    });

    it.each([
      ['nested 4,200 levels deep', 4200, 400],
      ['nested as the app nests it', 3, 200],
    ])('a profile write with an extra value %s', async (_case, depth, status) => {
      const user = await signUpTestUser();
      // A depth of 3 is not built into the value: anything up to 3 sends a plain empty list. The
      // body is put together as text, so the content type has to be given by hand.
      const deep = '['.repeat(depth) + ']'.repeat(depth);
      const response = await call({
        method: 'POST',
        url: '/api/user',
        user,
        headers: { 'content-type': 'application/json' },
        payload: `{"uid":"${user.uid}","userData":{"fname":"D","codes":${depth > 3 ? deep : '[]'}}}`,
      });
      expect(response.statusCode).toBe(status);
    });

    // The 20000 by 10 picture has 200,000 pixels, far fewer than the 12,192,768 of the accepted
    // 4032 by 3024 one. Its refusal therefore needs a limit on the length of a side as well as any
    // limit on the area.
    it.each([
      ['a 30000 by 30000 PNG', 'image/png', pngDeclaring(30_000, 30_000), 413],
      ['a PNG 20000 pixels wide', 'image/png', pngDeclaring(20_000, 10), 413],
      ['a 30000 by 30000 JPEG', 'image/jpeg', jpegDeclaring(30_000, 30_000), 413],
      ['a 1 by 1 PNG', 'image/png', PNG, 200],
      ['a 4032 by 3024 JPEG', 'image/jpeg', jpegDeclaring(4032, 3024), 200],
    ])('an avatar of %s', async (_case, type, bytes, status) => {
      const user = await signUpTestUser();
      const response = await upload(user, type, bytes);
      expect(response.statusCode).toBe(status);
      if (status === 413) expect(response.json().message).toMatch(/pixels/);
    });

    it('serves a stored picture as its checked type, which browsers may not second-guess', async () => {
      const user = await signUpTestUser();
      // Uploaded under the informal name image/jpg, so the image/jpeg expected below shows that
      // the declared type is not simply echoed back.
      const url = (await upload(user, 'image/jpg', jpegDeclaring(10, 10))).json().data.imageUrl;
      const response = await served(url);
      expect(response.headers['content-type']).toBe('image/jpeg');
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    });

    // 1e308 is huge but finite and survives JSON, whereas Infinity would be sent as null. Score
    // and total are equal in the first case, so a check that the score does not exceed the total
    // would not catch it. 2 ** 60 lies beyond 2 ** 53 - 1, the largest safe integer.
    it.each([
      ['a score of 1e308', { lesson_score: 1e308, total_lesson_quiz: 1e308 }, 400],
      ['a lesson number of 1e308', { section_number: 1e308 }, 400],
      ['a completion time past safe integers', { date_completed: 2 ** 60 }, 400],
      ['an ordinary record', {}, 200],
    ])('a progress record with %s', async (_case, change, status) => {
      const user = await signUpTestUser();
      const response = await reportProgress(user, change);
      expect(response.statusCode).toBe(status);
    });

    // Each clause is raw JSON text placed inside the query, beside the collection. The last one is
    // the legitimate query and shows that a limit of 300 is still allowed.
    it.each([
      ['a limit of 1e308', '"limit":1e308', 400],
      ['a query nested 4,200 levels deep', `"where":${'['.repeat(4200)}${']'.repeat(4200)}`, 400],
      ["the country picker's query", '"limit":300', 200],
    ])('a country query with %s', async (_case, clause, status) => {
      // The call carries no token, and its JSON is sent as text/plain, so the route must parse the
      // body itself and still refuse the deep nesting with a 400.
      const response = await call({
        method: 'POST',
        url: `/v1/projects/${app.options.settings.firebaseConfigs.projectId}/databases/(default)/documents:runQuery`,
        headers: { 'content-type': 'text/plain' },
        payload: `{"structuredQuery":{"from":[{"collectionId":"countries"}],${clause}}}`,
      });
      expect(response.statusCode).toBe(status);
    });
  });
});
