// Lesson results, streaks and lesson ratings.
import { Type } from 'typebox';

import { answers, Count, endpoint, failures, UidParams } from './common';

/**
 * Every endpoint of this module carries the same tag, so the published contract lists them as one
 * group.
 */
const tags = ['progress'];

/**
 * Limited by length alone: an empty id has a valid shape here, while `CourseId` needs at least one
 * character.
 */
const UserId = Type.String({ maxLength: 128 });
const CourseId = Type.String({ minLength: 1, maxLength: 128 });
const Text = Type.String({ maxLength: 500 });
// Lesson numbers, question counts and course counts stay far below these.
const MAX_LESSONS = 10_000;
/**
 * Bounds a score and its question count each on its own. The schema does not compare the two, so 7
 * points of 5 questions still has a valid shape.
 */
const MAX_QUESTIONS = 1_000;
// The app sends a lesson's number, or its text when the lesson has no number.
const Section = Type.Union([Type.String({ maxLength: 64 }), Count(MAX_LESSONS)], {
  description: "The lesson's `section`",
});

/**
 * Documentation only: the endpoints that carry it do not declare the header in their schemas.
 * Reading a rating status leaves it out, since it records nothing that could be done twice.
 */
const ONCE =
  'Sent with an `Idempotency-Key` header, the record is done once: sent again, it is answered ' +
  'as the first time (with `Idempotent-Replayed: true`).';

/** What a finished quiz, or a watched lesson without one, reports. */
export const ProgressBody = Type.Object({
  userId: UserId,
  fullName: Type.Optional(Text),
  courseId: CourseId,
  program: Type.Optional(Text),
  courseName: Type.Optional(Text),
  lesson_name: Type.Optional(Text),
  date_completed: Type.Optional(
    Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER, description: 'Unix seconds' })
  ),
  completed: Type.Optional(Count(1)),
  total: Type.Optional(Count(MAX_LESSONS)),
  section_number: Count(MAX_LESSONS),
  lesson_score: Count(MAX_QUESTIONS),
  total_lesson_quiz: Count(MAX_QUESTIONS),
});

/** What one attempt completed: a lesson, a course, or a whole programme. */
export const CompletionResult = Type.Object({
  description: Type.String({
    description: '"Lesson Completed", "Course Completed" or "Program Completed"',
  }),
  total_completed: Type.Integer(),
  total: Type.Integer(),
  name: Type.String({ description: 'The title of the lesson just completed' }),
});

/**
 * `section` takes text as well as a number, so a lesson without a number can be rated, while a
 * progress report needs a numeric `section_number`. The `ratings` table keeps it as text, in its
 * key beside the user and the course.
 */
export const RatingBody = Type.Object({
  comment: Type.Optional(Type.String({ maxLength: 2000 })),
  rating: Count(5),
  userId: UserId,
  courseId: CourseId,
  quiz_id: Type.Optional(Type.String({ maxLength: 128, description: "The lesson's `s_quiz_ids`" })),
  section: Section,
});

/**
 * Zero is allowed, which is what a reset has to be able to answer.
 */
export const Streak = Type.Object({ streak: Type.Integer({ minimum: 0 }) });

/**
 * The path names no user: the learner is the body's `userId`, unlike the streak endpoints, which
 * take a uid in the path.
 */
export const reportProgress = endpoint('PUT', '/api/user/updateCourseProgress', {
  operationId: 'reportProgress',
  tags,
  summary: 'Records a lesson attempt and answers what it completed',
  description: ONCE,
  body: ProgressBody,
  response: answers(CompletionResult),
});

/**
 * The 200 answer is written out because `badgeAwarded` stands beside `data` and not inside it.
 * Written this way, `failures` has to be spread in by hand or the error answers would be missing
 * from the contract.
 */
export const updateStreak = endpoint('PUT', '/api/user/updateStreak/:uid', {
  operationId: 'updateStreak',
  tags,
  summary: "Counts today in the caller's streak",
  description: ONCE,
  params: UidParams,
  response: {
    200: Type.Object({
      data: Streak,
      badgeAwarded: Type.Boolean({ description: 'This update earned a streak badge' }),
    }),
    ...failures,
  },
});

export const resetStreak = endpoint('PUT', '/api/user/resetStreak/:uid', {
  operationId: 'resetStreak',
  tags,
  summary: "Sets the caller's streak back to nothing",
  description: ONCE,
  params: UidParams,
  response: answers(Streak),
});

/**
 * User, course and section together are the primary key of `ratings`, so a second rating of the
 * same lesson takes the place of the first.
 */
export const rateLesson = endpoint('PUT', '/api/user/updateLessonRating', {
  operationId: 'rateLesson',
  tags,
  summary: "Stores the caller's rating of a lesson, replacing an earlier one",
  description: ONCE,
  body: RatingBody,
  response: answers(Type.Object({ rated: Type.Literal(true) })),
});

/**
 * Reads, though it is a POST: the lesson is named in the body. The user is called `uid` here and
 * `userId` in the rating itself. The answer is a bare boolean, not an object.
 */
export const getRatingStatus = endpoint('POST', '/api/user/getUserLessonRatingStatus', {
  operationId: 'getRatingStatus',
  tags,
  summary: 'Whether the caller has rated a lesson',
  body: Type.Object({ uid: UserId, courseId: CourseId, section: Section }),
  response: answers(Type.Boolean()),
});
