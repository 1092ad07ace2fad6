/*
 * Records what a learner does: lesson attempts, streaks and lesson ratings. Each handler first
 * checks with requireUser that the request may act for the uid it names. The four writing routes
 * then pass their work to answerOnce as a callback and set REPLAYED_HEADER when it reports a
 * replay. An attempt is checked and stored, then decideCompletion settles from the facts gathered
 * here which lesson, course and programme completions to insert. Those attempts and completions
 * are what the content routes turn into percentages.
 */
import type { FastifyInstance } from 'fastify';

import { programmeAccess } from '../access';
import { streakBadgeArtUrl } from '../badgeArt';
import { decideCompletion, type CompletionFacts } from '../completion';
import type { Context } from '../context';
import { parseJson } from '../db';
import { HttpError, ok, requireUser } from '../http';
import { readStreak } from '../profiles';
import { answerOnce, REPLAYED_HEADER } from '../recordIds';
import { nextStreak, streakBadgeFor, utcDay } from '../streaks';

const uid = { type: 'string', minLength: 1, maxLength: 128 } as const;
const uidParams = { type: 'object', required: ['uid'], properties: { uid } } as const;
const id = { type: 'string', minLength: 1, maxLength: 128 } as const;
/**
 * Whole numbers from 0 up to and including maximum.
 */
const count = (maximum: number) => ({ type: 'integer', minimum: 0, maximum }) as const;
const text = { type: 'string', maxLength: 500 } as const;
// Lesson numbers, question counts and course counts stay far below these.
const MAX_LESSONS = 10_000;
const MAX_QUESTIONS = 1_000;
// The app sends a lesson's number, or its text when the lesson has no number.
const section = {
  anyOf: [{ type: 'string', maxLength: 64 }, count(MAX_LESSONS)],
} as const;

/**
 * Fields beyond the named ones are let through but not stored.
 */
type ProgressBody = {
  userId: string;
  courseId: string;
  date_completed?: number;
  section_number: number;
  lesson_score: number;
  total_lesson_quiz: number;
  [field: string]: unknown;
};

type RatingBody = {
  comment?: string;
  rating: number;
  userId: string;
  courseId: string;
  quiz_id?: string;
  section: number | string;
};

type RatingStatusBody = { uid: string; courseId: string; section: number | string };

/**
 * A section joined to its course and quiz. questions is the quiz's JSON text, or null when no quiz
 * row matches the lesson.
 */
type Lesson = {
  id: string;
  s_title: string;
  course_id: string;
  programme_id: string;
  questions: string | null;
};

/**
 * Expects a query that selects a single COUNT under the name n. Such a query returns one row even
 * when nothing matches, so the result needs no test for undefined.
 */
function countOf(ctx: Context, sql: string, ...params: string[]): number {
  return (ctx.db.prepare(sql).get(...params) as { n: number }).n;
}

/**
 * One row of whatever content counts as found, which is why the queries simply select 1.
 */
function exists(ctx: Context, sql: string, ...params: string[]): boolean {
  return ctx.db.prepare(sql).get(...params) !== undefined;
}

