/*
 * Sends quiz progress, streak updates and lesson ratings to a sandbox server, with and without a
 * record id in the header, and checks what is answered and what is stored. A record repeated under
 * its id has to get its first answer again and leave the database as it was, while the same id
 * with other content has to be refused. Three senders of one shape make the requests, and
 * `counted` reads the resulting rows straight from the database. All tests share one server and a
 * clock they can move, but each signs up its own users, so counts start from zero.
 */
import type { Response as LightMyRequestResponse } from 'light-my-request';

import { FIXTURE, insertLearningFixture } from '../../sandbox/server/learningFixture';
import { RECORD_ID_HEADER, REPLAYED_HEADER } from './recordIds';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../sandbox/server/testing';

/**
 * `beforeAll` inserts the fixture this comes from, so the server knows the course before any
 * request names it.
 */
const course = FIXTURE.courses[0];

/**
 * One shape for every sender lets the table test below run different endpoints through the same
 * steps. Without `recordId` the header is left out altogether, not sent empty.
 */
type Send = (app: TestServer, user: TestUser, recordId?: string) => Promise<LightMyRequestResponse>;

const progress: Send = (app, user, recordId) =>
  app.server.inject({
    method: 'PUT',
    url: '/api/user/updateCourseProgress',
    headers: { ...bearer(user), ...(recordId ? { [RECORD_ID_HEADER]: recordId } : {}) },
    payload: {
      userId: user.uid,
      courseId: course.id,
      section_number: 1,
      lesson_score: 4,
      total_lesson_quiz: 4,
    },
  });

/**
 * Has no body: the user is in the address and the day comes from the server's clock.
 */
const streak: Send = (app, user, recordId) =>
  app.server.inject({
    method: 'PUT',
    url: `/api/user/updateStreak/${user.uid}`,
    headers: { ...bearer(user), ...(recordId ? { [RECORD_ID_HEADER]: recordId } : {}) },
  });

const rating: Send = (app, user, recordId) =>
  app.server.inject({
    method: 'PUT',
    url: '/api/user/updateLessonRating',
    headers: { ...bearer(user), ...(recordId ? { [RECORD_ID_HEADER]: recordId } : {}) },
    payload: { rating: 4, userId: user.uid, courseId: course.id, section: 1 },
  });

/** How often the user's attempts were counted, and the streak they reached. */
const counted = {
  // Every counted attempt leaves a row, so the number of rows is the number of times the server
  // counted.
  attempts: async (app: TestServer, uid: string) =>
    (
      await app.server.ctx.db
        .selectFrom('progress_attempts')
        .select('uid')
        .where('uid', '=', uid)
        .execute()
    ).length,
  // Reads the length of the streak, not a number of rows; a user with no streak row yet gives 0.
  streak: async (app: TestServer, uid: string) =>
    (
      await app.server.ctx.db
        .selectFrom('streaks')
        .select('count')
        .where('uid', '=', uid)
        .executeTakeFirst()
    )?.count ?? 0,
  ratings: async (app: TestServer, uid: string) =>
    (await app.server.ctx.db.selectFrom('ratings').select('uid').where('uid', '=', uid).execute())
      .length,
};

