/*
 * Runs the content reads end to end against the sandbox backend, with one account created up front
 * whose uid goes into the reads that ask for one. The success cases unwrap the payload and check
 * its shape. Two cases send awkward characters and use the refusal text to see what arrived. The
 * last block makes each read fail in turn and checks both the returned failure and what was
 * logged.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';
import { auth } from '@/platform/firebase';
import { withSandboxFault } from '@/testing/sandboxFault';

import { ApiError } from './client';
import {
  getCourses,
  getExpects,
  getInformation,
  getProgrammes,
  getQuiz,
  getSectionsByID,
  getVideosPodcast,
} from './content';

const COURSE_ID = 'course-democracy-and-you';
let uid = '';

beforeAll(async () => {
  // The time in the address keeps a later run from signing up with an e-mail that is already
  // taken, which would reject and fail the whole file.
  const email = `content-${Date.now()}@api.test`;
  uid = (await createUserWithEmailAndPassword(auth, email, 'Secret#123')).user.uid;
});
afterAll(() => signOut(auth));

/**
 * Unwraps twice: `result.data` is the response body and its `data` the payload. A failed read
 * gives undefined, which the matchers below reject, so it can't pass for an empty list.
 */
function payload<T>(result: { success: boolean; data?: { data: T } }): T | undefined {
  return result.success ? result.data?.data : undefined;
}

describe('programmes', () => {
  it('opens the public programmes to a user without codes', async () => {
    const titles = payload(await getProgrammes([]))?.map((programme) => programme.p_title);
    expect(titles).toContain(DEMO_PROGRAMMES.civicEducation.title);
    expect(titles).not.toContain(DEMO_PROGRAMMES.electionObservers.title);
  });

  it('sends the code list unchanged, and a code opens its programme', async () => {
    const code = { id: DEMO_TRAINER_CODE, role: 'trainer' } as const;
    const programmes = payload(await getProgrammes([code]));
    // The programme has to carry the same id and role that were sent. If the code opened nothing,
    // `find` gives undefined and the match fails.
    expect(
      programmes?.find((p) => p.p_title === DEMO_PROGRAMMES.electionObservers.title)
    ).toMatchObject({ code });
  });
});

describe('courses', () => {
  it("reads a programme's courses by its name", async () => {
    const courses = payload(await getCourses(uid, DEMO_PROGRAMMES.civicEducation.title));
    expect(courses?.length).toBeGreaterThan(0);
    expect(courses?.[0]).toMatchObject({
      id: COURSE_ID,
      program: DEMO_PROGRAMMES.civicEducation.title,
      percentage: 0,
      n_lessons: expect.any(Number),
    });
  });

  it('sends a name with "&" and "?" whole, as one query value', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The refusal quotes the name it received, so the full text shows that it arrived whole.
      // Sent raw, the "&" would end the value after "Rock " and start another parameter.
      expect(await getCourses(uid, 'Rock & Roll?')).toEqual({
        success: false,
        message: 'No programme named "Rock & Roll?"',
        status: 404,
      });
    } finally {
      log.mockRestore();
    }
  });
});

describe('lessons and quizzes', () => {
  it("reads a course's lessons in order, and a lesson's quiz", async () => {
    const lessons = payload(await getSectionsByID(uid, COURSE_ID)) ?? [];
    const numbers = lessons.map((lesson) => lesson.section);
    // Three lessons must be numbered 1, 2, 3. An empty list would pass here, but then `quizId`
    // falls back to '' and the next check fails.
    expect(numbers).toEqual(numbers.map((_, index) => index + 1));
    const quizId = lessons[0]?.s_quiz_ids ?? '';
    expect(quizId).not.toBe('');

    const quiz = payload(await getQuiz(quizId));
    expect(quiz?.questions.length).toBeGreaterThan(0);
    expect(quiz?.questions[0]).toEqual({
      q_title: expect.any(String),
      q_answers: expect.any(Array),
      q_correct_answer: expect.any(Number),
    });
  });

  it('keeps a quiz id with "/" inside its own path segment', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Sent raw, "../" would be resolved away and the request would reach
      // /api/content/information/SandboxInformation01. Encoded as
      // "..%2Finformation%2FSandboxInformation01" it stays a quiz id, and the quiz endpoint
      // answers.
      expect(await getQuiz('../information/SandboxInformation01')).toEqual({
        success: false,
        message: 'No quiz with id "../information/SandboxInformation01"',
        status: 404,
      });
    } finally {
      log.mockRestore();
    }
  });
});

describe('programme-wide lists', () => {
  it.each([
    [
      'election information',
      getInformation,
      { title: expect.any(String), img: expect.any(String), url: expect.any(String) },
    ],
    [
      'videos and podcasts',
      getVideosPodcast,
      { title: expect.any(String), img: expect.any(String), url: expect.any(String) },
    ],
    [
      'experts',
      getExpects,
      { name: expect.any(String), twitter: expect.any(String), img: expect.any(String) },
    ],
  ] as const)('reads the %s', async (_list, read, entry) => {
    // A failed read becomes an empty list, so it shows up as a length of 0 on the next line.
    const items: unknown[] = payload<unknown[]>(await read()) ?? [];
    expect(items.length).toBeGreaterThan(0);
    expect(items[0]).toMatchObject(entry);
  });
});

describe('failures', () => {
  // The reads that need `uid` are wrapped in functions because this table is built before
  // `beforeAll` runs, when `uid` is still ''.
  it.each([
    ['getProgrammes', () => getProgrammes([])],
    ['getCourses', () => getCourses(uid, DEMO_PROGRAMMES.civicEducation.title)],
    ['getQuiz', () => getQuiz('quiz-democracy-what-is')],
    ['getSectionsByID', () => getSectionsByID(uid, COURSE_ID)],
    ['getInformation', getInformation],
    ['getVideosPodcast', getVideosPodcast],
    ['getExpects', getExpects],
  ])('%s logs the message and the failure itself', async (_operation, read) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const spy = withSandboxFault('fail');
    try {
      const message = 'Sandbox fault: this endpoint fails on purpose';
      expect(await read()).toEqual({ success: false, message, status: 500 });
      expect(log).toHaveBeenCalledWith('API Error:', message);
      // Two calls are logged, one with the prefix and message, one with the error object.
      // Flattening the argument lists lets the error be found wherever it stands.
      const failure = log.mock.calls.flat().find((logged) => logged instanceof Error);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ success: false, status: 500, message });
    } finally {
      spy.mockRestore();
      log.mockRestore();
    }
  });
});
