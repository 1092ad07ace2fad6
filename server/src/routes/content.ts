/*
 * Registers the routes that serve learning content: programmes, courses, lessons, quizzes and
 * three imported lists. Courses, lessons and quizzes take the same path: find the row asked for,
 * trace it to its programme, ask mayOpen about that programme, and only then read and reshape the
 * rest. The programme list decides access itself, from the codes in the request body, and spends
 * tries in ctx.limits for codes the caller does not hold. The handlers share nothing but the
 * database and those limits, so they can be called in whatever order.
 */
import { sql } from 'kysely';
import type { Static } from 'typebox';

import { mayOpenProgramme } from '../access';
import { percent } from '../completion';
import type { Context } from '../context';
import { parseJson } from '../db';
import { CODE_GUESS_LIMITS, TOO_MANY_CODES, limitedCallerOf, limitsOf } from '../failureLimiter';
import {
  getQuiz,
  listCourses,
  listExperts,
  listInformation,
  listLessons,
  listProgrammes,
  listVideosPodcast,
  type Expert,
  type InformationItem,
  type QuizQuestion,
  type VideoPodcastItem,
} from '../contract';
import { HttpError, ok, optionalCallerOf, requireUser, type ContractServer } from '../http';
import { userCodes, type CodeEntry as HeldCode } from '../profiles';