describe('records sent with a device id', () => {
  let app: TestServer;
  // The server's clock is a function that reads this variable on each call, so assigning a new
  // date moves the server's time without a restart.
  let now = new Date('2026-05-04T09:00:00Z');

  beforeAll(async () => {
    app = await startTestServer({ clock: () => now });
    await insertLearningFixture(app.server.ctx.db);
  });
  afterAll(() => app.close());
  // Tests move the clock, so each one starts again from the same morning.
  beforeEach(() => {
    now = new Date('2026-05-04T09:00:00Z');
  });

  // The two numbers are the counts expected with an id and without. For the streak, a first call
  // on 4 May gives 1 and its repeat on 5 May leaves it at 1; without an id, the calls on 4 and 5
  // May give 2.
  it.each([
    ['a quiz attempt', progress, counted.attempts, 1, 2],
    ['a streak update', streak, counted.streak, 1, 2],
  ] as const)(
    '%s sent again with its id is answered the same and counted once',
    async (_name, send, count, once, twice) => {
      const user = await signUpTestUser();
      const first = await send(app, user, 'rec-1');
      // The next day, so that a streak update counted again would grow the streak.
      now = new Date('2026-05-05T09:00:00Z');
      const again = await send(app, user, 'rec-1');

      expect(first.statusCode).toBe(200);
      expect(again.statusCode).toBe(200);
      expect(again.json()).toEqual(first.json());
      // The header marks repeated answers only, so a client can tell the first answer from a
      // replay although the bodies are equal.
      expect(first.headers[REPLAYED_HEADER]).toBeUndefined();
      expect(again.headers[REPLAYED_HEADER]).toBe('true');
      expect(await count(app, user.uid)).toBe(once);

      // Without an id every call counts, as it always did.
      const other = await signUpTestUser();
      // The clock already stands at 5 May, so it goes back a day to give the second user two days
      // in a row.
      now = new Date('2026-05-04T09:00:00Z');
      await send(app, other);
      now = new Date('2026-05-05T09:00:00Z');
      await send(app, other);
      expect(await count(app, other.uid)).toBe(twice);
    }
  );

  // An id belongs to one user: both send `shared-id` and both are counted. For the same user it
  // stays tied to its first endpoint, so using it for a rating is answered with 422 and stores no
  // rating.
  it('keeps each user’s ids apart and each id to the request it was first used for', async () => {
    const [one, two] = [await signUpTestUser(), await signUpTestUser()];
    expect((await progress(app, one, 'shared-id')).statusCode).toBe(200);
    expect((await progress(app, two, 'shared-id')).statusCode).toBe(200);
    expect(await counted.attempts(app, two.uid)).toBe(1);

    const reused = await rating(app, one, 'shared-id');
    expect(reused.statusCode).toBe(422);
    expect(await counted.ratings(app, one.uid)).toBe(0);
  });

  it('refuses an id sent again with other values, and counts only the first', async () => {
    const user = await signUpTestUser();
    const send = (lessonScore: number, order: 'as sent' | 'keys turned') => {
      const body = {
        userId: user.uid,
        courseId: course.id,
        section_number: 1,
        lesson_score: lessonScore,
        total_lesson_quiz: 4,
      };
      // Reversing the entries changes the JSON text but none of the values, which shows that the
      // comparison does not depend on the order of keys.
      const payload =
        order === 'as sent' ? body : Object.fromEntries(Object.entries(body).reverse());
      return app.server.inject({
        method: 'PUT',
        url: '/api/user/updateCourseProgress',
        headers: { ...bearer(user), [RECORD_ID_HEADER]: 'changed-1' },
        payload,
      });
    };
    const first = await send(4, 'as sent');
    expect(first.statusCode).toBe(200);
    // The same values in another key order are the same record.
    const again = await send(4, 'keys turned');
    expect(again.statusCode).toBe(200);
    expect(again.headers[REPLAYED_HEADER]).toBe('true');

    // The score is now 1 instead of 4 under the same id. Replaying the old answer would hide the
    // difference, so the request is refused and the count stays at 1.
    const changed = await send(1, 'as sent');
    expect(changed.statusCode).toBe(422);
    expect(changed.json().message).toBe('This record id was already used with other values');
    expect(await counted.attempts(app, user.uid)).toBe(1);
  });

  it('answers a record noted before fingerprints as before', async () => {
    const user = await signUpTestUser();
    expect((await streak(app, user, 'old-1')).statusCode).toBe(200);
    // Empties the stored fingerprint to imitate an older row. With nothing to compare against, the
    // repeat must still be answered as a replay and not refused as changed.
    await app.server.ctx.db
      .updateTable('device_records')
      .set({ fingerprint: null })
      .where('uid', '=', user.uid)
      .execute();
    const again = await streak(app, user, 'old-1');
    expect(again.statusCode).toBe(200);
    expect(again.headers[REPLAYED_HEADER]).toBe('true');
  });

  // Each id breaks the format in one way. The progress itself is valid, so the 400 is due to the
  // id, and it must come before anything is counted.
  it.each([
    ['too long', 'x'.repeat(129)],
    ['with a space', 'a b'],
    ['with a slash', 'a/b'],
  ])('refuses an id %s and counts nothing', async (_name, recordId) => {
    const user = await signUpTestUser();
    const response = await progress(app, user, recordId);
    expect(response.statusCode).toBe(400);
    expect(await counted.attempts(app, user.uid)).toBe(0);
  });

  // The first try names an unknown course and gets 404. The second uses the same id with a
  // different course, which would be a 422 if the refused try had been kept; the 200 shows that
  // the id was still free.
  it('notes no answer for a refused record, so the same id can still be done', async () => {
    const user = await signUpTestUser();
    const refused = await app.server.inject({
      method: 'PUT',
      url: '/api/user/updateLessonRating',
      headers: { ...bearer(user), [RECORD_ID_HEADER]: 'rating-1' },
      payload: { rating: 4, userId: user.uid, courseId: 'no-such-course', section: 1 },
    });
    expect(refused.statusCode).toBe(404);
    expect((await rating(app, user, 'rating-1')).statusCode).toBe(200);
  });
});
