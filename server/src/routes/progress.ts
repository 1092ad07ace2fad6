/*
 * Registers the routes that record quiz and video results, learning streaks and lesson ratings. A
 * handler first checks who is calling and, where a lesson or course is named, that it can be
 * found; the writes then run inside answerOnce, which hands them a transaction and reports whether
 * the answer is a replay. Progress goes from a stored attempt, through facts read from the
 * database, to a decision that says which completions to store and what to answer. Streaks and
 * ratings keep one row per key and overwrite it, while completions and badges are added once.
 * Reading a rating's status writes nothing and skips answerOnce.
 */
import type { ExpressionBuilder } from 'kysely';
import type { Static } from 'typebox';

import { mayOpenProgramme } from '../access';
import { streakBadgeArtUrl } from '../badgeArt';
import { decideCompletion, type CompletionFacts } from '../completion';
import type { Context } from '../context';
import {
  getRatingStatus,
  rateLesson,
  reportProgress,
  resetStreak,
  updateStreak,
  type ProgressBody as ProgressBodySchema,
} from '../contract';
import { parseJson, type Db, type Tables } from '../db';
import {
  HttpError,
  ok,
  refuseAnonymous,
  requireNamedUser,
  requireUser,
  type ContractServer,
} from '../http';
import { readStreak } from '../profiles';
import { answerOnce, REPLAYED_HEADER } from '../recordIds';
import { nextStreak, streakBadgeFor, utcDay } from '../streaks';

/**
 * Passed to requireNamedUser by both streak routes, so that they describe the refused action in
 * the same words.
 */
const KEEP_A_STREAK = 'keep a learning streak';

type ProgressBody = Static<typeof ProgressBodySchema>;

/**
 * A section joined with its course and, where there is one, its quiz. The programme comes from the
 * course and decides whether the caller may open the lesson.
 */
type Lesson = {
  id: string;
  s_title: string;
  course_id: string;
  programme_id: string;
  /**
   * The quiz's questions as JSON text. It is null when the left join finds no quiz, which is how
   * the handler recognises a lesson without one.
   */
  questions: string | null;
};

/** Where the user stands in the lesson's course and programme before this attempt counts. */
async function completionFacts(
  db: Db,
  user: string,
  lesson: Lesson,
  body: ProgressBody
): Promise<CompletionFacts> {
  // Limits both programme counts to courses that have at least one section. A course without
  // lessons can never be completed, so counting it would keep the programme open: with three
  // courses, one of them empty, the total is 2. Both counts must use the same filter to be
  // comparable.
  const withLessons = (eb: ExpressionBuilder<Tables & { c: Tables['courses'] }, 'c'>) =>
    eb.exists(eb.selectFrom('sections as s').select('s.id').whereRef('s.course_id', '=', 'c.id'));
  // One query, so a transaction on a database across the network waits for one answer.
  const facts = await db
    .selectNoFrom((eb) => [
      eb
        .exists(
          eb
            .selectFrom('lesson_completions')
            .select('uid')
            .where('uid', '=', user)
            .where('section_id', '=', lesson.id)
        )
        .as('lessonDone'),
      eb
        .selectFrom('sections')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .where('course_id', '=', lesson.course_id)
        .as('lessonsInCourse'),
      eb
        .selectFrom('lesson_completions as lc')
        .innerJoin('sections as s', 's.id', 'lc.section_id')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .where('lc.uid', '=', user)
        .where('s.course_id', '=', lesson.course_id)
        .as('lessonsCompletedBefore'),
      eb
        .exists(
          eb
            .selectFrom('course_completions')
            .select('uid')
            .where('uid', '=', user)
            .where('course_id', '=', lesson.course_id)
        )
        .as('courseDone'),
      eb
        .selectFrom('courses as c')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .where('c.programme_id', '=', lesson.programme_id)
        .where(withLessons)
        .as('coursesInProgramme'),
      eb
        .selectFrom('course_completions as cc')
        .innerJoin('courses as c', 'c.id', 'cc.course_id')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .where('cc.uid', '=', user)
        .where('c.programme_id', '=', lesson.programme_id)
        .where('c.id', '<>', lesson.course_id)
        .where(withLessons)
        .as('otherCoursesCompleted'),
      eb
        .exists(
          eb
            .selectFrom('programme_completions')
            .select('uid')
            .where('uid', '=', user)
            .where('programme_id', '=', lesson.programme_id)
        )
        .as('programmeDone'),
    ])
    .executeTakeFirstOrThrow();
  // Truths and counts are converted here because databases return them in different types; a
  // PostgreSQL driver may give a count as text. The decision then compares plain booleans and
  // numbers.
  return {
    lessonTitle: lesson.s_title,
    lessonScore: body.lesson_score,
    totalLessonQuiz: body.total_lesson_quiz,
    // SQLite answers a truth as 1 or 0, PostgreSQL as true or false.
    lessonAlreadyCompleted: Boolean(facts.lessonDone),
    lessonsInCourse: Number(facts.lessonsInCourse),
    lessonsCompletedBefore: Number(facts.lessonsCompletedBefore),
    courseAlreadyCompleted: Boolean(facts.courseDone),
    coursesInProgramme: Number(facts.coursesInProgramme),
    otherCoursesCompleted: Number(facts.otherCoursesCompleted),
    programmeAlreadyCompleted: Boolean(facts.programmeDone),
  };
}