export function contentRoutes(server: ContractServer, ctx: Context): void {
  const { db } = ctx;
  // The uid may be undefined because the quiz route also serves callers who are not signed in.
  const mayOpen = (uid: string | undefined, programme: string) =>
    mayOpenProgramme(db, uid, programme);

  // The code list comes from the client. A code the caller holds answers with the caller's own
  // record, one that opens a programme only a code opens with its id and role as sent; any other
  // code is a guess, counted against the caller's account, address and, for anonymous callers,
  // all of them together. A code that does not exist and one that opens nothing new answer alike
  // and count alike.
  server.route({
    ...listProgrammes,
    handler: async (request) => {
      const uid = optionalCallerOf(request);
      // Keyed by id, so ownership of each sent code is settled without a query per code. A caller
      // without a uid gets an empty map, and every code they send then counts as a guess.
      const held = new Map<string, HeldCode>(
        uid ? (await userCodes(db, uid)).map((code) => [code.id, code]) : []
      );
      // The role each code came with, as the client's own code screen shows it.
      const sentRole = new Map<string, HeldCode['role']>();
      // Ids are compared as text and the first entry for an id wins, so a repeated code takes one
      // try. Sending 7 as trainer and then "7" as trainee leaves the single key "7" with the role
      // trainer. A role other than trainer becomes trainee.
      for (const entry of request.body.maroviaCode) {
        const id = String(entry.id);
        if (!sentRole.has(id)) sentRole.set(id, entry.role === 'trainer' ? 'trainer' : 'trainee');
      }
      // A Map keeps insertion order, so codes are handled in the order sent. That matters below,
      // where the first code found for a programme is the one kept.
      const sent = [...sentRole.keys()];
      const limits = limitsOf('code', limitedCallerOf(request), CODE_GUESS_LIMITS);
      const codeOf = new Map<string, HeldCode>();
      // The codes are handled one after another, so each try sees those spent by the codes before
      // it. A refusal part-way throws away the whole answer; no partial list is sent.
      for (const id of sent) {
        const own = held.get(id);
        // A code the caller does not hold takes a try before it is looked up, and gives it back
        // when it opens a programme.
        const release = own ? undefined : await ctx.limits.reserve(limits);
        if (!own && !release) throw new HttpError(429, TOO_MANY_CODES);
        // The inner join yields no row for an unknown code, and is_public comes along because only
        // a code of a private programme opens something new.
        const row = await db
          .selectFrom('codes as c')
          .innerJoin('programmes as p', 'p.id', 'c.programme_id')
          .select(['c.programme_id as programme', 'c.trainer_uid as trainer', 'p.is_public'])
          .where('c.id', '=', id)
          .executeTakeFirst();
        // A held code never took a try, so there is none to give back. The caller's own record is
        // kept, and the role sent with the code is ignored.
        if (row && own) {
          if (!codeOf.has(row.programme)) codeOf.set(row.programme, own);
        } else if (row && row.is_public === 0) {
          // The try goes back because the code was right. The caller who is the code's trainer is
          // listed as trainer whatever role was sent; for others the sent role stands, and it is
          // present because the ids looped over are the keys of sentRole.
          await release?.();
          const role = row.trainer === uid ? 'trainer' : sentRole.get(id)!;
          if (!codeOf.has(row.programme)) codeOf.set(row.programme, { id, role });
        } else if (await ctx.limits.isBlocked(limits)) {
          throw new HttpError(429, TOO_MANY_CODES);
        }
      }
      const programmes = await db
        .selectFrom('programmes')
        .select(['id', 'p_title', 'rating', 'c_thumbnail', 'is_public'])
        .orderBy('position')
        .orderBy('p_title')
        .execute();
      // A public programme is listed with or without a code, a private one only if the loop above
      // put it in codeOf. With public A, private B and C, and a code for B, the answer is A with a
      // null code and B with its code; C is left out.
      return ok(
        programmes
          .filter((programme) => programme.is_public === 1 || codeOf.has(programme.id))
          .map((programme) => ({
            id: programme.id,
            p_title: programme.p_title,
            rating: programme.rating,
            c_thumbnail: programme.c_thumbnail,
            code: codeOf.get(programme.id) ?? null,
          }))
      );
    },
  });

  server.route({
    ...listCourses,
    handler: async (request) => {
      const uid = requireUser(request, request.query.uid);
      const programme = await db
        .selectFrom('programmes')
        .select(['id', 'p_title'])
        .where('p_title', '=', request.query.program)
        .executeTakeFirst();
      // A programme the caller may not open answers as one that does not exist.
      if (!programme || !(await mayOpen(uid, programme.id))) {
        throw new HttpError(404, `No programme named "${request.query.program}"`);
      }
      // Left joins keep courses without lessons and lessons not yet completed, and counting a
      // column skips nulls, so an empty course counts 0 and 0. The uid test belongs in the join:
      // in the where clause it would drop unfinished lessons. Four lessons with one completed give
      // n_lessons 4 and completed 1. The counts hold as long as a user has at most one completion
      // row per lesson.
      const rows = await db
        .selectFrom('courses as c')
        .leftJoin('sections as s', 's.course_id', 'c.id')
        .leftJoin('lesson_completions as done', (join) =>
          join.onRef('done.section_id', '=', 's.id').on('done.uid', '=', uid)
        )
        .select((eb) => [
          'c.id',
          'c.c_title',
          'c.c_overview',
          eb.fn.count<number>('s.id').as('n_lessons'),
          eb.fn.count<number>('done.section_id').as('completed'),
        ])
        .where('c.programme_id', '=', programme.id)
        .groupBy(['c.id', 'c.c_title', 'c.c_overview', 'c.position'])
        .orderBy('c.position')
        .orderBy('c.c_title')
        .execute();
      // Counts go through Number because a PostgreSQL driver can return them as text.
      return ok(
        rows.map((course) => ({
          id: course.id,
          c_title: course.c_title,
          c_overview: course.c_overview,
          program: programme.p_title,
          percentage: percent(Number(course.completed), Number(course.n_lessons)),
          n_lessons: Number(course.n_lessons),
        }))
      );
    },
  });

  server.route({
    ...listLessons,
    handler: async (request) => {
      const uid = requireUser(request, request.query.uid);
      const course = request.query.courseId;
      // Access is decided per programme, so the course is first traced to the one it belongs to.
      const found = await db
        .selectFrom('courses')
        .select('programme_id as programme')
        .where('id', '=', course)
        .executeTakeFirst();
      if (!found || !(await mayOpen(uid, found.programme))) {
        throw new HttpError(404, `No course with id "${course}"`);
      }
      // Completion and best score are subqueries, not joins, so a lesson stays one row however
      // many attempts it has. The cast forces a fractional division; with whole numbers 3 / 4
      // would be 0. Attempts at 2 of 4 and 3 of 4 give 0.75. Attempts with a total of 0 are left
      // out to avoid dividing by zero, and without attempts best is null.
      const rows = await db
        .selectFrom('sections as s')
        .selectAll('s')
        .select((eb) => [
          eb
            .exists(
              eb
                .selectFrom('lesson_completions as lc')
                .select('lc.uid')
                .whereRef('lc.section_id', '=', 's.id')
                .where('lc.uid', '=', uid)
            )
            .as('completed'),
          eb
            .selectFrom('progress_attempts as pa')
            .select(
              sql<
                number | null
              >`MAX(CAST(pa.lesson_score AS DOUBLE PRECISION) / pa.total_lesson_quiz)`.as('best')
            )
            .whereRef('pa.section_id', '=', 's.id')
            .where('pa.uid', '=', uid)
            .where('pa.total_lesson_quiz', '>', 0)
            .as('best'),
        ])
        .where('s.course_id', '=', course)
        .orderBy('s.section')
        .execute();
      // A completed lesson shows 100 even when its best quiz score is lower. Otherwise the best
      // fraction is measured against 1, and a null counts as 0. The completed flag is tested for
      // truth only, so it may arrive as a boolean or as 0 and 1.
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
          // Who completed the lesson, as far as the caller may know: themselves or nobody.
          users: lesson.completed ? [uid] : [],
        }))
      );
    },
  });

  server.route({
    ...getQuiz,
    handler: async (request) => {
      const uid = optionalCallerOf(request);
      const quiz = await db
        .selectFrom('quizzes')
        .select(['id', 'questions'])
        .where('id', '=', request.params.id)
        .executeTakeFirst();
      // Collects the programmes whose lessons use this quiz, each once. A lesson matches when its
      // whole s_quiz_ids value equals the quiz id.
      const owners = quiz
        ? (
            await db
              .selectFrom('sections as s')
              .innerJoin('courses as c', 'c.id', 's.course_id')
              .select('c.programme_id as programme')
              .distinct()
              .where('s.s_quiz_ids', '=', quiz.id)
              .execute()
          ).map((row) => row.programme)
        : [];
      // A quiz no lesson uses is open to everyone. Otherwise one programme the caller may open is
      // enough, and the loop asks nothing more once one is found.
      let open = owners.length === 0;
      for (const programme of owners) open ||= await mayOpen(uid, programme);
      // The test for a missing quiz cannot be dropped: without a quiz there are no owners, so open
      // is true by then.
      if (!quiz || !open) throw new HttpError(404, `No quiz with id "${request.params.id}"`);
      const questions = parseJson<Static<typeof QuizQuestion>[]>(quiz.questions);
      // The app grades locally, so the right answers go only to signed-in callers.
      return ok({
        id: quiz.id,
        questions: uid
          ? questions
          : questions.map(({ q_correct_answer: _answer, ...question }) => question),
      });
    },
  });

  // The lists hold the items as the content was imported.
  const list = async <Item>(kind: string, contentId: string) => {
    // A kind or content id with no rows gives an empty list, not a 404.
    const rows = await db
      .selectFrom('content_lists')
      .select('item')
      .where('kind', '=', kind)
      .where('content_id', '=', contentId)
      .orderBy('position')
      .execute();
    return ok(rows.map((row) => parseJson<Item>(row.item)));
  };

  // The kind given here has to match the one the rows were stored under; the type argument only
  // tells the compiler what shape the items have.
  server.route({
    ...listInformation,
    handler: async (request) =>
      list<Static<typeof InformationItem>>('information', request.params.contentId),
  });
  server.route({
    ...listVideosPodcast,
    handler: async (request) =>
      list<Static<typeof VideoPodcastItem>>('videos-podcast', request.params.contentId),
  });
  server.route({
    ...listExperts,
    handler: async () => list<Static<typeof Expert>>('expert-assets', ''),
  });
}
