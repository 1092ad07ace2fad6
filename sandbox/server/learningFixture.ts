/*
 * Puts a small fixed programme into a test database and plays a learner through it over HTTP. The
 * rows are written straight to the tables, while progress goes through the server's own route, so
 * its handler does the recording. Both halves read the same constant, so the course ids and
 * section numbers sent match the rows inserted.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../../server/src/db';
import { bearer, type TestUser } from './testing';

/** A programme of two courses with two lessons each, apart from any seeded content. */
export const FIXTURE = {
  programme: { id: 'fx-programme', title: 'Fixture Programme' },
  courses: [
    {
      id: 'fx-course-a',
      title: 'Voting Basics',
      lessons: [
        { id: 'fx-a-1', section: 1, title: 'Who may vote' },
        { id: 'fx-a-2', section: 2, title: 'On election day' },
      ],
    },
    {
      id: 'fx-course-b',
      title: 'Counting Votes',
      lessons: [
        { id: 'fx-b-1', section: 1, title: 'Sealing the box' },
        { id: 'fx-b-2', section: 2, title: 'Announcing results' },
      ],
    },
  ],
} as const;

export async function insertLearningFixture(db: Db): Promise<void> {
  await db
    .insertInto('programmes')
    .values({ id: FIXTURE.programme.id, p_title: FIXTURE.programme.title, position: 99 })
    .execute();
  // The index from `entries()` becomes the course's position: 0 for fx-course-a, 1 for
  // fx-course-b. Each course row goes in before its lessons, which name it by id.
  for (const [position, course] of FIXTURE.courses.entries()) {
    await db
      .insertInto('courses')
      .values({
        id: course.id,
        programme_id: FIXTURE.programme.id,
        c_title: course.title,
        c_overview: `About ${course.title}`,
        position,
      })
      .execute();
    for (const lesson of course.lessons) {
      await db
        .insertInto('sections')
        .values({
          id: lesson.id,
          course_id: course.id,
          section: lesson.section,
          s_title: lesson.title,
        })
        .execute();
    }
  }
}

/** Sends one quiz result for a fixture lesson, as the quiz screen does. */
export function sendProgress(
  server: FastifyInstance,
  user: TestUser,
  courseId: string,
  section: number,
  score: number,
  questions = 4
) {
  // The response is handed back unchecked, so a test can also assert on a refusal. `completed` and
  // `total` stay 1 and 2 whichever lesson is sent.
  return server.inject({
    method: 'PUT',
    url: '/api/user/updateCourseProgress',
    headers: bearer(user),
    payload: {
      userId: user.uid,
      fullName: 'Test Learner',
      courseId,
      program: FIXTURE.programme.title,
      courseName: 'a course',
      date_completed: 1_760_000_000,
      completed: 1,
      total: 2,
      section_number: section,
      lesson_score: score,
      total_lesson_quiz: questions,
      lesson_name: 'a lesson',
    },
  });
}

/** Passes every fixture lesson, completing the programme. */
export async function completeFixtureProgramme(server: FastifyInstance, user: TestUser) {
  for (const course of FIXTURE.courses) {
    for (const lesson of course.lessons) {
      // One request at a time, in lesson order; 4 out of the default 4 questions is full marks.
      const response = await sendProgress(server, user, course.id, lesson.section, 4);
      // Stops at the first refusal and carries the server's own message into the test failure.
      if (response.statusCode !== 200) throw new Error(response.body);
    }
  }
}
