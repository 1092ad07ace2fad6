/*
 * Turns a fixed table of attempts into progress rows for each demo trainee: attempts first, then
 * the lessons they complete, then the courses and the programme that follow from those. Attempt
 * times are counted back from the current time, so the demo looks recent whenever it is seeded.
 * The inserts have no conflict clause; the check for earlier attempts is what stops a second run
 * from adding the same rows. A trainee flagged for it also gets a rendered certificate, stored as
 * a file with two rows pointing to it.
 */
import { randomUUID } from 'node:crypto';

import { renderCertificatePdf } from '../../server/src/certificatePdf';
import type { Context } from '../../server/src/context';
import type { Db } from '../../server/src/db';
import { DEMO_ACCOUNTS, DEMO_PROGRAMMES } from './demoIds';

const DAY_SECONDS = 86_400;

/** One demo attempt: the lesson's place in the programme, the score, and how long ago. */
type Attempt = { lesson: number; score: number; daysAgo: number };

/**
 * Names are bound by position, so reordering the trainees in the demo accounts changes who gets
 * which progress.
 */
const [LERATO, KABELO, AYANDA] = DEMO_ACCOUNTS.trainees;

/**
 * Where each demo trainee stands in the trainer's programme: one two lessons in and active
 * yesterday, one stuck on a failed first quiz for more than a week, one done with a certificate.
 * Every attempt that passes completes its lesson.
 */
const DEMO_ATTEMPTS: { uid: string; attempts: Attempt[]; certificate: boolean }[] = [
  {
    uid: LERATO.uid,
    attempts: [
      { lesson: 0, score: 1, daysAgo: 3 },
      { lesson: 1, score: 0.67, daysAgo: 1 },
    ],
    certificate: false,
  },
  { uid: KABELO.uid, attempts: [{ lesson: 0, score: 0.34, daysAgo: 9 }], certificate: false },
  {
    uid: AYANDA.uid,
    attempts: [
      { lesson: 0, score: 1, daysAgo: 6 },
      { lesson: 1, score: 0.67, daysAgo: 5 },
      { lesson: 2, score: 0.75, daysAgo: 4 },
    ],
    certificate: true,
  },
];

/**
 * Gives the demo trainees progress in the demo trainer's programme, each one that has none yet;
 * a database without the programme's lessons is left alone.
 */
export async function seedDemoProgress(ctx: Context, db: Db): Promise<void> {
  const programme = DEMO_PROGRAMMES.electionObservers;
  // The order matters: an attempt's lesson number is an index into this list, by course position
  // and then by section. The left join keeps lessons without a quiz, whose questions come back as
  // null.
  const lessons = await db
    .selectFrom('sections as s')
    .innerJoin('courses as c', 'c.id', 's.course_id')
    .leftJoin('quizzes as q', 'q.id', 's.s_quiz_ids')
    .select(['s.id', 's.course_id', 'q.questions'])
    .where('c.programme_id', '=', programme.id)
    .orderBy('c.position')
    .orderBy('s.section')
    .execute();
  if (lessons.length === 0) return;
  const now = ctx.nowSeconds();
  for (const { uid, attempts, certificate } of DEMO_ATTEMPTS) {
    const started = await db
      .selectFrom('progress_attempts')
      .select('id')
      .where('uid', '=', uid)
      .where(
        'section_id',
        'in',
        lessons.map((lesson) => lesson.id)
      )
      .executeTakeFirst();
    // A single attempt on any of these lessons skips the trainee entirely, completions and
    // certificate included.
    if (started) continue;
    const completed = new Map<string, number>();
    for (const attempt of attempts) {
      const lesson = lessons[attempt.lesson];
      // A programme with fewer lessons than the table expects just loses the attempts beyond its
      // end.
      if (!lesson) continue;
      // A lesson without a quiz counts as one question, which keeps the total above zero there.
      const total = lesson.questions ? (JSON.parse(lesson.questions) as unknown[]).length : 1;
      // The table holds fractions, the row whole answers: with three questions, 0.67 gives 2.01
      // and is stored as 2, while 0.34 gives 1.02 and is stored as 1.
      const score = Math.round(attempt.score * total);
      const at = now - attempt.daysAgo * DAY_SECONDS;
      await db
        .insertInto('progress_attempts')
        .values({
          uid,
          section_id: lesson.id,
          lesson_score: score,
          total_lesson_quiz: total,
          record: JSON.stringify({ date_completed: at }),
          created_at: at,
        })
        .execute();
      // Half the answers is a pass: 2 of 3 passes because 4 >= 3, and 1 of 3 fails because 2 < 3.
      // The map keeps the first passing time and prevents a second completion row for the same
      // lesson.
      if (score * 2 >= total && !completed.has(lesson.id)) {
        completed.set(lesson.id, at);
        await db
          .insertInto('lesson_completions')
          .values({ uid, section_id: lesson.id, completed_at: at })
          .execute();
      }
    }
    await recordCompletions(db, uid, lessons, completed);
    if (certificate) await awardDemoCertificate(ctx, db, uid);
  }
}

