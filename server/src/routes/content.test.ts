/*
 * Asks the content endpoints for the demo content as different callers and checks who sees what,
 * how progress is worked out, and whether the media, pictures and quizzes named in the answers can
 * be fetched and used. Requests are injected into one server shared by the whole suite, while
 * completions, quiz attempts and one extra code are written straight into its tables. Those rows
 * stay for later tests, so expectations depend on which of the three shared users is asking; the
 * demo content block signs up a user of its own.
 */
import { PDFDocument } from 'pdf-lib';

import { DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from '../../../sandbox/server/demoIds';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';

type Programme = {
  id: string;
  p_title: string;
  rating: number;
  c_thumbnail: string;
  code: unknown;
};
type Course = {
  id: string;
  c_title: string;
  c_overview: string;
  program: string;
  percentage: number;
  n_lessons: number;
};
/**
 * An empty s_content_type stands for a Vimeo lesson and an empty s_quiz_ids for one without a
 * quiz. The source to play is mediaInputs.video.fileValue when filled, otherwise s_url.
 */
type Lesson = {
  id: string;
  s_title: string;
  s_content_type: string;
  s_url: string;
  mediaInputs: { video?: { fileValue: string } };
  s_pdf: string;
  s_quiz_ids: string;
  section: number;
  percentage: number;
  users: string[];
};
/**
 * q_correct_answer is a zero-based index into q_answers.
 */
type Question = { q_title: string; q_answers: string[]; q_correct_answer: number };

/**
 * What a caller without codes sees, in the order the server lists them, since the tests compare
 * whole arrays.
 */
const PUBLIC_TITLES = [
  DEMO_PROGRAMMES.civicEducation.title,
  DEMO_PROGRAMMES.publicLeadership.title,
];

/** The YouTube id the lesson player finds: 11 characters after the last known marker. */
function youtubeId(source: string): string | null {
  // The capture ends at #, & or ?, so watch?v=abcdefghijk&t=5 gives abcdefghijk. A marker later in
  // the text wins over an earlier one.
  const markers = /(?:youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=)([^#&?]*)/g;
  const last = [...source.matchAll(markers)].pop();
  return last?.[1]?.length === 11 ? last[1] : null;
}

describe('content endpoints', () => {
  let app: TestServer;
  let users: TestUser[];

  beforeAll(async () => {
    app = await startTestServer();
    // The order matters later: the progress tests take these as the learner, the other user and
    // the quiz taker.
    users = await Promise.all([signUpTestUser(), signUpTestUser(), signUpTestUser()]);
  });
  afterAll(() => app.close());

  // Leaving out the user sends no token, for the tests of anonymous callers.
  const get = (url: string, user?: TestUser) =>
    app.server.inject({ method: 'GET', url, headers: user ? bearer(user) : {} });
  // Sends no token, so the codes in the body alone decide what is opened.
  const programmes = (maroviaCode: unknown) =>
    app.server.inject({ method: 'POST', url: '/api/content/programmes', payload: { maroviaCode } });
  const coursesOf = async (user: TestUser, program: string): Promise<Course[]> => {
    const query = new URLSearchParams({ uid: user.uid, program });
    const response = await get(`/api/content/courses?${query}`, user);
    expect(response.statusCode).toBe(200);
    return response.json().data;
  };
  const lessonsOf = async (user: TestUser, courseId: string): Promise<Lesson[]> => {
    const query = new URLSearchParams({ uid: user.uid, courseId });
    const response = await get(`/api/content/sections?${query}`, user);
    expect(response.statusCode).toBe(200);
    return response.json().data;
  };
  /** Fetches a served address through the server, by its path. */
  const served = (address: string) => get(new URL(address).pathname);

  // Ordered by section, so index 0 is lesson 1 and the tests can address lessons by position.
  const sectionIds = async (courseId: string) =>
    (
      await app.server.ctx.db
        .selectFrom('sections')
        .select('id')
        .where('course_id', '=', courseId)
        .orderBy('section')
        .execute()
    ).map((row) => row.id);
  const complete = (user: TestUser, sectionId: string, at = 0) =>
    app.server.ctx.db
      .insertInto('lesson_completions')
      .values({ uid: user.uid, section_id: sectionId, completed_at: at })
      .execute();
  const attempt = (user: TestUser, sectionId: string, score: number, total: number) =>
    app.server.ctx.db
      .insertInto('progress_attempts')
      .values({
        uid: user.uid,
        section_id: sectionId,
        lesson_score: score,
        total_lesson_quiz: total,
        record: '{}',
        created_at: 0,
      })
      .execute();

  describe('programmes', () => {
    // The titles are compared in order. A code works as text or as a number, and an unknown one
    // adds nothing instead of failing the request.
    it.each([
      ['no codes', [], PUBLIC_TITLES],
      [
        'the demo trainer code',
        [{ id: DEMO_TRAINER_CODE, role: 'trainee' }],
        [...PUBLIC_TITLES, 'Election Observers'],
      ],
      [
        'the code as a number',
        [{ id: Number(DEMO_TRAINER_CODE), role: 'trainee' }],
        [...PUBLIC_TITLES, 'Election Observers'],
      ],
      ['an unknown code', [{ id: '0000000', role: 'trainer' }], PUBLIC_TITLES],
    ])('with %s lists the programmes it opens', async (_case, codes, titles) => {
      const response = await programmes(codes);
      expect(response.statusCode).toBe(200);
      expect(response.json().data.map((p: Programme) => p.p_title)).toEqual(titles);
    });

    it('echoes the id and role of a code entry on the programme it opens, nothing more', async () => {
      const entry = { id: DEMO_TRAINER_CODE, role: 'trainer', note: 'dropped' };
      // The first entry opens nothing here and must not disturb the one after it; the role is
      // given back as sent, while the note is left out.
      const list: Programme[] = (await programmes([{ id: '999', role: 'x' }, entry])).json().data;
      expect(list.find((p) => p.id === DEMO_PROGRAMMES.electionObservers.id)?.code).toEqual({
        id: DEMO_TRAINER_CODE,
        role: 'trainer',
      });
      expect(list.filter((p) => p.code === null).map((p) => p.p_title)).toEqual(PUBLIC_TITLES);
    });

    it('gives a public programme the code tied to it when the caller holds that code', async () => {
      const trainer = users[0]!;
      // The codes row ties the code to a programme that is public anyway; the user_codes row below
      // makes the trainer a holder of it.
      await app.server.ctx.db
        .insertInto('codes')
        .values({
          id: '5550001',
          programme_id: DEMO_PROGRAMMES.publicLeadership.id,
          trainer_uid: trainer.uid,
        })
        .execute();
      await app.server.ctx.db
        .insertInto('user_codes')
        .values({ uid: trainer.uid, code_id: '5550001', role: 'trainer', added_at: 0 })
        .execute();
      const entry = { id: '5550001', role: 'trainer' };
      // Unlike `programmes`, this can send a token: the same body has to give different answers
      // depending on who sends it.
      const ask = (user?: TestUser) =>
        app.server.inject({
          method: 'POST',
          url: '/api/content/programmes',
          headers: user ? bearer(user) : {},
          payload: { maroviaCode: [entry] },
        });
      const list: Programme[] = (await ask(trainer)).json().data;
      expect(list.map((p) => [p.p_title, p.code])).toEqual([
        [DEMO_PROGRAMMES.civicEducation.title, null],
        [DEMO_PROGRAMMES.publicLeadership.title, entry],
      ]);
      // Anybody else sending it learns nothing: it opens nothing they could not see.
      const theirs: Programme[] = (await ask(users[1])).json().data;
      expect(theirs.map((p) => p.code)).toEqual([null, null]);
    });

    it('gives each programme a rating and a thumbnail the server serves', async () => {
      // An entry without a role is accepted, while one without an id is refused further down.
      const list: Programme[] = (await programmes([{ id: DEMO_TRAINER_CODE }])).json().data;
      for (const programme of list) {
        expect(programme.rating).toBeGreaterThan(0);
        const picture = await served(programme.c_thumbnail);
        // The title is compared with itself so that a failed expectation shows which programme it
        // was; other tests here do the same with urls and ids.
        expect([programme.p_title, picture.statusCode, picture.headers['content-type']]).toEqual([
          programme.p_title,
          200,
          'image/png',
        ]);
      }
    });

    it.each([
      ['a string for the list', { maroviaCode: 'abc' }],
      ['no list', {}],
      ['an entry without an id', { maroviaCode: [{ role: 'trainee' }] }],
      ['a list of numbers', { maroviaCode: [1, 2] }],
    ])('answers %s with 400 and keeps serving', async (_case, payload) => {
      // Injected directly, because `programmes` would wrap the payload in another maroviaCode.
      const bad = await app.server.inject({
        method: 'POST',
        url: '/api/content/programmes',
        payload,
      });
      expect(bad.statusCode).toBe(400);
      expect(bad.json().message).toEqual(expect.any(String));
      expect((await programmes([])).statusCode).toBe(200);
    });
  });

  describe('who may read courses and lessons', () => {
    const urls = (uid: string) => [
      `/api/content/courses?uid=${uid}&program=Civic%20Education`,
      `/api/content/sections?uid=${uid}&courseId=course-how-elections-work`,
    ];

    it('answers 401 without a token and 403 for another user', async () => {
      const [owner, stranger] = users as [TestUser, TestUser];
      // The url names the owner throughout, so only the token changes the outcome: none gives 401,
      // the stranger's 403, the owner's 200.
      for (const url of urls(owner.uid)) {
        expect([url, (await get(url)).statusCode]).toEqual([url, 401]);
        expect([url, (await get(url, stranger)).statusCode]).toEqual([url, 403]);
        expect([url, (await get(url, owner)).statusCode]).toEqual([url, 200]);
      }
    });

    // The uid is a placeholder because this table is built before beforeAll has signed anyone up.
    it.each([
      ['programme', 'courses?uid={uid}&program=No%20Such%20Programme'],
      ['course', 'sections?uid={uid}&courseId=no-such-course'],
    ])('answers an unknown %s with 404 and a message', async (_case, path) => {
      const user = users[0]!;
      const response = await get(`/api/content/${path.replace('{uid}', user.uid)}`, user);
      expect(response.statusCode).toBe(404);
      expect(response.json().message).toMatch(/^No /);
    });
  });

  describe('progress', () => {
    let elections: string[];

    beforeAll(async () => {
      const [learner, other, quizTaker] = users as [TestUser, TestUser, TestUser];
      const democracy = await sectionIds('course-democracy-and-you');
      const government = await sectionIds('course-understanding-government');
      elections = await sectionIds('course-how-elections-work');
      // Completions go into two courses, so that a count mixing courses would show: three here,
      // one in the next.
      for (const id of democracy.slice(0, 3)) await complete(learner, id);
      await complete(learner, government[0]!);

      const [registering, votingDay, counting, freeFair] = elections as [
        string,
        string,
        string,
        string,
      ];
      await complete(other, registering, 5);
      await complete(quizTaker, registering, 10);
      // Lesson 1 has both a completion and an attempt of 1 out of 3, lesson 2 two attempts with
      // the better one first, lesson 3 a single 2 out of 3, and lesson 4 an attempt with a total
      // of 0.
      await attempt(quizTaker, registering, 1, 3);
      await attempt(quizTaker, votingDay, 3, 4);
      await attempt(quizTaker, votingDay, 1, 4);
      await attempt(quizTaker, counting, 2, 3);
      await attempt(quizTaker, freeFair, 2, 0);
      // A full score and a completion by somebody else on lesson 4, which must not raise the quiz
      // taker's 0 there.
      await attempt(other, freeFair, 3, 3);
      await complete(other, freeFair, 20);
    });

    it("shows each course's share of lessons the user completed", async () => {
      const [learner, other] = users as [TestUser, TestUser];
      const courses = await coursesOf(learner, 'Civic Education');
      const democracy = (await sectionIds('course-democracy-and-you')).length;
      const government = (await sectionIds('course-understanding-government')).length;
      // The share is completed lessons over all lessons of the course, rounded to a whole percent;
      // 3 of 7 would give 43. The course in which the learner completed nothing stays in the list
      // at 0.
      expect(courses.map((c) => [c.id, c.percentage, c.n_lessons])).toEqual([
        ['course-democracy-and-you', Math.round((100 * 3) / democracy), democracy],
        ['course-how-elections-work', 0, elections.length],
        ['course-understanding-government', Math.round(100 / government), government],
      ]);
      expect(courses.every((c) => c.program === 'Civic Education' && c.c_overview)).toBe(true);
      const theirs = await coursesOf(other, 'Civic Education');
      // Lessons 1 and 4 of the four make 200 / 4 = 50.
      expect(theirs.map((c) => c.percentage)).toEqual([0, Math.round(200 / elections.length), 0]);
    });

    it("shows each lesson's completion or best quiz result", async () => {
      const [, , quizTaker] = users as [TestUser, TestUser, TestUser];
      const lessons = await lessonsOf(quizTaker, 'course-how-elections-work');
      // A completion counts as 100 whatever the quiz gave, here 1 of 3. Otherwise the best attempt
      // counts: 3 of 4 gives 75 although 1 of 4 followed, and 2 of 3 rounds to 67. A total of 0
      // gives 0 and not the result of a division by zero.
      expect(lessons.map((l) => [l.id, l.section, l.percentage])).toEqual([
        [elections[0], 1, 100],
        [elections[1], 2, 75],
        [elections[2], 3, 67],
        [elections[3], 4, 0],
      ]);
    });

    // Lessons 1 and 4 were completed by "other", lesson 1 also by the quiz taker.
    it.each([
      ['who completed lessons 1 and 4', 1, [true, false, false, true]],
      ['who completed lesson 1 only', 2, [true, false, false, false]],
      ['who completed none of them', 0, [false, false, false, false]],
    ])(
      "a lesson's completers, asked by a learner %s, are that learner or nobody",
      async (_case, asking, completed) => {
        const caller = users[asking]!;
        const lessons = await lessonsOf(caller, 'course-how-elections-work');
        // Lesson 1 was completed by two users, yet each sees just their own uid, and the learner
        // who completed none of these lessons gets empty lists.
        expect(lessons.map((l) => l.users)).toEqual(
          completed.map((done) => (done ? [caller.uid] : []))
        );
      }
    );
  });

  describe('demo content', () => {
    let all: { programme: Programme; course: Course; lessons: Lesson[] }[];
    let user: TestUser;

    beforeAll(async () => {
      // A trainee of the demo code, who may open every demo programme.
      user = await signUpTestUser();
      // Has to come before the loop, which asks for courses as this user; coursesOf fails on
      // anything but 200.
      await app.server.inject({
        method: 'POST',
        url: `/api/user/code/${user.uid}`,
        headers: bearer(user),
        payload: { id: DEMO_TRAINER_CODE, role: 'trainee' },
      });
      const list: Programme[] = (await programmes([{ id: DEMO_TRAINER_CODE }])).json().data;
      all = [];
      for (const programme of list) {
        for (const course of await coursesOf(user, programme.p_title)) {
          all.push({ programme, course, lessons: await lessonsOf(user, course.id) });
        }
      }
    });

    it('gives every programme its courses and every course three lessons or more', () => {
      const coursesPer = (title: string) => all.filter((c) => c.programme.p_title === title).length;
      expect(coursesPer('Civic Education')).toBeGreaterThanOrEqual(3);
      expect(coursesPer('Public Leadership')).toBeGreaterThanOrEqual(2);
      expect(coursesPer('Election Observers')).toBeGreaterThanOrEqual(1);
      for (const { course, lessons } of all) {
        // n_lessons is reported with the course and the lessons come from another endpoint, so the
        // two have to agree.
        expect([course.c_title, lessons.length >= 3, course.n_lessons]).toEqual([
          course.c_title,
          true,
          lessons.length,
        ]);
        // Sections count 1, 2, 3 and so on in list order, without gaps or repeats.
        expect(lessons.map((l) => l.section)).toEqual(lessons.map((_l, i) => i + 1));
      }
    });

    it('mixes every kind of medium, with and without a quiz', () => {
      const civic = all
        .filter((c) => c.programme.p_title === 'Civic Education')
        .flatMap((c) => c.lessons);
      // Makes labels such as pdf+quiz; an empty content type is named vimeo.
      const kinds = new Set(
        civic.map((l) => `${l.s_content_type || 'vimeo'}${l.s_quiz_ids ? '+quiz' : ''}`)
      );
      expect([...kinds].sort()).toEqual(
        expect.arrayContaining(['pdf+quiz', 'vimeo+quiz', 'youtube', 'youtube+quiz'])
      );
      expect(civic.some((l) => l.mediaInputs.video?.fileValue)).toBe(true);
    });

    it('gives every lesson a source its player can play', async () => {
      for (const lesson of all.flatMap((c) => c.lessons)) {
        // Uses || and not ??, so that an empty fileValue also falls back to s_url.
        const source = lesson.mediaInputs.video?.fileValue || lesson.s_url;
        if (lesson.s_content_type === 'youtube') {
          // A null from youtubeId fails here, as expect.any(String) does not match it.
          expect([lesson.s_title, youtubeId(source)]).toEqual([lesson.s_title, expect.any(String)]);
        } else if (lesson.s_content_type === '') {
          expect([lesson.s_title, source]).toEqual([
            lesson.s_title,
            expect.stringMatching(/vimeo\.com\/\d+/),
          ]);
        } else {
          // Content types other than youtube and empty end up here, so an unknown one fails.
          expect(lesson.s_content_type).toBe('pdf');
          const pdf = await served(lesson.s_pdf);
          expect([lesson.s_title, pdf.statusCode, pdf.headers['content-type']]).toEqual([
            lesson.s_title,
            200,
            'application/pdf',
          ]);
          // The raw bytes are parsed, as decoding them to text would damage a binary file; a page
          // count above 0 shows more than the content type does.
          const document = await PDFDocument.load(pdf.rawPayload);
          expect(document.getPageCount()).toBeGreaterThan(0);
          expect(document.getTitle()).toEqual(expect.any(String));
        }
        // YouTube lessons may go without a quiz; the other kinds may not.
        if (lesson.s_content_type !== 'youtube') expect(lesson.s_quiz_ids).not.toBe('');
      }
    });

    it('gives every quiz one to five questions with a valid right answer', async () => {
      // Drops the empty strings of lessons without a quiz; the next check keeps the loop from
      // passing with nothing to look at.
      const quizIds = all.flatMap((c) => c.lessons.map((l) => l.s_quiz_ids)).filter(Boolean);
      expect(quizIds.length).toBeGreaterThan(0);
      for (const id of quizIds) {
        const response = await get(`/api/content/quiz/${encodeURIComponent(id)}`, user);
        expect([id, response.statusCode]).toEqual([id, 200]);
        const { data } = response.json() as { data: { id: string; questions: Question[] } };
        expect(data.id).toBe(id);
        expect(data.questions.length).toBeGreaterThanOrEqual(1);
        expect(data.questions.length).toBeLessThanOrEqual(5);
        for (const question of data.questions) {
          expect(question.q_title).toEqual(expect.any(String));
          expect(question.q_answers.length).toBeGreaterThanOrEqual(2);
          // An index outside the list reads undefined and fails: with 4 answers, 0 to 3 pass.
          expect(question.q_answers[question.q_correct_answer]).toEqual(expect.any(String));
        }
      }
    });
  });

  it('answers an unknown quiz with 404 and a message', async () => {
    // No token is sent, and the answer is still 404 rather than 401.
    const response = await get('/api/content/quiz/no-such-quiz');
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toMatch(/no-such-quiz/);
  });

  describe('programme-wide lists', () => {
    // Read inside the test through the functions in the table, since `app` has no value while the
    // table is built.
    const contentId = (key: 'informationContentId' | 'videosPodcastContentId') =>
      app.options.settings[key];

    it.each([
      [
        'information',
        () => `information/${contentId('informationContentId')}`,
        ['title', 'img', 'url'],
      ],
      [
        'videos and podcasts',
        () => `videos-podcast/${contentId('videosPodcastContentId')}`,
        ['title', 'img', 'url'],
      ],
      ['experts', () => 'expert-assets', ['name', 'twitter', 'img']],
    ])('lists the %s with pictures the server serves', async (_case, path, fields) => {
      const response = await get(`/api/content/${path()}`);
      expect(response.statusCode).toBe(200);
      const items: Record<string, string>[] = response.json().data;
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        for (const field of fields)
          expect([field, item[field]]).toEqual([field, expect.any(String)]);
        const picture = await served(item.img!);
        expect([item.img, picture.statusCode, picture.headers['content-type']]).toEqual([
          item.img,
          200,
          'image/png',
        ]);
      }
    });

    it('links each information item by uri as well as by url', async () => {
      const items = (
        await get(`/api/content/information/${contentId('informationContentId')}`)
      ).json().data;
      expect(items.every((item: { url: string; uri: string }) => item.uri === item.url)).toBe(true);
    });

    it.each(['information', 'videos-podcast'])(
      'answers %s of an unknown content id with an empty list',
      async (kind) => {
        // Unlike an unknown course or quiz, which gives 404, this is an empty list with 200.
        const response = await get(`/api/content/${kind}/NoSuchContentId00000`);
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual({ data: [] });
      }
    );
  });
});
