/*
 * Serves the learning content over HTTP: programmes, the courses of a programme, the lessons of a
 * course, quizzes and a few plain lists. The statements are prepared once at registration and
 * shared by the handlers. The programmes handler works out access from the codes in its body,
 * while courses, lessons and quizzes ask mayOpen, and a refusal there reads the same as a missing
 * item. Progress figures come from the completion and attempt tables and are computed for the
 * caller on each request.
 */
import type { FastifyInstance } from 'fastify';

import { programmeAccess } from '../access';
import { percent } from '../completion';
import type { Context } from '../context';
import { parseJson } from '../db';
import { TOO_MANY_CODES } from '../failureLimiter';
import { HttpError, limitKeyOf, ok, optionalCallerOf, requireUser } from '../http';
import { MAX_CODES_PER_PROFILE, userCodes, type CodeEntry as HeldCode } from '../profiles';

const id = { type: 'string', minLength: 1, maxLength: 200 } as const;

/**
 * Only the id of a code record has a rule here. Other fields, role among them, pass through as
 * sent, so the handler has to bring them into a known form itself.
 */
const programmesBody = {
  type: 'object',
  required: ['maroviaCode'],
  properties: {
    maroviaCode: {
      type: 'array',
      // The profile's code records: never more than a profile holds.
      maxItems: MAX_CODES_PER_PROFILE,
      items: {
        type: 'object',
        required: ['id'],
        properties: {
          id: {
            anyOf: [
              { type: 'string', maxLength: 64 },
              { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
            ],
          },
        },
      },
    },
  },
} as const;

const coursesQuery = {
  type: 'object',
  required: ['uid', 'program'],
  properties: { uid: { type: 'string' }, program: { type: 'string', maxLength: 500 } },
} as const;

const sectionsQuery = {
  type: 'object',
  required: ['uid', 'courseId'],
  properties: { uid: { type: 'string' }, courseId: id },
} as const;

const idParams = { type: 'object', required: ['id'], properties: { id } } as const;
const contentIdParams = {
  type: 'object',
  required: ['contentId'],
  properties: { contentId: id },
} as const;

type CodeEntry = { id: string | number; [field: string]: unknown };
/**
 * is_public is a number: 1 lists the programme for everyone, 0 asks for a code that opens it.
 */
type ProgrammeRow = {
  id: string;
  p_title: string;
  rating: number;
  c_thumbnail: string;
  is_public: number;
};
/**
 * n_lessons and completed are counted by the query for one user, not stored with the course.
 */
type CourseRow = {
  id: string;
  c_title: string;
  c_overview: string;
  n_lessons: number;
  completed: number;
};
type SectionRow = {
  id: string;
  section: number;
  s_title: string;
  s_overview: string;
  s_lesson: string;
  s_content_type: string;
  s_url: string;
  video_file: string;
  s_pdf: string;
  s_quiz_ids: string;
  completed: number;
  /**
   * Highest score as a fraction from 0 to 1, or null when the user has no attempt with questions
   * in it.
   */
  best: number | null;
};

export function contentRoutes(server: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const mayOpen = programmeAccess(db);
  const programmes = db.prepare(
    'SELECT id, p_title, rating, c_thumbnail, is_public FROM programmes ORDER BY position, p_title'
  );
  // The inner join means a code whose programme is gone gives no row and is handled like a code
  // that does not exist.
  const programmeOfCode = db.prepare(
    `SELECT c.programme_id AS programme, c.trainer_uid AS trainer, p.is_public
     FROM codes c JOIN programmes p ON p.id = c.programme_id WHERE c.id = ?`
  );
  const programmeByTitle = db.prepare('SELECT id, p_title FROM programmes WHERE p_title = ?');
  // Both joins are outer joins, so a course without lessons still appears, with 0 of 0. The user
  // test stands in the ON clause; in WHERE it would drop the lessons the user has not finished.
  // With 4 lessons and 1 finished, the group has 4 rows: COUNT(s.id) gives 4, and
  // COUNT(done.section_id) skips the 3 nulls and gives 1.
  const coursesOf = db.prepare(
    `SELECT c.id, c.c_title, c.c_overview,
       COUNT(s.id) AS n_lessons, COUNT(done.section_id) AS completed
     FROM courses c
     LEFT JOIN sections s ON s.course_id = c.id
     LEFT JOIN lesson_completions done ON done.section_id = s.id AND done.uid = @uid
     WHERE c.programme_id = @programme
     GROUP BY c.id
     ORDER BY c.position, c.c_title`
  );
  const courseById = db.prepare('SELECT id, programme_id AS programme FROM courses WHERE id = ?');
  // The cast forces a real division: 3 of 4 gives 0.75, where integer division would give 0.
  // Attempts with a total_lesson_quiz of 0 are left out because they have no ratio, and MAX over
  // no rows gives null.
  const sectionsOf = db.prepare(
    `SELECT s.id, s.section, s.s_title, s.s_overview, s.s_lesson, s.s_content_type, s.s_url,
       s.video_file, s.s_pdf, s.s_quiz_ids,
       EXISTS (SELECT 1 FROM lesson_completions
               WHERE section_id = s.id AND uid = @uid) AS completed,
       (SELECT MAX(CAST(lesson_score AS REAL) / total_lesson_quiz) FROM progress_attempts
        WHERE section_id = s.id AND uid = @uid AND total_lesson_quiz > 0) AS best
     FROM sections s
     WHERE s.course_id = @course
     ORDER BY s.section`
  );
  // Earliest finisher first; uid settles ties, so the order does not change from one request to
  // the next.
  const completersOf = db.prepare(
    `SELECT done.section_id AS section, done.uid
     FROM lesson_completions done JOIN sections s ON s.id = done.section_id
     WHERE s.course_id = ?
     ORDER BY done.completed_at, done.uid`
  );
  const quizById = db.prepare('SELECT id, questions FROM quizzes WHERE id = ?');
  // s_quiz_ids is compared as a whole, so a lesson matches only when the column holds exactly this
  // one quiz id.
  const programmesOfQuiz = db.prepare(
    `SELECT DISTINCT c.programme_id AS programme
     FROM sections s JOIN courses c ON c.id = s.course_id WHERE s.s_quiz_ids = ?`
  );
  const listItems = db.prepare(
    'SELECT item FROM content_lists WHERE kind = ? AND content_id = ? ORDER BY position'
  );

  // The code list comes from the client. A code the caller holds answers with the caller's own
  // record, one that opens a programme only a code opens with its id and role as sent; any other
  // code is a guess, counted against the caller (or, without a token, the client's address). A
  // code that does not exist and one that opens nothing new answer alike.
  server.post<{ Body: { maroviaCode: CodeEntry[] } }>(
    '/api/content/programmes',
    { schema: { body: programmesBody } },
    async (request) => {
      const uid = optionalCallerOf(request);
      // Without a caller the map stays empty, so each code sent is treated as not held.
      const held = new Map<string, HeldCode>(
        uid ? userCodes(db, uid).map((code) => [code.id, code]) : []
      );
      // The role each code came with, as the client's own code screen shows it.
      const sentRole = new Map<string, HeldCode['role']>();
      // Ids are compared as strings, so 7 and "7" are one code. Repeats are dropped and the first
      // role wins, which also means that a wrong code listed five times counts as one failure. A
      // role other than 'trainer' becomes 'trainee'.
      for (const entry of request.body.maroviaCode) {
        const id = String(entry.id);
        if (!sentRole.has(id)) sentRole.set(id, entry.role === 'trainer' ? 'trainer' : 'trainee');
      }
      const sent = [...sentRole.keys()];
      const key = limitKeyOf(request);
      // A blocked caller is turned away before a single code is looked up. A list made up only of
      // held codes passes this check, so earlier wrong guesses do not cut users off from the codes
      // they already hold.
      if (sent.some((id) => !held.has(id)) && ctx.codeGuesses.isBlocked(key)) {
        throw new HttpError(429, TOO_MANY_CODES);
      }
      // Programme id to the one code shown with it. When two codes open the same programme, the
      // first in the order sent stays.
      const codeOf = new Map<string, HeldCode>();
      for (const id of sent) {
        const row = programmeOfCode.get(id) as
          { programme: string; trainer: string; is_public: number } | undefined;
        const own = held.get(id);
        // A held code is accepted for a public programme too, so that programme is listed together
        // with the code.
        if (row && own) {
          if (!codeOf.has(row.programme)) codeOf.set(row.programme, own);
        } else if (row && row.is_public === 0) {
          // The code's own trainer gets the trainer role whatever was sent. The lookup in sentRole
          // cannot miss, since sent was built from its keys.
          const role = row.trainer === uid ? 'trainer' : sentRole.get(id)!;
          if (!codeOf.has(row.programme)) codeOf.set(row.programme, { id, role });
        } else {
          ctx.codeGuesses.recordFailure(key);
          // Checked after each failure, not once at the end, so a long list stops at the code that
          // reaches the limit and the rest are not tried.
          if (ctx.codeGuesses.isBlocked(key)) throw new HttpError(429, TOO_MANY_CODES);
        }
      }
      // The result keeps the order of the query, by position and then title, not the order of the
      // codes.
      const visible = (programmes.all() as ProgrammeRow[]).filter(
        (programme) => programme.is_public === 1 || codeOf.has(programme.id)
      );
      return ok(
        visible.map((programme) => ({
          id: programme.id,
          p_title: programme.p_title,
          rating: programme.rating,
          c_thumbnail: programme.c_thumbnail,
          code: codeOf.get(programme.id) ?? null,
        }))
      );
    }
  );

  server.get<{ Querystring: { uid: string; program: string } }>(
    '/api/content/courses',
    { schema: { querystring: coursesQuery } },
    async (request) => {
      const uid = requireUser(request, request.query.uid);
      const programme = programmeByTitle.get(request.query.program) as
        { id: string; p_title: string } | undefined;
      // A programme the caller may not open answers as one that does not exist.
      if (!programme || !mayOpen(uid, programme.id)) {
        throw new HttpError(404, `No programme named "${request.query.program}"`);
      }
      const rows = coursesOf.all({ uid, programme: programme.id }) as CourseRow[];
      return ok(
        rows.map((course) => ({
          id: course.id,
          c_title: course.c_title,
          c_overview: course.c_overview,
          program: programme.p_title,
          percentage: percent(course.completed, course.n_lessons),
          n_lessons: course.n_lessons,
        }))
      );
    }
  );

  server.get<{ Querystring: { uid: string; courseId: string } }>(
    '/api/content/sections',
    { schema: { querystring: sectionsQuery } },
    async (request) => {
      const uid = requireUser(request, request.query.uid);
      const course = request.query.courseId;
      const found = courseById.get(course) as { programme: string } | undefined;
      if (!found || !mayOpen(uid, found.programme)) {
        throw new HttpError(404, `No course with id "${course}"`);
      }
      // Groups the finishers by lesson and keeps the query's order within each group. Rows (s1,
      // a), (s2, a), (s1, b) give s1 the list a, b and s2 the list a.
      const users = new Map<string, string[]>();
      for (const row of completersOf.all(course) as { section: string; uid: string }[]) {
        users.set(row.section, [...(users.get(row.section) ?? []), row.uid]);
      }
      const rows = sectionsOf.all({ uid, course }) as SectionRow[];
      // A completed lesson shows 100 whatever its best score. Otherwise best is passed as a share
      // of 1, so 3 right out of 5 goes in as 0.6, and a lesson without a scored attempt goes in as
      // 0. mediaInputs is an empty object when the lesson has no video file.
      return ok(
        rows.map((lesson) => ({
          id: lesson.id,
          s_title: lesson.s_title,
          s_overview: lesson.s_overview,
          s_lesson: lesson.s_lesson,
          s_content_type: lesson.s_content_type,
          s_url: lesson.s_url,
          mediaInputs: lesson.video_file ? { video: { fileValue: lesson.video_file } } : {},
          s_pdf: lesson.s_pdf,
          s_quiz_ids: lesson.s_quiz_ids,
          section: lesson.section,
          percentage: lesson.completed ? 100 : percent(lesson.best ?? 0, 1),
          users: users.get(lesson.id) ?? [],
        }))
      );
    }
  );

  server.get<{ Params: { id: string } }>(
    '/api/content/quiz/:id',
    { schema: { params: idParams } },
    async (request) => {
      const uid = optionalCallerOf(request);
      const quiz = quizById.get(request.params.id) as { id: string; questions: string } | undefined;
      const owners = quiz
        ? (programmesOfQuiz.all(quiz.id) as { programme: string }[]).map((row) => row.programme)
        : [];
      // A quiz that no lesson uses has no owners and is open to everyone; one used in several
      // programmes opens as soon as the caller may open one of them. A missing quiz also ends up
      // with an empty list, so the test for quiz itself is what turns it into a 404.
      const open = owners.length === 0 || owners.some((programme) => mayOpen(uid, programme));
      if (!quiz || !open) throw new HttpError(404, `No quiz with id "${request.params.id}"`);
      const questions = parseJson<Record<string, unknown>[]>(quiz.questions);
      // The app grades locally, so the right answers go only to signed-in callers.
      return ok({
        id: quiz.id,
        questions: uid
          ? questions
          : questions.map(({ q_correct_answer: _answer, ...question }) => question),
      });
    }
  );

  // An id with no rows gives an empty list, not a 404. Each item is stored as its own JSON text
  // and is parsed here.
  const list = (kind: string, contentId: string) =>
    ok((listItems.all(kind, contentId) as { item: string }[]).map((row) => parseJson(row.item)));

  server.get<{ Params: { contentId: string } }>(
    '/api/content/information/:contentId',
    { schema: { params: contentIdParams } },
    async (request) => list('information', request.params.contentId)
  );
  server.get<{ Params: { contentId: string } }>(
    '/api/content/videos-podcast/:contentId',
    { schema: { params: contentIdParams } },
    async (request) => list('videos-podcast', request.params.contentId)
  );
  // This list takes no id from the request, so every caller gets the same items.
  server.get('/api/content/expert-assets', async () => list('expert-assets', ''));
}
