/*
 * Each case of the completion rules is worked out from plain facts, with no database involved. One
 * set of starting facts describes an ordinary first pass, and every row changes only the facts its
 * case depends on, so a row reads as the difference that matters. The pass mark is checked
 * separately, since every decision begins with it.
 */
import { decideCompletion, isPass, type CompletionFacts } from './completion';

/**
 * Unchanged, these facts are a pass (3 * 2 >= 4) in the first of three lessons, so just the lesson
 * is recorded.
 */
const start: CompletionFacts = {
  lessonTitle: 'Counting',
  lessonScore: 3,
  totalLessonQuiz: 4,
  lessonAlreadyCompleted: false,
  lessonsInCourse: 3,
  lessonsCompletedBefore: 0,
  courseAlreadyCompleted: false,
  coursesInProgramme: 2,
  otherCoursesCompleted: 0,
  programmeAlreadyCompleted: false,
};

describe('isPass', () => {
  // The mark is half, inclusive: 1 of 2 gives 2 >= 2 and passes, 1 of 3 gives 2 >= 3 and fails.
  // The row 0 of 0 would pass on that sum alone, so it covers the separate check for a total above
  // zero.
  it.each([
    [2, 4, true],
    [1, 3, false],
    [1, 2, true],
    [0, 0, false],
    [5, 5, true],
  ])('%i of %i passes: %p', (score, total, pass) => {
    expect(isPass(score, total)).toBe(pass);
  });
});

describe('decideCompletion', () => {
  // The first pair is the quiz score until a course is completed, then the lesson count: with two
  // lessons before, 2 + 1 >= 3 gives [3, 3] instead of [3, 4]. The three flags are the lesson,
  // course and programme records.
  it.each<
    [string, Partial<CompletionFacts>, string, [number, number], [boolean, boolean, boolean]]
  >([
    ['a first lesson', {}, 'Lesson Completed', [3, 4], [true, false, false]],
    ['a failed attempt', { lessonScore: 1 }, 'Lesson Completed', [1, 4], [false, false, false]],
    [
      'a failed last lesson',
      { lessonScore: 1, lessonsCompletedBefore: 2 },
      'Lesson Completed',
      [1, 4],
      [false, false, false],
    ],
    [
      'the last lesson of a course',
      { lessonsCompletedBefore: 2 },
      'Course Completed',
      [3, 3],
      [true, true, false],
    ],
    [
      'the last lesson of the last course',
      { lessonsCompletedBefore: 2, otherCoursesCompleted: 1 },
      'Program Completed',
      [3, 3],
      [true, true, true],
    ],
    [
      'a one-course programme',
      { lessonsInCourse: 1, coursesInProgramme: 1 },
      'Program Completed',
      [1, 1],
      [true, true, true],
    ],
    [
      'a lesson passed again',
      { lessonAlreadyCompleted: true, lessonsCompletedBefore: 3, courseAlreadyCompleted: true },
      'Lesson Completed',
      [3, 4],
      [false, false, false],
    ],
    [
      'a new lesson in a course completed before',
      { lessonsInCourse: 4, lessonsCompletedBefore: 3, courseAlreadyCompleted: true },
      'Lesson Completed',
      [3, 4],
      [true, false, false],
    ],
    [
      'a course completed when the programme was already',
      { lessonsCompletedBefore: 2, otherCoursesCompleted: 1, programmeAlreadyCompleted: true },
      'Course Completed',
      [3, 3],
      [true, true, false],
    ],
  ])('%s', (_case, change, description, [completed, total], [lesson, course, programme]) => {
    // The changes are spread last so that they win over `start`. The name stays the lesson's title
    // even when a course or programme is announced.
    expect(decideCompletion({ ...start, ...change })).toEqual({
      result: { description, total_completed: completed, total, name: 'Counting' },
      records: { lesson, course, programme },
    });
  });
});