/** Where the user stands in the lesson's course and programme before this attempt counts. */
function completionFacts(ctx: Context, user: string, lesson: Lesson, body: ProgressBody) {
  // A course without lessons has nothing to complete, so both programme counts leave it out. In a
  // programme of three courses with one empty, coursesInProgramme is 2, and otherCoursesCompleted
  // is at most 1 for a lesson in either of the others. With the filter in only one of the two
  // queries, the counts would no longer match.
  const withLessons = 'EXISTS (SELECT 1 FROM sections s WHERE s.course_id = c.id)';
  // These facts have to be read before the new completions are inserted, since they describe the
  // state without them. The attempt row stored just before does not disturb them, as none of these
  // queries reads progress_attempts.
  const facts: CompletionFacts = {
    lessonTitle: lesson.s_title,
    lessonScore: body.lesson_score,
    totalLessonQuiz: body.total_lesson_quiz,
    lessonAlreadyCompleted: exists(
      ctx,
      'SELECT 1 FROM lesson_completions WHERE uid = ? AND section_id = ?',
      user,
      lesson.id
    ),
    lessonsInCourse: countOf(
      ctx,
      'SELECT COUNT(*) AS n FROM sections WHERE course_id = ?',
      lesson.course_id
    ),
    lessonsCompletedBefore: countOf(
      ctx,
      `SELECT COUNT(*) AS n FROM lesson_completions lc JOIN sections s ON s.id = lc.section_id
       WHERE lc.uid = ? AND s.course_id = ?`,
      user,
      lesson.course_id
    ),
    courseAlreadyCompleted: exists(
      ctx,
      'SELECT 1 FROM course_completions WHERE uid = ? AND course_id = ?',
      user,
      lesson.course_id
    ),
    coursesInProgramme: countOf(
      ctx,
      `SELECT COUNT(*) AS n FROM courses c WHERE c.programme_id = ? AND ${withLessons}`,
      lesson.programme_id
    ),
    otherCoursesCompleted: countOf(
      ctx,
      `SELECT COUNT(*) AS n FROM course_completions cc JOIN courses c ON c.id = cc.course_id
       WHERE cc.uid = ? AND c.programme_id = ? AND c.id <> ? AND ${withLessons}`,
      user,
      lesson.programme_id,
      lesson.course_id
    ),
    programmeAlreadyCompleted: exists(
      ctx,
      'SELECT 1 FROM programme_completions WHERE uid = ? AND programme_id = ?',
      user,
      lesson.programme_id
    ),
  };
  return facts;
}

