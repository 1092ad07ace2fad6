import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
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

export function insertLearningFixture(db: Db): void {
  db.prepare('INSERT INTO programmes (id, p_title, position) VALUES (?, ?, 99)').run(
    FIXTURE.programme.id,
    FIXTURE.programme.title
  );
  FIXTURE.courses.forEach((course, position) => {
    db.prepare(
      'INSERT INTO courses (id, programme_id, c_title, c_overview, position) VALUES (?, ?, ?, ?, ?)'
    ).run(course.id, FIXTURE.programme.id, course.title, `About ${course.title}`, position);
    for (const lesson of course.lessons) {
      db.prepare('INSERT INTO sections (id, course_id, section, s_title) VALUES (?, ?, ?, ?)').run(
        lesson.id,
        course.id,
        lesson.section,
        lesson.title
      );
    }
  });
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
      const response = await sendProgress(server, user, course.id, lesson.section, 4);
      if (response.statusCode !== 200) throw new Error(response.body);
    }
  }
}
