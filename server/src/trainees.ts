/*
 * Builds what a trainer sees of the learners who joined one of their codes. `requireOwnCode` has
 * to run first: it yields the `OwnCode` that `codeProgress` and `learnerDetail` work from, and
 * neither checks the trainer again. Both take their members from `registeredLearners` and pass
 * them to `progressRows`, which gathers the figures with a few grouped queries and joins them in
 * memory by uid. `learnerDetail` then adds one row for each lesson of the programme. Nothing is
 * kept between calls.
 */
import type { FastifyRequest } from 'fastify';
import type { Static } from 'typebox';

import { percent } from './completion';
import type { Context } from './context';
import type { CodeProgress, LearnerProgress, LessonProgress } from './contract';
import { parseJson, type Db } from './db';
import {
  CODE_GUESS_LIMITS,
  NO_SUCH_CODE,
  TOO_MANY_CODES,
  limitedCallerOf,
  limitsOf,
} from './failureLimiter';
import { HttpError, callerOf } from './http';
import { visibleName } from './names';
import type { StoredProfile } from './profiles';
import { utcDay } from './streaks';

type Learner = Static<typeof LearnerProgress>;
type Lesson = Static<typeof LessonProgress>;

/** How many of a learner's latest quiz scores the trainer sees. */
const LAST_SCORES = 3;

/** The programme of a code the caller trains, or the answer a code that does not exist gets. */
export type OwnCode = { code: string; programme: { id: string; title: string } };

/**
 * The caller's own code. Anyone else hears what a code that does not exist answers, counted as a
 * guess all the same, so that neither the answer nor the limit tells which codes exist.
 */
export async function requireOwnCode(
  ctx: Context,
  request: FastifyRequest,
  code: string
): Promise<OwnCode> {
  const caller = callerOf(request);
  // The trainer is part of the condition, so a missing code and another trainer's code both come
  // back as no row and take the same path below.
  const own = await ctx.db
    .selectFrom('codes as c')
    .innerJoin('programmes as p', 'p.id', 'c.programme_id')
    .select(['c.id', 'p.id as programmeId', 'p.p_title'])
    .where('c.id', '=', code)
    .where('c.trainer_uid', '=', caller)
    .executeTakeFirst();
  if (!own) {
    // The limit is touched only once the lookup has failed, so trainers opening their own codes
    // use up none of it. The reservation comes before the 404, since a caller over the limit must
    // get 429 instead.
    const limits = limitsOf('code', limitedCallerOf(request), CODE_GUESS_LIMITS);
    if (!(await ctx.limits.reserve(limits))) throw new HttpError(429, TOO_MANY_CODES);
    throw new HttpError(404, NO_SUCH_CODE);
  }
  return { code: own.id, programme: { id: own.programmeId, title: own.p_title } };
}

/** A member's name and picture as the trainer sees them. */
export function traineeFields(profileText: string | null): {
  fname: string;
  lname: string;
  avatar: string;
} {
  // A member without a stored profile gets an empty one, so all three fields come out as empty
  // strings.
  const profile = profileText ? parseJson<StoredProfile>(profileText) : {};
  // The profile is stored JSON, so a field may be absent or of another type; anything but a string
  // becomes an empty string.
  const field = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string) : '');
  // Names stored before they were checked are shown without their hidden characters.
  return {
    fname: visibleName(field('fname')),
    lname: visibleName(field('lname')),
    avatar: field('avatar'),
  };
}

/** The registered learners of a code in the order they joined, optionally only one of them. */
export async function registeredLearners(db: Db, code: string, only?: string) {
  // The left join keeps a member who has no `users` row; their profile is then null, which
  // `traineeFields` accepts.
  let query = db
    .selectFrom('user_codes as uc')
    .leftJoin('users as u', 'u.uid', 'uc.uid')
    .select(['uc.uid', 'u.profile'])
    .where('uc.code_id', '=', code)
    .where('uc.role', '=', 'trainee')
    .where('uc.anonymous', '=', 0);
  if (only !== undefined) query = query.where('uc.uid', '=', only);
  // `seq` settles the order of members with the same `added_at`, so the list does not shuffle
  // between calls.
  return query.orderBy('uc.added_at').orderBy('uc.seq').execute();
}

/**
 * Takes seconds, while `Date` wants milliseconds: 86400 gives "1970-01-02". Null and undefined are
 * tested by name because 0 is a valid moment that a plain truth test would drop.
 */
const dayOf = (seconds: number | string | null | undefined) =>
  seconds === null || seconds === undefined ? null : utcDay(new Date(Number(seconds) * 1000));

