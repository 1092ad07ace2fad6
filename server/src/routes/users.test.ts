/*
 * Exercises the profile, avatar, course, code and account-deletion endpoints by injecting requests
 * into a started test server, with a second suite for the seeded demo accounts. The first suite
 * shares one server, one trainer who owns code 1000001, and a clock that reads the variable now,
 * so a test moves the server's time by assigning to it. Tests sign up fresh users to keep their
 * records apart in the shared database, except that the caller checks share a pair. The clock
 * keeps its last value from test to test, so a test whose result depends on the time must set it
 * first.
 */
import type { HTTPMethods } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ensureDemoAccounts } from '../../../sandbox/server/accounts';
import { DEMO_ACCOUNTS, DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from '../../../sandbox/server/demoIds';
import {
  FIXTURE,
  insertLearningFixture,
  sendProgress,
} from '../../../sandbox/server/learningFixture';
import { seedPeople } from '../../../sandbox/server/seedPeople';
import {
  bearer,
  multipart,
  PNG,
  signInTestUser,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';

/**
 * A multipart body can be parsed only with the boundary named in its content type, so payload and
 * headers travel together in one object. A test can also pass a body of the same shape that is not
 * multipart at all.
 */
function uploadAvatar(app: TestServer, user: TestUser, body: ReturnType<typeof multipart>) {
  return app.server.inject({
    method: 'PUT',
    url: `/api/user/avatar/${user.uid}`,
    payload: body.payload,
    headers: { ...body.headers, ...bearer(user) },
  });
}

/**
 * The uid goes out twice because the endpoint compares the two. The spread comes last, so a uid
 * inside the given userData would replace the inner one but not the outer.
 */
function storeProfile(app: TestServer, user: TestUser, userData: Record<string, unknown>) {
  return app.server.inject({
    method: 'POST',
    url: '/api/user',
    headers: bearer(user),
    payload: { uid: user.uid, userData: { uid: user.uid, ...userData } },
  });
}

const getProfile = (app: TestServer, user: TestUser) =>
  app.server.inject({ method: 'GET', url: `/api/user/${user.uid}`, headers: bearer(user) });

/**
 * Writes the codes row directly and nothing else: the trainer gets no membership from it. Listing
 * a code's trainees still works for that trainer, as the test with code 2000002 shows.
 */
async function addCode(app: TestServer, code: string, trainer: string) {
  await app.server.ctx.db
    .insertInto('codes')
    .values({ id: code, programme_id: FIXTURE.programme.id, trainer_uid: trainer })
    .execute();
}

/**
 * The default role is the one value the endpoint accepts; the parameter exists so that a test can
 * send a refused one.
 */
const joinCode = (app: TestServer, user: TestUser, id: string, role = 'trainee') =>
  app.server.inject({
    method: 'POST',
    url: `/api/user/code/${user.uid}`,
    headers: bearer(user),
    payload: { id, role },
  });

describe('user endpoints', () => {
  let app: TestServer;
  let now: Date;
  let trainer: TestUser;

  beforeAll(async () => {
    now = new Date('2026-05-04T09:00:00Z');
    // The callback reads the variable when it is called, so a later assignment to now takes effect
    // on the running server.
    app = await startTestServer({ clock: () => now });
    await insertLearningFixture(app.server.ctx.db);
    trainer = await signUpTestUser();
    await addCode(app, '1000001', trainer.uid);
    // Gives the trainer the membership that addCode does not. A later join by the trainer finds
    // this row and answers with its role.
    await app.server.ctx.db
      .insertInto('user_codes')
      .values({ uid: trainer.uid, code_id: '1000001', role: 'trainer', added_at: 0 })
      .execute();
  });
  afterAll(() => app.close());

  describe('caller checks', () => {
    let owner: TestUser;
    let other: TestUser;
    // Neither user stores a profile, and the last test of this group relies on that when it
    // expects 404 for the owner.
    beforeAll(async () => {
      [owner, other] = await Promise.all([signUpTestUser(), signUpTestUser()]);
    });

    // Sends no body at all. The avatar endpoint still has to answer 403 here, because it checks
    // the caller before it reads the upload.
    const none = () => undefined;
    // Each row holds a method, a URL template and a function that builds the body for a uid. The
    // function is needed because some endpoints, such as updateLessonRating, name the user only in
    // the body.
    const endpoints: [HTTPMethods, string, (uid: string) => object | undefined][] = [
      ['POST', '/api/user', (uid) => ({ uid, userData: { fname: 'A' } })],
      ['GET', '/api/user/:uid', none],
      ['DELETE', '/api/user/:uid', none],
      ['GET', '/api/user/:uid/courses', none],
      ['POST', '/api/user/code/:uid', () => ({ id: '1000001', role: 'trainee' })],
      ['PUT', '/api/user/avatar/:uid', none],
      [
        'PUT',
        '/api/user/updateCourseProgress',
        (userId) => ({
          userId,
          courseId: FIXTURE.courses[0].id,
          section_number: 1,
          lesson_score: 2,
          total_lesson_quiz: 2,
        }),
      ],
      ['PUT', '/api/user/updateStreak/:uid', none],
      ['PUT', '/api/user/resetStreak/:uid', none],
      [
        'PUT',
        '/api/user/updateLessonRating',
        (userId) => ({ rating: 3, userId, courseId: FIXTURE.courses[0].id, section: 1 }),
      ],
      [
        'POST',
        '/api/user/getUserLessonRatingStatus',
        (uid) => ({ uid, courseId: FIXTURE.courses[0].id, section: 1 }),
      ],
      ['GET', '/api/credential/badge/:uid', none],
      ['GET', '/api/credential/certificate/:uid', none],
      [
        'POST',
        '/api/credential/certificate',
        (uid) => ({ uid, fullName: 'A B', programName: FIXTURE.programme.title }),
      ],
    ];

    it.each(endpoints)(
      '%s %s answers 401 without a token and 403 for another user',
      async (method, template, body) => {
        // A template without the placeholder comes through unchanged, and then the body alone
        // names the owner.
        const url = template.replace(':uid', owner.uid);
        const payload = body(owner.uid);
        const anonymous = await app.server.inject({ method, url, payload });
        expect(anonymous.statusCode).toBe(401);
        // The other user's token is valid, so the refusal must be 403: the caller is known but is
        // not the user named.
        const foreign = await app.server.inject({ method, url, payload, headers: bearer(other) });
        expect(foreign.statusCode).toBe(403);
        expect(foreign.json().message).toEqual(expect.any(String));
      }
    );

    // Must come after the table, whose requests included a profile save and an account deletion in
    // the owner's name. The 404 shows that no profile was written, and getUser shows that the
    // account still exists.
    it('left the named user untouched', async () => {
      expect((await getProfile(app, owner)).statusCode).toBe(404);
      await expect(app.server.ctx.adminAuth.getUser(owner.uid)).resolves.toMatchObject({
        uid: owner.uid,
      });
    });
  });

  describe('profile', () => {
    it('answers 404 before the profile exists, then the stored fields with the server-kept ones', async () => {
      const user = await signUpTestUser();
      expect((await getProfile(app, user)).statusCode).toBe(404);

      // The streak, codes and certificates are sent to show that a client cannot set them. The
      // handler knows these names, so it does not refuse the request, but it filters them out
      // before writing; the profile below therefore reads 0 and two empty lists.
      const created = await storeProfile(app, user, {
        fname: 'Ayanda',
        lname: 'Zulu',
        email: 'a@example.com',
        province: '',
        onboarded: true,
        streak: 99,
        codes: [{ id: '1000001', role: 'trainer' }],
        certificates: [{ programName: 'Forged', uri: 'x' }],
      });
      expect(created.statusCode).toBe(200);
      // A second save merges into the stored profile: the names stay, the empty province becomes
      // Limpopo and the contact is added.
      await storeProfile(app, user, { province: 'Limpopo', contact: '0820000000' });

      expect((await getProfile(app, user)).json()).toEqual({
        data: {
          uid: user.uid,
          fname: 'Ayanda',
          lname: 'Zulu',
          email: 'a@example.com',
          province: 'Limpopo',
          contact: '0820000000',
          onboarded: true,
          codes: [],
          streak: 0,
          certificates: [],
        },
      });
    });

    it('joins the group of a known code entered on the profile', async () => {
      const user = await signUpTestUser();
      const response = await storeProfile(app, user, { fname: 'N', code: '1000001' });
      // The handler reads the profile back after the join, so the answer to the same request
      // already lists the membership.
      expect(response.json().data.codes).toEqual([{ id: '1000001', role: 'trainee' }]);
    });

    it('shows a lapsed streak as 0', async () => {
      const user = await signUpTestUser();
      await storeProfile(app, user, { fname: 'S' });
      // The update is made on 4 May at 09:00. On 5 May at 20:00, 35 hours later, the streak still
      // reads 1; one second into 6 May it reads 0. The day after an update still counts, the day
      // after that does not.
      now = new Date('2026-05-04T09:00:00Z');
      await app.server.inject({
        method: 'PUT',
        url: `/api/user/updateStreak/${user.uid}`,
        headers: bearer(user),
      });
      now = new Date('2026-05-05T20:00:00Z');
      expect((await getProfile(app, user)).json().data.streak).toBe(1);
      now = new Date('2026-05-06T00:00:01Z');
      expect((await getProfile(app, user)).json().data.streak).toBe(0);
      // Puts the shared clock back, so that later tests do not start two days ahead.
      now = new Date('2026-05-04T09:00:00Z');
    });

    // The outer uid is the caller's own in each row, so the caller check passes and the 400 comes
    // from the content of the request.
    it.each([
      ['no userData', (uid: string) => ({ uid })],
      ['userData that is not an object', (uid: string) => ({ uid, userData: 'me' })],
      ['a name that is not text', (uid: string) => ({ uid, userData: { fname: { a: 1 } } })],
      ['another uid inside userData', (uid: string) => ({ uid, userData: { uid: 'someone' } })],
    ])('refuses %s with 400', async (_case, body) => {
      const user = await signUpTestUser();
      const response = await app.server.inject({
        method: 'POST',
        url: '/api/user',
        headers: bearer(user),
        payload: body(user.uid),
      });
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toEqual(expect.any(String));
      // A refused save must leave nothing behind, not even an empty profile.
      expect((await getProfile(app, user)).statusCode).toBe(404);
    });
  });

  describe('avatar', () => {
    it('stores a PNG under a name of its own, serves it back and drops the one it replaces', async () => {
      const user = await signUpTestUser();
      await storeProfile(app, user, { fname: 'P' });
      // The client's file name tries to climb out of the directory. readAvatarUpload does not pass
      // that name on: the extension comes from the checked image kind, and the URL below must end
      // in 36 hex digits and dashes plus .png.
      const first = await uploadAvatar(
        app,
        user,
        multipart('img', '../../evil.png', 'image/png', PNG)
      );
      expect(first.statusCode).toBe(200);
      const { imageUrl } = first.json().data as { imageUrl: string };
      expect(imageUrl).toMatch(/\/files\/avatars\/[0-9a-f-]{36}\.png$/);

      // Only the path of the absolute URL is requested, and without a token: a stored picture is
      // served to a caller who is not signed in.
      const served = await app.server.inject({ method: 'GET', url: new URL(imageUrl).pathname });
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.rawPayload.equals(PNG)).toBe(true);
      expect((await getProfile(app, user)).json().data.avatar).toBe(imageUrl);

      // The same bytes are sent again and must still get a new name. Once the profile names the
      // new file, the handler removes the user's other avatars, so the first URL answers 404.
      const second = await uploadAvatar(
        app,
        user,
        multipart('img', 'avatar.png', 'image/png', PNG)
      );
      expect(second.json().data.imageUrl).not.toBe(imageUrl);
      const old = await app.server.inject({ method: 'GET', url: new URL(imageUrl).pathname });
      expect(old.statusCode).toBe(404);
    });

    // The rows fail at different steps. The text file is refused by its declared type before its
    // bytes are read, while the text sent as image/png passes that step and fails on its
    // signature. The GIF has a genuine GIF header, so it is refused for its kind and not for a
    // mismatch.
    it.each([
      ['a text file', 'notes.txt', 'text/plain', Buffer.from('hello')],
      [
        'text that claims to be a PNG',
        'avatar.png',
        'image/png',
        Buffer.from('hello, not a picture'),
      ],
      ['a PNG that claims to be a JPEG', 'avatar.jpg', 'image/jpg', PNG],
      ['a GIF', 'avatar.gif', 'image/gif', Buffer.from('GIF89a\x01\x00\x01\x00')],
    ])('refuses %s with 415', async (_case, filename, type, bytes) => {
      const user = await signUpTestUser();
      const response = await uploadAvatar(app, user, multipart('img', filename, type, bytes));
      expect(response.statusCode).toBe(415);
      expect(response.json().message).toEqual(expect.any(String));
    });

    // The first row is a valid picture that fails only because its part is not named img. In the
    // second the multipart parser rejects the content type, which the handler turns into a 400.
    it.each([
      ['a part with another name', multipart('picture', 'a.png', 'image/png', PNG)],
      [
        'a JSON body',
        { payload: Buffer.from('{}'), headers: { 'content-type': 'application/json' } },
      ],
    ])('refuses %s with 400', async (_case, body) => {
      const user = await signUpTestUser();
      expect((await uploadAvatar(app, user, body)).statusCode).toBe(400);
    });

    it('refuses a picture over the size limit with 413', async () => {
      // The limit is fixed when a server starts, so this test runs its own and closes it in the
      // finally block even when an assertion fails.
      const small = await startTestServer({ maxAvatarBytes: 1024 });
      try {
        const user = await signUpTestUser();
        // The 2048 zero bytes alone exceed the limit of 1024, while the start is still a valid
        // PNG, so size is the only reason left for a refusal.
        const big = Buffer.concat([PNG, Buffer.alloc(2048)]);
        const response = await uploadAvatar(
          small,
          user,
          multipart('img', 'a.png', 'image/png', big)
        );
        expect(response.statusCode).toBe(413);
        expect(response.json().message).toMatch(/1024/);
        // The same picture without the padding fits the limit. This user never saved a profile, so
        // it also shows that an upload needs none.
        const accepted = await uploadAvatar(
          small,
          user,
          multipart('img', 'a.png', 'image/png', PNG)
        );
        expect(accepted.statusCode).toBe(200);
      } finally {
        await small.close();
      }
    });
  });

  describe('my courses', () => {
    it('lists the started courses with their progress and status', async () => {
      const user = await signUpTestUser();
      const [courseA, courseB] = FIXTURE.courses;
      // A function and not a value, because the list is fetched again after each step of progress.
      const courses = async () =>
        (
          await app.server.inject({
            method: 'GET',
            url: `/api/user/${user.uid}/courses`,
            headers: bearer(user),
          })
        ).json().data;
      expect(await courses()).toEqual([]);

      // One of two lessons completed gives 50 percent in the first course. The score of 0
      // completes nothing but is still an attempt, which is enough to list the second course at 0
      // percent.
      await sendProgress(app.server, user, courseA.id, 1, 4);
      await sendProgress(app.server, user, courseB.id, 1, 0);
      const entry = (
        course: (typeof FIXTURE.courses)[number],
        percentage: number,
        status: string
      ) => ({
        id: course.id,
        c_title: course.title,
        c_overview: `About ${course.title}`,
        program: FIXTURE.programme.title,
        percentage,
        n_lessons: 2,
        status,
      });
      // The comparison also fixes the order, which the query takes from the positions and titles
      // of programme and course, not from when a course was started.
      expect(await courses()).toEqual([
        entry(courseA, 50, 'inProgress'),
        entry(courseB, 0, 'inProgress'),
      ]);

      // With the second lesson done, 2 of 2 gives 100 percent and the status changes to completed.
      await sendProgress(app.server, user, courseA.id, 2, 4);
      expect((await courses())[0]).toEqual(entry(courseA, 100, 'completed'));
    });
  });

  describe('trainer codes', () => {
    it('joins a code once as trainee, and keeps the trainer role for its own trainer', async () => {
      const user = await signUpTestUser();
      expect((await joinCode(app, user, '1000001')).json()).toEqual({
        data: { id: '1000001', role: 'trainee' },
      });
      expect((await joinCode(app, user, '1000001')).statusCode).toBe(200);
      // The request asks for the role trainee, but a held code is answered with the stored
      // membership, so the trainer is not demoted.
      expect((await joinCode(app, trainer, '1000001')).json().data.role).toBe('trainer');
      const rows = await app.server.ctx.db
        .selectFrom('user_codes')
        .select(['uid', 'role'])
        .where('code_id', '=', '1000001')
        .orderBy('role')
        .execute();
      // Other tests join users to this code too, so the rows are narrowed to one uid. Exactly one
      // row shows that the second join added none.
      expect(rows.filter((row) => row.uid === user.uid)).toEqual([
        { uid: user.uid, role: 'trainee' },
      ]);
      expect(rows.filter((row) => row.uid === trainer.uid)).toEqual([
        { uid: trainer.uid, role: 'trainer' },
      ]);
    });

    it.each(['trainer', 'admin'])('refuses the role %s with 400', async (role) => {
      const user = await signUpTestUser();
      // The code exists, so the role is the only reason for the 400.
      expect((await joinCode(app, user, '1000001', role)).statusCode).toBe(400);
    });

    it('stops a user after 10 unknown codes a minute, whatever the next new code', async () => {
      const user = await signUpTestUser();
      // A real code the user does not hold yet, kept for the guess that comes after the limit is
      // reached.
      await addCode(app, '1000003', trainer.uid);
      now = new Date('2026-05-04T10:00:00Z');
      // Makes the user a holder of this code. A join that succeeds gives its try back, so all ten
      // tries are still free for the loop.
      expect((await joinCode(app, user, '1000001')).statusCode).toBe(200);
      // Ten different unknown codes, 999990 to 999999, are tried one second apart from 10:00:00 to
      // 10:00:09. Each gets 404, so the tenth is still allowed.
      for (let attempt = 0; attempt < 10; attempt++) {
        now = new Date(Date.parse('2026-05-04T10:00:00Z') + attempt * 1000);
        expect((await joinCode(app, user, `99999${attempt}`)).statusCode).toBe(404);
      }
      // The code exists, yet the answer is 429: the try is reserved before the lookup, so a
      // blocked caller learns nothing about the code.
      const blocked = await joinCode(app, user, '1000003');
      expect(blocked.statusCode).toBe(429);
      expect(blocked.json().message).toEqual(expect.any(String));
      // A code the user already holds is no guess.
      expect((await joinCode(app, user, '1000001')).statusCode).toBe(200);

      const someoneElse = await signUpTestUser();
      // The failures count against the user who made them, so another user can join the same code
      // at the same moment.
      expect((await joinCode(app, someoneElse, '1000003')).statusCode).toBe(200);

      // The first failure leaves the window a minute after it was made.
      now = new Date('2026-05-04T10:01:00.500Z');
      // At 10:01:00.5 the failure of 10:00:00 has expired and nine remain, the oldest from
      // 10:00:01. That frees a single try: this unknown code uses it up, and the next request is
      // blocked again.
      expect((await joinCode(app, user, '8888888')).statusCode).toBe(404);
      expect((await joinCode(app, user, '1000003')).statusCode).toBe(429);
    });

    it('lists the trainees of a code to its trainer only', async () => {
      // A code of its own, so that the list holds only the two users joined below.
      const code = '2000002';
      await addCode(app, code, trainer.uid);
      const trainee = await signUpTestUser();
      await storeProfile(app, trainee, { fname: 'Lindiwe', lname: 'Khumalo' });
      // This user joins without ever saving a profile, and must be listed with empty strings
      // rather than left out.
      const bare = await signUpTestUser();
      await joinCode(app, trainee, code);
      await joinCode(app, bare, code);

      // Called without arguments it sends no token; the second argument asks for another code with
      // the same helper.
      const list = (headers: Record<string, string> = {}, id = code) =>
        app.server.inject({ method: 'GET', url: `/api/user/trainee/${id}`, headers });
      expect((await list(bearer(trainer))).json()).toEqual({
        data: [
          { uid: trainee.uid, fname: 'Lindiwe', lname: 'Khumalo', avatar: '' },
          { uid: bare.uid, fname: '', lname: '', avatar: '' },
        ],
      });
      expect((await list()).statusCode).toBe(401);
      // Another's code answers as one that does not exist.
      const notTheirs = await list(bearer(trainee));
      expect(notTheirs.statusCode).toBe(404);
      // Compares the whole bodies, not just the status, so that the wording cannot reveal that the
      // code exists.
      expect(notTheirs.body).toBe((await list(bearer(trainee), '7777777')).body);
      expect((await list(bearer(trainer), '7777777')).statusCode).toBe(404);
    });
  });

  describe('account deletion', () => {
    it('removes the profile, the learner’s records and files, and the identity account', async () => {
      // The address is kept in a variable for the sign-in attempt at the end. It uses the real
      // time, not the suite's clock, so that a repeated run gets a new address.
      const email = `delete-${Date.now()}@example.com`;
      const user = await signUpTestUser(email);
      // This and the next requests leave something in each place checked below: a profile, a
      // membership, a picture on disk, an attempt with a completed lesson, and a streak.
      await storeProfile(app, user, { fname: 'Gone', code: '1000001' });
      const avatar = (
        await uploadAvatar(app, user, multipart('img', 'a.png', 'image/png', PNG))
      ).json().data.imageUrl as string;
      await sendProgress(app.server, user, FIXTURE.courses[0].id, 1, 4);
      await app.server.inject({
        method: 'PUT',
        url: `/api/user/updateStreak/${user.uid}`,
        headers: bearer(user),
      });

      const response = await app.server.inject({
        method: 'DELETE',
        url: `/api/user/${user.uid}`,
        headers: bearer(user),
      });
      expect(response.json()).toEqual({ data: { deleted: true } });

      // The token of a deleted account no longer opens anything.
      expect((await getProfile(app, user)).statusCode).toBe(401);
      const db = app.server.ctx.db;
      // The tables are read directly, since the endpoints no longer answer this user. The const
      // assertion keeps the names as literals, which the typed query builder needs.
      for (const table of [
        'users',
        'user_codes',
        'progress_attempts',
        'lesson_completions',
        'streaks',
      ] as const) {
        // The table name is part of the compared object so that a failure says which table still
        // has rows.
        expect({
          table,
          rows: await db.selectFrom(table).selectAll().where('uid', '=', user.uid).execute(),
        }).toEqual({
          table,
          rows: [],
        });
      }
      // Turns the public URL into a path on disk: /files/avatars/x.png becomes avatars/x.png under
      // the server's files directory.
      const file = path.join(app.filesDir, new URL(avatar).pathname.replace('/files/', ''));
      expect(existsSync(file)).toBe(false);
      await expect(app.server.ctx.adminAuth.getUser(user.uid)).rejects.toMatchObject({
        code: 'auth/user-not-found',
      });
      await expect(signInTestUser(email, 'Secret#123')).rejects.toThrow();
    });
  });
});

describe('demo people', () => {
  let app: TestServer;

  beforeAll(async () => {
    // This suite has its own server and passes no clock, so the time set by the other suite does
    // not reach it.
    app = await startTestServer();
    const { db } = app.server.ctx;
    // The content seed inserts this programme; here it may not have run.
    await db
      .insertInto('programmes')
      .values({
        id: DEMO_PROGRAMMES.electionObservers.id,
        p_title: DEMO_PROGRAMMES.electionObservers.title,
      })
      .onConflict((oc) => oc.doNothing())
      .execute();
    await seedPeople(app.server.ctx, db);
    await ensureDemoAccounts(app.server.ctx);
  });
  afterAll(() => app.close());

  it('lets the demo trainer sign in and see the two demo trainees of the demo code', async () => {
    const trainer = await signInTestUser(
      DEMO_ACCOUNTS.trainer.email,
      DEMO_ACCOUNTS.trainer.password
    );
    // Signing in goes through the identity service, while the profile comes from the database; the
    // two belong together only if the uid is the same.
    expect(trainer.uid).toBe(DEMO_ACCOUNTS.trainer.uid);

    const profile = await getProfile(app, trainer);
    expect(profile.json().data).toMatchObject({
      fname: DEMO_ACCOUNTS.trainer.fname,
      codes: [{ id: DEMO_TRAINER_CODE, role: 'trainer' }],
    });
    const trainees = await app.server.inject({
      method: 'GET',
      url: `/api/user/trainee/${DEMO_TRAINER_CODE}`,
      headers: bearer(trainer),
    });
    // The expected list is built from the demo constants, in their order and with no pictures.
    expect(trainees.json().data).toEqual(
      DEMO_ACCOUNTS.trainees.map(({ uid, fname, lname }) => ({ uid, fname, lname, avatar: '' }))
    );
  });

  it('shows the demo trainer learners at different points and visitors who never registered', async () => {
    const trainer = await signInTestUser(
      DEMO_ACCOUNTS.trainer.email,
      DEMO_ACCOUNTS.trainer.password
    );
    const answer = await app.server.inject({
      method: 'GET',
      url: `/api/user/trainee/${DEMO_TRAINER_CODE}/progress`,
      headers: bearer(trainer),
    });
    const { visitors, lessonCount, learners } = answer.json().data;
    // Visitors are given only as a number, while the registered learners are listed one by one.
    expect({ visitors, lessonCount }).toEqual({ visitors: 2, lessonCount: 3 });
    // Reduces each learner to five values, so that the expected figures below read as a table.
    const figures = (learners as Record<string, unknown>[]).map((learner) => [
      learner.fname,
      learner.lessonsCompleted,
      learner.coursesCompleted,
      learner.certificate,
      learner.lastScores,
    ]);
    // Of three lessons, Lerato has completed two and Thembi all three, which gives Thembi the
    // course and the certificate. Kabelo's one attempt scored 33 and completed nothing, so an
    // attempt shows up in the scores without counting as a lesson.
    expect(figures).toEqual([
      ['Lerato', 2, 0, false, [67, 100]],
      ['Kabelo', 0, 0, false, [33]],
      ['Thembi', 3, 1, true, [75, 67, 100]],
    ]);
    // Seeding again gives nobody a second round of progress.
    await seedPeople(app.server.ctx, app.server.ctx.db);
    const again = await app.server.inject({
      method: 'GET',
      url: `/api/user/trainee/${DEMO_TRAINER_CODE}/progress`,
      headers: bearer(trainer),
    });
    // Comparing the whole answer catches a repeated attempt, visitor or learner alike.
    expect(again.json().data).toEqual(answer.json().data);
  });

  it('leaves existing demo accounts as they are when asked again', async () => {
    // The accounts already exist from the setup, so this second call must resolve and not fail on
    // a duplicate. The sign-in after it shows that the password and uid still hold.
    await expect(ensureDemoAccounts(app.server.ctx)).resolves.toBeUndefined();
    const learner = await signInTestUser(
      DEMO_ACCOUNTS.learner.email,
      DEMO_ACCOUNTS.learner.password
    );
    expect(learner.uid).toBe(DEMO_ACCOUNTS.learner.uid);
  });
});
