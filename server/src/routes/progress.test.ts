/*
 * Runs the progress, rating and streak routes end to end: each block starts a server, sends it
 * HTTP requests and compares the answers, and in places the stored rows, with what is expected.
 * The progress and rating blocks load the learning fixture first, because their requests name its
 * courses. Within a block the tests share one server and database, so they stay apart by signing
 * up new users or, where they share a user, by what they send. The streak block also replaces the
 * server's clock, so days pass by assigning a variable.
 */
import {
  FIXTURE,
  insertLearningFixture,
  sendProgress,
} from '../../../sandbox/server/learningFixture';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';

/**
 * The tests rely on this order and on what the fixture holds: two courses that together make up
 * one programme, with two lessons each.
 */
const [courseA, courseB] = FIXTURE.courses;

/**
 * Tables that can be filtered by a uid column, which is all that count needs from them.
 */
type UserTable =
  | 'progress_attempts'
  | 'lesson_completions'
  | 'course_completions'
  | 'programme_completions'
  | 'streaks'
  | 'badges';

/**
 * Counts the rows the user has in one table. It selects the rows and takes their length, so the
 * result is a plain number whatever type a database driver gives to a SQL count.
 */
async function count(app: TestServer, table: UserTable, uid: string): Promise<number> {
  const rows = await app.server.ctx.db
    .selectFrom(table)
    .select('uid')
    .where('uid', '=', uid)
    .execute();
  return rows.length;
}

describe('course progress', () => {
  let app: TestServer;

  beforeAll(async () => {
    app = await startTestServer();
    await insertLearningFixture(app.server.ctx.db);
  });
  afterAll(() => app.close());

  it('announces the lesson, then the course, then the programme as each is completed', async () => {
    const user = await signUpTestUser();
    // The second course is done in reverse, section 2 before section 1, so completion has to
    // depend on which lessons are done and not on their order. A lesson answer carries the score,
    // 3 of 4, while a course or programme answer carries finished lessons or courses, 2 of 2.
    const steps = [
      [courseA.id, 1, 3, { description: 'Lesson Completed', total_completed: 3, total: 4 }],
      [courseA.id, 2, 4, { description: 'Course Completed', total_completed: 2, total: 2 }],
      [courseB.id, 2, 2, { description: 'Lesson Completed', total_completed: 2, total: 4 }],
      [courseB.id, 1, 4, { description: 'Program Completed', total_completed: 2, total: 2 }],
    ] as const;
    for (const [courseId, section, score, expected] of steps) {
      const response = await sendProgress(app.server, user, courseId, section, score);
      expect(response.statusCode).toBe(200);
      // The name in the answer stays the title of the reported lesson, even when a course or the
      // programme is announced.
      const lesson = FIXTURE.courses
        .find((course) => course.id === courseId)!
        .lessons.find((l) => l.section === section)!;
      expect(response.json()).toEqual({ data: { ...expected, name: lesson.title } });
    }
    // The last report completes a lesson, its course and the programme at once but announces the
    // programme alone. The tables still gain a row for each level, hence 4, 2 and 1.
    expect(await count(app, 'lesson_completions', user.uid)).toBe(4);
    expect(await count(app, 'course_completions', user.uid)).toBe(2);
    expect(await count(app, 'programme_completions', user.uid)).toBe(1);
  });

  it('never announces a completion twice when the same pass comes again', async () => {
    const user = await signUpTestUser();
    await sendProgress(app.server, user, courseA.id, 1, 4);
    const first = await sendProgress(app.server, user, courseA.id, 2, 3);
    // Both lessons are done by now, so the repeat falls back to the plain lesson answer with its
    // own score, 3 of 4, instead of the course's 2 of 2.
    const again = await sendProgress(app.server, user, courseA.id, 2, 3);
    // A score of 2 of 4 is still a pass, so this covers a lower passing score on a lesson that is
    // already complete.
    const earlier = await sendProgress(app.server, user, courseA.id, 1, 2);

    expect(first.json().data.description).toBe('Course Completed');
    expect(again.json().data).toEqual({
      description: 'Lesson Completed',
      total_completed: 3,
      total: 4,
      name: courseA.lessons[1].title,
    });
    expect(earlier.json().data.description).toBe('Lesson Completed');
    expect(await count(app, 'lesson_completions', user.uid)).toBe(2);
    expect(await count(app, 'course_completions', user.uid)).toBe(1);
    // Attempts are kept for every report, repeats included: four reports give four attempts but
    // two lesson completions.
    expect(await count(app, 'progress_attempts', user.uid)).toBe(4);
  });

  it.each([
    ['below half', 1, 4, 0],
    ['exactly half', 2, 4, 1],
    ['a quiz without questions', 0, 0, 0],
  ])('counts %s as a pass only from one half up', async (_case, score, questions, completed) => {
    const user = await signUpTestUser();
    // The same lesson is reported with 4 questions and with 0. The route answers 400 when the
    // total differs from a quiz's own length, so this lesson must have no quiz in the fixture.
    const response = await sendProgress(app.server, user, courseB.id, 1, score, questions);
    // The answer says 'Lesson Completed' for a failed attempt too; the tables alone show whether
    // it counted. With 0 of 0 no completion is stored.
    expect(response.json().data).toEqual({
      description: 'Lesson Completed',
      total_completed: score,
      total: questions,
      name: courseB.lessons[0].title,
    });
    expect(await count(app, 'lesson_completions', user.uid)).toBe(completed);
    expect(await count(app, 'progress_attempts', user.uid)).toBe(1);
  });

  it('lets a failed attempt leave an earlier completion in place', async () => {
    const user = await signUpTestUser();
    await sendProgress(app.server, user, courseB.id, 1, 4);
    await sendProgress(app.server, user, courseB.id, 1, 0);
    // The second lesson can finish the course only if the first still counts after its later score
    // of 0.
    const last = await sendProgress(app.server, user, courseB.id, 2, 4);
    expect(last.json().data.description).toBe('Course Completed');
  });

  it('answers 404 for a lesson the course does not have', async () => {
    const user = await signUpTestUser();
    const response = await sendProgress(app.server, user, courseA.id, 7, 4);
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toEqual(expect.any(String));
  });

  describe('malformed progress', () => {
    let user: TestUser;
    // One user serves all the cases, because a refused report stores nothing and the count of
    // attempts stays 0.
    beforeAll(async () => {
      user = await signUpTestUser();
    });

    it.each([
      ['no body fields', {}],
      ['a text score', { lesson_score: 'three' }],
      ['a negative score', { lesson_score: -1 }],
      ['a score above the questions', { lesson_score: 5, total_lesson_quiz: 4 }],
      ['a missing course', { courseId: undefined }],
    ])('refuses %s with 400', async (_case, change) => {
      const base = {
        userId: user.uid,
        courseId: courseA.id,
        section_number: 1,
        lesson_score: 3,
        total_lesson_quiz: 4,
      };
      // An empty change sends an empty body, while the others alter one valid body. Spreading an
      // undefined courseId over the base removes it from the request, since JSON leaves out
      // undefined values.
      const payload = Object.keys(change).length ? { ...base, ...change } : change;
      const response = await app.server.inject({
        method: 'PUT',
        url: '/api/user/updateCourseProgress',
        headers: bearer(user),
        payload,
      });
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toEqual(expect.any(String));
      // The refusal has to come before the attempt is stored, not just before a completion is.
      expect(await count(app, 'progress_attempts', user.uid)).toBe(0);
    });
  });
});