/** Per learner: lessons and courses completed in the programme, certificate, scores, last day. */
async function progressRows(
  db: Db,
  { programme }: OwnCode,
  members: { uid: string; profile: string | null }[]
): Promise<Learner[]> {
  const uids = members.map((member) => member.uid);
  // Without this, the queries below would get an empty `in` list, which PostgreSQL rejects as a
  // syntax error.
  if (uids.length === 0) return [];
  // The names must stay in the order of the queries. Each query covers all the learners at once,
  // so their number does not grow with the group. Certificates are matched by programme title, the
  // others by programme id. The last query numbers each learner's quiz attempts from the newest,
  // the higher id first on a tie; the rank is filtered one level out because SQL does not allow a
  // window function in its own `where`. Attempts without quiz questions take no rank.
  const [lessons, courses, certificates, attempts, scores] = await Promise.all([
    db
      .selectFrom('lesson_completions as lc')
      .innerJoin('sections as s', 's.id', 'lc.section_id')
      .innerJoin('courses as c', 'c.id', 's.course_id')
      .select((eb) => ['lc.uid', eb.fn.countAll<number>().as('n')])
      .where('c.programme_id', '=', programme.id)
      .where('lc.uid', 'in', uids)
      .groupBy('lc.uid')
      .execute(),
    db
      .selectFrom('course_completions as cc')
      .innerJoin('courses as c', 'c.id', 'cc.course_id')
      .select((eb) => ['cc.uid', eb.fn.countAll<number>().as('n')])
      .where('c.programme_id', '=', programme.id)
      .where('cc.uid', 'in', uids)
      .groupBy('cc.uid')
      .execute(),
    db
      .selectFrom('certificates')
      .select('uid')
      .where('programme_name', '=', programme.title)
      .where('uid', 'in', uids)
      .execute(),
    db
      .selectFrom('progress_attempts as pa')
      .innerJoin('sections as s', 's.id', 'pa.section_id')
      .innerJoin('courses as c', 'c.id', 's.course_id')
      .select((eb) => ['pa.uid', eb.fn.max('pa.created_at').as('last')])
      .where('c.programme_id', '=', programme.id)
      .where('pa.uid', 'in', uids)
      .groupBy('pa.uid')
      .execute(),
    db
      .selectFrom((eb) =>
        eb
          .selectFrom('progress_attempts as pa')
          .innerJoin('sections as s', 's.id', 'pa.section_id')
          .innerJoin('courses as c', 'c.id', 's.course_id')
          .select((inner) => [
            'pa.uid',
            'pa.lesson_score',
            'pa.total_lesson_quiz',
            inner.fn
              .agg<number>('row_number')
              .over((over) =>
                over.partitionBy('pa.uid').orderBy('pa.created_at', 'desc').orderBy('pa.id', 'desc')
              )
              .as('rank'),
          ])
          .where('c.programme_id', '=', programme.id)
          .where('pa.uid', 'in', uids)
          .where('pa.total_lesson_quiz', '>', 0)
          .as('ranked')
      )
      .select(['uid', 'lesson_score', 'total_lesson_quiz', 'rank'])
      .where('rank', '<=', LAST_SCORES)
      .orderBy('uid')
      .orderBy('rank')
      .execute(),
  ]);
  // A count can arrive as a string, as the row type admits, so it is made a number here.
  const count = (rows: { uid: string; n: number | string }[]) =>
    new Map(rows.map((row) => [row.uid, Number(row.n)]));
  const lessonCounts = count(lessons);
  const courseCounts = count(courses);
  const certified = new Set(certificates.map((row) => row.uid));
  const lastSeen = new Map(attempts.map((row) => [row.uid, row.last]));
  // Rows arrive by learner and then by rank, so appending leaves each list newest first without
  // sorting. A learner with five quiz attempts gets ranks 1, 2 and 3.
  const lastScores = new Map<string, number[]>();
  for (const row of scores) {
    const list = lastScores.get(row.uid) ?? [];
    list.push(percent(row.lesson_score, row.total_lesson_quiz));
    lastScores.set(row.uid, list);
  }
  // Going through the members, not the query rows, keeps the order they joined in and includes
  // those who have done nothing yet: they get zeros, no scores and a null day.
  return members.map(({ uid, profile }) => ({
    uid,
    ...traineeFields(profile),
    lessonsCompleted: lessonCounts.get(uid) ?? 0,
    coursesCompleted: courseCounts.get(uid) ?? 0,
    certificate: certified.has(uid),
    lastScores: lastScores.get(uid) ?? [],
    lastActiveDay: dayOf(lastSeen.get(uid)),
  }));
}