export function progressRoutes(server: FastifyInstance, ctx: Context): void {
  const mayOpen = programmeAccess(ctx.db);

  server.put<{ Body: ProgressBody }>(
    '/api/user/updateCourseProgress',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'courseId', 'section_number', 'lesson_score', 'total_lesson_quiz'],
          properties: {
            userId: { type: 'string', maxLength: 128 },
            fullName: text,
            courseId: id,
            program: text,
            courseName: text,
            lesson_name: text,
            date_completed: count(Number.MAX_SAFE_INTEGER),
            completed: count(1),
            total: count(MAX_LESSONS),
            section_number: count(MAX_LESSONS),
            lesson_score: count(MAX_QUESTIONS),
            total_lesson_quiz: count(MAX_QUESTIONS),
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      // From here on the value returned by requireUser is used, not body.userId, so the rows are
      // written under the uid that was checked.
      const user = requireUser(request, body.userId);
      const { answer, replayed } = answerOnce(ctx, request, user, () => recordProgress(user, body));
      if (replayed) reply.header(REPLAYED_HEADER, 'true');
      return answer;
    }
  );

  function recordProgress(user: string, body: ProgressBody) {
    // Equal values are allowed, and so is 0 of 0, which a lesson without a quiz can send.
    if (body.lesson_score > body.total_lesson_quiz) {
      throw new HttpError(400, 'lesson_score cannot be more than total_lesson_quiz');
    }
    // The lesson is found by its number within the course. The quiz comes in through a left join,
    // so a lesson without one is still found, with questions null.
    const lesson = ctx.db
      .prepare(
        `SELECT s.id, s.s_title, s.course_id, c.programme_id, q.questions
           FROM sections s JOIN courses c ON c.id = s.course_id
           LEFT JOIN quizzes q ON q.id = s.s_quiz_ids
           WHERE s.course_id = ? AND s.section = ?`
      )
      .get(body.courseId, body.section_number) as Lesson | undefined;
    // A lesson the caller may not open answers as one that does not exist.
    if (!lesson || !mayOpen(user, lesson.programme_id)) {
      throw new HttpError(404, 'No such lesson in this course');
    }
    // A quiz's result counts its own questions; a lesson without one reports a watched video.
    if (lesson.questions !== null) {
      // For a quiz of 5 questions a total of 4 or 6 is refused. Without this check, 1 right out of
      // 1 would be stored as a full score for that quiz.
      const asked = parseJson<unknown[]>(lesson.questions).length;
      if (body.total_lesson_quiz !== asked) {
        throw new HttpError(400, `total_lesson_quiz must be ${asked}, the quiz's questions`);
      }
    }

    // The checks above run first, so a refused request stores no attempt. Inside the transaction
    // the attempt and its completions are saved together or not at all, and they share one value
    // of now.
    const result = ctx.db.transaction(() => {
      const now = ctx.nowSeconds();
      // An attempt is stored even when it completes nothing, because the lesson list takes the
      // best score over all of the user's attempts.
      ctx.db
        .prepare(
          `INSERT INTO progress_attempts
               (uid, section_id, lesson_score, total_lesson_quiz, record, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`
        )
        .run(
          user,
          lesson.id,
          body.lesson_score,
          body.total_lesson_quiz,
          // The columns hold the result; the record keeps only when the app says it was done.
          JSON.stringify({ date_completed: body.date_completed ?? null }),
          now
        );
      const decision = decideCompletion(completionFacts(ctx, user, lesson, body));
      // The three inserts have no conflict clause, so they rely on decision.records naming only
      // completions that are not recorded yet. A second row for the same user and lesson would
      // upset counts such as lessonsCompletedBefore.
      if (decision.records.lesson) {
        ctx.db
          .prepare(
            'INSERT INTO lesson_completions (uid, section_id, completed_at) VALUES (?, ?, ?)'
          )
          .run(user, lesson.id, now);
      }
      if (decision.records.course) {
        ctx.db
          .prepare('INSERT INTO course_completions (uid, course_id, completed_at) VALUES (?, ?, ?)')
          .run(user, lesson.course_id, now);
      }
      if (decision.records.programme) {
        ctx.db
          .prepare(
            'INSERT INTO programme_completions (uid, programme_id, completed_at) VALUES (?, ?, ?)'
          )
          .run(user, lesson.programme_id, now);
      }
      return decision.result;
    })();
    return ok(result);
  }

  server.put<{ Params: { uid: string } }>(
    '/api/user/updateStreak/:uid',
    { schema: { params: uidParams } },
    async (request, reply) => {
      const user = requireUser(request, request.params.uid);
      const { answer, replayed } = answerOnce(ctx, request, user, () => growStreak(user));
      if (replayed) reply.header(REPLAYED_HEADER, 'true');
      return answer;
    }
  );

  // Reads the stored streak, gets the following one from nextStreak, saves it and awards a badge
  // if one is due. The read and the write share a transaction, so the new streak is saved against
  // the value it was worked out from.
  function growStreak(user: string) {
    return ctx.db.transaction(() => {
      const previous = readStreak(ctx.db, user);
      // The day comes from the server's clock, not from the request, so a device with a wrong date
      // cannot shift a streak.
      const streak = nextStreak(previous, utcDay(ctx.options.clock()));
      // Each user has one row: the first visit inserts it and later ones overwrite it.
      ctx.db
        .prepare(
          `INSERT INTO streaks (uid, count, last_day) VALUES (?, ?, ?)
             ON CONFLICT (uid) DO UPDATE SET count = excluded.count, last_day = excluded.last_day`
        )
        .run(user, streak.count, streak.lastDay);

      // Without an earlier streak, previous?.count is undefined and the first comparison is
      // already true, so previous.lastDay is not read on undefined. If count and day both come
      // back as they were, nothing has grown and no badge is looked up. The same count on another
      // day does count as grown.
      const grown = streak.count !== previous?.count || streak.lastDay !== previous.lastDay;
      const badge = grown ? streakBadgeFor(streak.count) : undefined;
      // Each milestone is awarded once; reaching it again after a reset earns nothing new.
      const awarded =
        badge !== undefined &&
        ctx.db
          .prepare(
            `INSERT OR IGNORE INTO badges (uid, title, subtitle, svg, description, awarded_at)
               VALUES (?, ?, ?, ?, ?, ?)`
          )
          .run(
            user,
            badge.title,
            badge.subtitle,
            streakBadgeArtUrl(ctx, badge.days),
            badge.description,
            ctx.nowSeconds()
          ).changes > 0;
      // badgeAwarded is true only for the call that inserted the badge row. For a badge the user
      // already has, the insert is ignored, changes is 0 and the answer is false.
      return { data: { streak: streak.count }, badgeAwarded: awarded };
    })();
  }

  server.put<{ Params: { uid: string } }>(
    '/api/user/resetStreak/:uid',
    { schema: { params: uidParams } },
    async (request, reply) => {
      const user = requireUser(request, request.params.uid);
      // A reset clears the day as well as the count, and creates the row for a user who had no
      // streak yet. Badges already earned are not touched.
      const { answer, replayed } = answerOnce(ctx, request, user, () => {
        ctx.db
          .prepare(
            `INSERT INTO streaks (uid, count, last_day) VALUES (?, 0, NULL)
             ON CONFLICT (uid) DO UPDATE SET count = 0, last_day = NULL`
          )
          .run(user);
        return ok({ streak: 0 });
      });
      if (replayed) reply.header(REPLAYED_HEADER, 'true');
      return answer;
    }
  );

  server.put<{ Body: RatingBody }>(
    '/api/user/updateLessonRating',
    {
      schema: {
        body: {
          type: 'object',
          required: ['rating', 'userId', 'courseId', 'section'],
          properties: {
            comment: { type: 'string', maxLength: 2000 },
            rating: count(5),
            userId: { type: 'string', maxLength: 128 },
            courseId: id,
            quiz_id: { type: 'string', maxLength: 128 },
            section,
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const user = requireUser(request, body.userId);
      const { answer, replayed } = answerOnce(ctx, request, user, () => storeRating(user, body));
      if (replayed) reply.header(REPLAYED_HEADER, 'true');
      return answer;
    }
  );

  function storeRating(user: string, body: RatingBody) {
    // Checked before the write, so an unknown course answers 404 and leaves no rating behind.
    if (!exists(ctx, 'SELECT 1 FROM courses WHERE id = ?', body.courseId)) {
      throw new HttpError(404, 'No such course');
    }
    // One rating is kept per user, course and section, and a new one replaces it completely: a
    // request without comment or quiz_id stores empty strings over the earlier values. The section
    // is stored as text, so 3 and "3" mean the same lesson.
    ctx.db
      .prepare(
        `INSERT INTO ratings (uid, course_id, section, quiz_id, rating, comment, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (uid, course_id, section) DO UPDATE SET
             quiz_id = excluded.quiz_id, rating = excluded.rating,
             comment = excluded.comment, updated_at = excluded.updated_at`
      )
      .run(
        user,
        body.courseId,
        String(body.section),
        body.quiz_id ?? '',
        body.rating,
        body.comment ?? '',
        ctx.nowSeconds()
      );
    return ok({ rated: true });
  }

  server.post<{ Body: RatingStatusBody }>(
    '/api/user/getUserLessonRatingStatus',
    {
      schema: {
        body: {
          type: 'object',
          required: ['uid', 'courseId', 'section'],
          properties: { uid: { type: 'string', maxLength: 128 }, courseId: id, section },
        },
      },
    },
    async (request) => {
      const { uid: user, courseId, section: lesson } = request.body;
      requireUser(request, user);
      // The section is turned into text just as storeRating does, so that both use the same key.
      // An unknown course or section answers false, not an error.
      return ok(
        exists(
          ctx,
          'SELECT 1 FROM ratings WHERE uid = ? AND course_id = ? AND section = ?',
          user,
          courseId,
          String(lesson)
        )
      );
    }
  );
}