describe('lesson ratings', () => {
  let app: TestServer;
  let user: TestUser;

  beforeAll(async () => {
    app = await startTestServer();
    await insertLearningFixture(app.server.ctx.db);
    // The ratings of this one user build up across the tests, so the order of the tests and the
    // lessons they rate matter.
    user = await signUpTestUser();
  });
  afterAll(() => app.close());

  const status = (section: number | string) =>
    app.server.inject({
      method: 'POST',
      url: '/api/user/getUserLessonRatingStatus',
      headers: bearer(user),
      payload: { uid: user.uid, courseId: courseA.id, section },
    });

  const rate = (rating: unknown, section: number | string = 2) =>
    app.server.inject({
      method: 'PUT',
      url: '/api/user/updateLessonRating',
      headers: bearer(user),
      payload: {
        comment: 'Clear',
        rating,
        userId: user.uid,
        courseId: courseA.id,
        quiz_id: 'q',
        section,
      },
    });

  it('remembers a rating per lesson, whether its number comes as a number or as text', async () => {
    expect((await status(2)).json()).toEqual({ data: false });
    expect((await rate(4, 2)).json()).toEqual({ data: { rated: true } });
    expect((await status(2)).json()).toEqual({ data: true });
    expect((await status('2')).json()).toEqual({ data: true });
    expect((await status(1)).json()).toEqual({ data: false });

    // Rating lesson '2' as text must replace the 4 stored for lesson 2 as a number, not add a
    // second row beside it.
    expect((await rate(5, '2')).statusCode).toBe(200);
    const rows = await app.server.ctx.db
      .selectFrom('ratings')
      .select('rating')
      .where('uid', '=', user.uid)
      .execute();
    // The query filters by user alone, so this holds only while no earlier test has stored a
    // rating for another lesson.
    expect(rows).toEqual([{ rating: 5 }]);
  });

  it.each([-1, 6, 2.5, 'good'])('refuses the rating %p with 400', async (rating) => {
    expect((await rate(rating, 1)).statusCode).toBe(400);
  });

  it('takes a skipped rating (0 stars) as given', async () => {
    // Zero is a value of its own at the bottom of the range, whereas -1 is refused above.
    expect((await rate(0, 3)).statusCode).toBe(200);
  });

  it('answers 404 for a course that does not exist', async () => {
    const response = await app.server.inject({
      method: 'PUT',
      url: '/api/user/updateLessonRating',
      headers: bearer(user),
      payload: { rating: 3, userId: user.uid, courseId: 'no-such-course', section: 1 },
    });
    expect(response.statusCode).toBe(404);
  });
});