/** The course and programme completions that the lessons completed lead to. */
async function recordCompletions(
  db: Db,
  uid: string,
  lessons: { id: string; course_id: string }[],
  completed: Map<string, number>
): Promise<void> {
  const courses = [...new Set(lessons.map((lesson) => lesson.course_id))];
  const finished: number[] = [];
  for (const course of courses) {
    const times = lessons
      .filter((lesson) => lesson.course_id === course)
      .map((lesson) => completed.get(lesson.id));
    // One lesson without a passing time leaves the whole course open.
    if (times.some((time) => time === undefined)) continue;
    // A course is finished when its last lesson is: lessons passed 6, 5 and 4 days ago date it 4
    // days ago. The programme's time below follows the same rule over its courses.
    const at = Math.max(...(times as number[]));
    finished.push(at);
    await db
      .insertInto('course_completions')
      .values({ uid, course_id: course, completed_at: at })
      .execute();
  }
  if (finished.length < courses.length) return;
  await db
    .insertInto('programme_completions')
    .values({
      uid,
      programme_id: DEMO_PROGRAMMES.electionObservers.id,
      completed_at: Math.max(...finished),
    })
    .execute();
}

/** The programme's certificate, as the award endpoint stores it. */
async function awardDemoCertificate(ctx: Context, db: Db, uid: string): Promise<void> {
  // The uid comes from the attempts table, which is built from these same trainees, so the lookup
  // finds one.
  const account = DEMO_ACCOUNTS.trainees.find((trainee) => trainee.uid === uid)!;
  const fullName = `${account.fname} ${account.lname}`;
  const programName = DEMO_PROGRAMMES.electionObservers.title;
  const courses = await db
    .selectFrom('courses')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('programme_id', '=', DEMO_PROGRAMMES.electionObservers.id)
    .executeTakeFirstOrThrow();
  // Some database drivers return a count as text, so it is converted before use.
  const totalCourses = Number(courses.n);
  const bytes = await renderCertificatePdf({
    fullName,
    programName,
    totalCourses,
    awardedOn: ctx.options.clock(),
  });
  const file = `certificates/${randomUUID()}.pdf`;
  // The file is written before its rows, so a failed write leaves no row naming a file that does
  // not exist.
  await ctx.files.put(file, bytes, 'application/pdf');
  const created_at = ctx.nowSeconds();
  await db
    .insertInto('stored_files')
    .values({ file, uid, content_type: 'application/pdf', created_at })
    .execute();
  await db
    .insertInto('certificates')
    .values({
      uid,
      programme_name: programName,
      full_name: fullName,
      total_courses: totalCourses,
      file,
      created_at,
    })
    .execute();
}