/**
 * Adds the routes to the server. They share the context's database, clock and options and keep no
 * state of their own between requests.
 */
export function progressRoutes(server: ContractServer, ctx: Context): void {
  server.route({
    ...reportProgress,
    handler: async (request, reply) => {
      const body = request.body;
      // requireUser is enough at this point, since a lesson without a quiz is open to anonymous
      // visitors. Whether this lesson has one is known only after it is loaded.
      const user = requireUser(request, body.userId);
      // A rule between two fields, for example 5 right answers out of 4. It holds for lessons with
      // and without a quiz, and is checked before any query.
      if (body.lesson_score > body.total_lesson_quiz) {
        throw new HttpError(400, 'lesson_score cannot be more than total_lesson_quiz');
      }
      // The quiz is left-joined so that a lesson without one is still found; an inner join would
      // turn it into a 404. Matching the course as well as the section number matters because
      // section numbers repeat between courses.
      const lesson: Lesson | undefined = await ctx.db
        .selectFrom('sections as s')
        .innerJoin('courses as c', 'c.id', 's.course_id')
        .leftJoin('quizzes as q', 'q.id', 's.s_quiz_ids')
        .select(['s.id', 's.s_title', 's.course_id', 'c.programme_id', 'q.questions'])
        .where('s.course_id', '=', body.courseId)
        .where('s.section', '=', body.section_number)
        .executeTakeFirst();
      // A lesson the caller may not open answers as one that does not exist.
      if (!lesson || !(await mayOpenProgramme(ctx.db, user, lesson.programme_id))) {
        throw new HttpError(404, 'No such lesson in this course');
      }
      // A quiz's result counts its own questions; a lesson without one reports a watched video,
      // which anonymous visitors may report too.
      if (lesson.questions !== null) {
        // Comes after the access check, so a caller who may not open the lesson gets the 404 and
        // does not learn that it has a quiz.
        refuseAnonymous(request, 'save quiz results');
        const asked = parseJson<unknown[]>(lesson.questions).length;
        // Keeps the client from choosing its own scale: for a quiz of 4 questions, a report of 1
        // out of 1 would otherwise read as full marks.
        if (body.total_lesson_quiz !== asked) {
          throw new HttpError(400, `total_lesson_quiz must be ${asked}, the quiz's questions`);
        }
      }

      // The facts and the completions they lead to are read and written in one transaction, so
      // attempts sent side by side complete a lesson, course or programme once.
      const { answer, replayed } = await answerOnce(ctx, request, user, async (trx) => {
        // Read once, so the attempt and any completions it leads to carry the same time.
        const now = ctx.nowSeconds();
        // Every attempt that gets this far is stored, passed or not, and before the decision is
        // made. The completion tables are what record a pass.
        await trx
          .insertInto('progress_attempts')
          .values({
            uid: user,
            section_id: lesson.id,
            lesson_score: body.lesson_score,
            total_lesson_quiz: body.total_lesson_quiz,
            // The columns hold the result; the record keeps only when the app says it was done.
            record: JSON.stringify({ date_completed: body.date_completed ?? null }),
            created_at: now,
          })
          .execute();
        // The facts must be read through trx and before the inserts below. Once this lesson's
        // completion is stored, it would count as already done and be included in the lessons
        // completed before. For the second lesson of a two-lesson course, the facts should show 1
        // completed before out of 2.
        const decision = decideCompletion(await completionFacts(trx, user, lesson, body));
        // The three levels are tested separately because one attempt can complete several: the
        // last open lesson of a programme stores a lesson, a course and a programme row together.
        if (decision.records.lesson) {
          await trx
            .insertInto('lesson_completions')
            .values({ uid: user, section_id: lesson.id, completed_at: now })
            .execute();
        }
        if (decision.records.course) {
          await trx
            .insertInto('course_completions')
            .values({ uid: user, course_id: lesson.course_id, completed_at: now })
            .execute();
        }
        if (decision.records.programme) {
          await trx
            .insertInto('programme_completions')
            .values({ uid: user, programme_id: lesson.programme_id, completed_at: now })
            .execute();
        }
        // The result is answered even when nothing was recorded, so a failed attempt still gets
        // its score back.
        return ok(decision.result);
      });
      // Lets the client tell a replayed answer from a fresh one; the body itself does not say.
      if (replayed) reply.header(REPLAYED_HEADER, 'true');
      return answer;
    },
  });

  server.route({
    ...updateStreak,
    handler: async (request, reply) => {
      const user = requireNamedUser(request, request.params.uid, KEEP_A_STREAK);
      const { answer, replayed } = await answerOnce(ctx, request, user, async (trx) => {
        // Read in the same transaction that writes the new streak, since the next count is worked
        // out from this row. It may be undefined for a user without a streak.
        const previous = await readStreak(trx, user);
        // The day comes from the server's clock in UTC, not from the request, so a client cannot
        // pick the day it is counted for.
        const streak = nextStreak(previous, utcDay(ctx.options.clock()));
        await trx
          .insertInto('streaks')
          .values({ uid: user, count: streak.count, last_day: streak.lastDay })
          .onConflict((oc) =>
            oc.column('uid').doUpdateSet({ count: streak.count, last_day: streak.lastDay })
          )
          .execute();

        // False for a second update on the same day, which changes neither value. The day is
        // compared too because the count alone can stay equal: a streak of 1 that misses a day
        // starts again at 1. Without a previous row the first comparison is already true, so
        // previous.lastDay is not read.
        const grown = streak.count !== previous?.count || streak.lastDay !== previous.lastDay;
        // A streak that has not moved skips the badge insert. With a streak of 3 already reached
        // today, another update does not try the award again.
        const badge = grown ? streakBadgeFor(streak.count) : undefined;
        // Each milestone is awarded once; reaching it again after a reset earns nothing new.
        const awarded =
          badge !== undefined &&
          (
            await trx
              .insertInto('badges')
              .values({
                uid: user,
                title: badge.title,
                subtitle: badge.subtitle,
                svg: streakBadgeArtUrl(ctx, badge.days),
                description: badge.description,
                awarded_at: ctx.nowSeconds(),
              })
              .onConflict((oc) => oc.columns(['uid', 'title']).doNothing())
              .executeTakeFirst()
          ).numInsertedOrUpdatedRows! > 0n;
        // Built by hand instead of with ok because badgeAwarded sits beside data, not inside it.
        return { data: { streak: streak.count }, badgeAwarded: awarded };
      });
      if (replayed) reply.header(REPLAYED_HEADER, 'true');
      return answer;
    },
  });

  server.route({
    ...resetStreak,
    handler: async (request, reply) => {
      const user = requireNamedUser(request, request.params.uid, KEEP_A_STREAK);
      const { answer, replayed } = await answerOnce(ctx, request, user, async (trx) => {
        // An upsert, so resetting also works for a user who has no streak row yet. Clearing
        // last_day along with the count lets an update later the same day start at 1; with the day
        // kept, it would look like a day already counted.
        await trx
          .insertInto('streaks')
          .values({ uid: user, count: 0, last_day: null })
          .onConflict((oc) => oc.column('uid').doUpdateSet({ count: 0, last_day: null }))
          .execute();
        return ok({ streak: 0 });
      });
      if (replayed) reply.header(REPLAYED_HEADER, 'true');
      return answer;
    },
  });

  server.route({
    ...rateLesson,
    handler: async (request, reply) => {
      const body = request.body;
      const user = requireNamedUser(request, body.userId, 'rate lessons');
      const course = await ctx.db
        .selectFrom('courses')
        .select('id')
        .where('id', '=', body.courseId)
        .executeTakeFirst();
      // Checked before answerOnce, so a rating for an unknown course stores nothing.
      if (!course) throw new HttpError(404, 'No such course');
      // Used both as the inserted values and as the update on conflict, so the two cannot drift
      // apart. Rating again without a comment therefore replaces the earlier comment with an empty
      // one.
      const rating = {
        quiz_id: body.quiz_id ?? '',
        rating: body.rating,
        comment: body.comment ?? '',
        updated_at: ctx.nowSeconds(),
      };
      const { answer, replayed } = await answerOnce(ctx, request, user, async (trx) => {
        // There is one rating per user, course and section, and a later one overwrites it: 4
        // followed by 5 leaves a single row with 5. The section is stored as text, so 2 and '2'
        // reach the same row.
        await trx
          .insertInto('ratings')
          .values({ uid: user, course_id: body.courseId, section: String(body.section), ...rating })
          .onConflict((oc) => oc.columns(['uid', 'course_id', 'section']).doUpdateSet(rating))
          .execute();
        return ok({ rated: true as const });
      });
      if (replayed) reply.header(REPLAYED_HEADER, 'true');
      return answer;
    },
  });

  server.route({
    ...getRatingStatus,
    handler: async (request) => {
      const { uid: user, courseId, section: lesson } = request.body;
      // Asking for a status needs requireUser alone, unlike giving a rating, which also needs a
      // named account.
      requireUser(request, user);
      // The section must be turned into text exactly as when the rating is stored, or the row
      // would not be found.
      const rated = await ctx.db
        .selectFrom('ratings')
        .select('uid')
        .where('uid', '=', user)
        .where('course_id', '=', courseId)
        .where('section', '=', String(lesson))
        .executeTakeFirst();
      // Tests that a row exists and not the stars in it, so a skipped rating stored as 0 also
      // answers true.
      return ok(rated !== undefined);
    },
  });
}