describe('daily streak', () => {
  let app: TestServer;
  let now: Date;

  beforeAll(async () => {
    now = new Date('2026-03-01T08:00:00Z');
    // The clock reads the variable at each call, so assigning now moves the server's time without
    // a restart.
    app = await startTestServer({ clock: () => now });
  });
  afterAll(() => app.close());

  const update = (user: TestUser) =>
    app.server.inject({
      method: 'PUT',
      url: `/api/user/updateStreak/${user.uid}`,
      headers: bearer(user),
    });
  const reset = (user: TestUser) =>
    app.server.inject({
      method: 'PUT',
      url: `/api/user/resetStreak/${user.uid}`,
      headers: bearer(user),
    });
  const badges = async (user: TestUser) =>
    (
      await app.server.inject({
        method: 'GET',
        url: `/api/credential/badge/${user.uid}`,
        headers: bearer(user),
      })
    ).json().data as { badge: { title: string } }[];

  it('counts calendar days in UTC and awards the 3-day badge once', async () => {
    // A new user has no streak yet, so the dates of one test do not affect the next.
    const user = await signUpTestUser();
    const steps: [string, number, boolean][] = [
      ['2026-03-01T08:00:00Z', 1, false],
      ['2026-03-01T23:59:59Z', 1, false], // same day
      ['2026-03-02T00:00:01Z', 2, false], // next day, minutes later
      ['2026-03-03T21:00:00Z', 3, true],
      ['2026-03-03T22:00:00Z', 3, false],
      ['2026-03-05T09:00:00Z', 1, false], // a day missed
      ['2026-03-06T09:00:00Z', 2, false],
      ['2026-03-07T09:00:00Z', 3, false], // the badge is not given again
    ];
    for (const [moment, streak, badgeAwarded] of steps) {
      now = new Date(moment);
      const response = await update(user);
      // The moment is compared along with the body so that a failure shows which step of the table
      // it came from.
      expect({ moment, body: response.json() }).toEqual({
        moment,
        body: { data: { streak }, badgeAwarded },
      });
    }
    // The streak reaches 3 on March 3 and again on March 7, yet one badge is listed.
    expect((await badges(user)).map((entry) => entry.badge.title)).toEqual(['3-Day Streak']);
  });

  it('starts again at 1 after a reset, even on the same day', async () => {
    const user = await signUpTestUser();
    now = new Date('2026-04-01T10:00:00Z');
    await update(user);
    now = new Date('2026-04-02T10:00:00Z');
    expect((await update(user)).json().data.streak).toBe(2);
    expect((await reset(user)).json()).toEqual({ data: { streak: 0 } });
    // Without the reset a second update on April 2 would leave the streak at 2. The reset has to
    // forget the day as well as the count for this to start at 1.
    expect((await update(user)).json().data.streak).toBe(1);
    now = new Date('2026-04-03T10:00:00Z');
    expect((await update(user)).json().data.streak).toBe(2);
  });

  it('awards the 7-day badge on the seventh day in a row', async () => {
    const user = await signUpTestUser();
    const awarded: number[] = [];
    for (let day = 1; day <= 8; day++) {
      // Months count from 0 in Date.UTC, so 5 is June: the loop runs from June 1 to June 8, at
      // noon UTC.
      now = new Date(Date.UTC(2026, 5, day, 12));
      if ((await update(user)).json().badgeAwarded) awarded.push(day);
    }
    // Day 8 is included to show that the streak can pass 7 without another award.
    expect(awarded).toEqual([3, 7]);
    expect((await badges(user)).map((entry) => entry.badge.title)).toEqual([
      '3-Day Streak',
      '7-Day Streak',
    ]);
  });
});