/** The programme's courses that have lessons, and their lessons, in the order learners see them. */
function programmeLessons(db: Db, programme: string) {
  // The inner join gives one row per lesson, which is why a course without any yields nothing.
  // Ordering by course id before section keeps the lessons of two courses with equal position and
  // title from mixing.
  return db
    .selectFrom('sections as s')
    .innerJoin('courses as c', 'c.id', 's.course_id')
    .select(['c.id as courseId', 'c.c_title', 's.id as lessonId', 's.s_title'])
    .where('c.programme_id', '=', programme)
    .orderBy('c.position')
    .orderBy('c.c_title')
    .orderBy('c.id')
    .orderBy('s.section')
    .execute();
}

/** A code's programme, its size, its visitors and how far each registered learner got. */
export async function codeProgress(
  ctx: Context,
  own: OwnCode
): Promise<Static<typeof CodeProgress>> {
  // Visitors are only counted, never listed: `registeredLearners` leaves out the anonymous rows
  // that this count takes.
  const [members, lessons, visitors] = await Promise.all([
    registeredLearners(ctx.db, own.code),
    programmeLessons(ctx.db, own.programme.id),
    ctx.db
      .selectFrom('user_codes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('code_id', '=', own.code)
      .where('role', '=', 'trainee')
      .where('anonymous', '=', 1)
      .executeTakeFirstOrThrow(),
  ]);
  // Lesson rows repeat their course, so courses are counted by distinct id: two lessons in one
  // course and one in another give 3 lessons and 2 courses. The learners' figures wait for
  // `members`, so they cannot join the queries above.
  return {
    code: own.code,
    programme: own.programme,
    lessonCount: lessons.length,
    courseCount: new Set(lessons.map((lesson) => lesson.courseId)).size,
    visitors: Number(visitors.n),
    learners: await progressRows(ctx.db, own, members),
  };
}

/**
 * One registered learner of the code, lesson by lesson; undefined for a uid that is not one. A
 * lesson's score is its latest quiz attempt's.
 */
export async function learnerDetail(ctx: Context, own: OwnCode, uid: string) {
  // Using the same member query means that a visitor, the trainer or a member of another code
  // finds no row here, and no progress is read for them.
  const members = await registeredLearners(ctx.db, own.code, uid);
  if (members.length === 0) return undefined;
  // The completions and scores cover everything this uid has done, in any programme. Here the
  // ranking restarts for each section, not for each learner, so rank 1 is the newest quiz attempt
  // at each lesson.
  const [[learner], lessons, completions, scores] = await Promise.all([
    progressRows(ctx.db, own, members),
    programmeLessons(ctx.db, own.programme.id),
    ctx.db
      .selectFrom('lesson_completions')
      .select(['section_id', 'completed_at'])
      .where('uid', '=', uid)
      .execute(),
    ctx.db
      .selectFrom((eb) =>
        eb
          .selectFrom('progress_attempts as pa')
          .select((inner) => [
            'pa.section_id',
            'pa.lesson_score',
            'pa.total_lesson_quiz',
            inner.fn
              .agg<number>('row_number')
              .over((over) =>
                over
                  .partitionBy('pa.section_id')
                  .orderBy('pa.created_at', 'desc')
                  .orderBy('pa.id', 'desc')
              )
              .as('rank'),
          ])
          .where('pa.uid', '=', uid)
          .where('pa.total_lesson_quiz', '>', 0)
          .as('ranked')
      )
      .select(['section_id', 'lesson_score', 'total_lesson_quiz'])
      .where('rank', '=', 1)
      .execute(),
  ]);
  const completedAt = new Map(completions.map((row) => [row.section_id, row.completed_at]));
  const latest = new Map(
    scores.map((row) => [row.section_id, percent(row.lesson_score, row.total_lesson_quiz)])
  );
  // `progressRows` returns one row per member and `members` is not empty, so `learner` is always
  // set. Only the programme's own lessons are walked, which drops results from elsewhere. An
  // untouched lesson shows as not completed with a null score and day, while a real score of 0
  // stays 0.
  return {
    learner: learner!,
    lessons: lessons.map((lesson): Lesson => ({
      courseId: lesson.courseId,
      courseTitle: lesson.c_title,
      lessonId: lesson.lessonId,
      lessonTitle: lesson.s_title,
      completed: completedAt.has(lesson.lessonId),
      score: latest.get(lesson.lessonId) ?? null,
      completedDay: dayOf(completedAt.get(lesson.lessonId)),
    })),
  };
}
