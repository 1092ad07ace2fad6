/*
 * Checks the pure functions behind the learners' figures: the order of need, the share done, the
 * wording and the grouping by course. Tables hold nearly all the cases, and each row runs as a
 * test of its own. Days are passed in as fixed values, so no result depends on when the tests run.
 */
import type { LearnerProgress, LessonProgress } from '@/api/types';

import {
  dayText,
  lessonsByCourse,
  lastActiveText,
  learnersCountText,
  lessonsDoneText,
  progressShare,
  scoreText,
  sortByNeed,
  todayUtc,
  visitorsText,
} from './learnerFigures';

/**
 * The first name falls back to the uid and the last name is the same for all, so a case that
 * compares names has to pass its own.
 */
const learner = (
  uid: string,
  lessonsCompleted: number,
  lastActiveDay: string | null,
  name = uid
): LearnerProgress => ({
  uid,
  fname: name,
  lname: 'Learner',
  avatar: '',
  lessonsCompleted,
  coursesCompleted: 0,
  certificate: false,
  lastScores: [],
  lastActiveDay,
});

describe('sortByNeed', () => {
  // In the last case Amo comes first although u-3 is the highest uid, because the name is compared
  // before the uid; the uid only settles the two Zolas.
  it.each<[string, LearnerProgress[], string[]]>([
    ['nobody', [], []],
    [
      'fewest lessons first, whatever the last day',
      [
        learner('far', 9, '2027-01-01'),
        learner('none', 0, '2027-03-01'),
        learner('some', 4, '2026-05-01'),
      ],
      ['none', 'some', 'far'],
    ],
    [
      'equal lessons: the longest inactive first, never active before any day',
      [
        learner('recent', 2, '2027-03-02'),
        learner('never', 2, null),
        learner('older', 2, '2027-02-28'),
        learner('oldest', 2, '2026-12-31'),
      ],
      ['never', 'oldest', 'older', 'recent'],
    ],
    [
      'equal figures: by name, then by uid',
      [
        learner('u-2', 1, '2027-01-05', 'Zola'),
        learner('u-3', 1, '2027-01-05', 'Amo'),
        learner('u-1', 1, '2027-01-05', 'Zola'),
      ],
      ['u-3', 'u-1', 'u-2'],
    ],
  ])('orders %s', (_case, learners, order) => {
    // Taken before the sort: an array sorted in place would otherwise be compared with itself and
    // pass.
    const before = learners.map((entry) => entry.uid);
    expect(sortByNeed(learners).map((entry) => entry.uid)).toEqual(order);
    // The list handed in is left as it was.
    expect(learners.map((entry) => entry.uid)).toEqual(before);
  });
});

describe('progressShare', () => {
  // 13 of 12 is capped at 1. With a total of 0 the division must not happen: 0 / 0 would give NaN,
  // and 2 / 0 would be capped to a full 1.
  it.each([
    [0, 12, 0],
    [3, 12, 0.25],
    [12, 12, 1],
    [13, 12, 1],
    [0, 0, 0],
    [2, 0, 0],
  ])('%i of %i lessons is %d', (done, total, share) => {
    expect(progressShare(done, total)).toBe(share);
  });
});

describe('texts', () => {
  // Zero gives undefined rather than a text, so there is no line to show.
  it.each([
    [0, undefined],
    [1, '1 visitor has not registered yet'],
    [2, '2 visitors have not registered yet'],
    [15, '15 visitors have not registered yet'],
  ])('%i visitors: %s', (count, text) => {
    expect(visitorsText(count)).toBe(text);
  });

  it.each([
    [0, '0 learners'],
    [1, '1 learner'],
    [3, '3 learners'],
  ])('%i learners: %s', (count, text) => {
    expect(learnersCountText(count)).toBe(text);
  });

  // The noun follows the total, not the number done.
  it.each([
    [0, 12, '0 of 12 lessons'],
    [5, 12, '5 of 12 lessons'],
    [1, 1, '1 of 1 lesson'],
  ])('%i of %i: %s', (done, total, text) => {
    expect(lessonsDoneText(done, total)).toBe(text);
  });

  // The rows sit on both sides of the 14-day limit: 1 to 14 January is 13 days and still counted,
  // while 31 December to 14 January is 14 and told by its date. From 20 February to 1 March is 9
  // days, across the month's end. A day that is not YYYY-MM-DD comes back unchanged.
  it.each<[string | null, string, string]>([
    [null, '2027-01-10', 'Not active yet'],
    ['2027-01-10', '2027-01-10', 'Last active today'],
    ['2027-01-09', '2027-01-10', 'Last active yesterday'],
    ['2026-12-31', '2027-01-02', 'Last active 2 days ago'],
    ['2027-02-20', '2027-03-01', 'Last active 9 days ago'],
    ['2027-01-01', '2027-01-14', 'Last active 13 days ago'],
    ['2026-12-31', '2027-01-14', 'Last active on 31 Dec 2026'],
    // A clock behind the backend's must not say "-1 days ago".
    ['2027-01-11', '2027-01-10', 'Last active on 11 Jan 2027'],
    ['someday', '2027-01-10', 'Last active on someday'],
  ])('last active %s, today %s: %s', (day, today, text) => {
    expect(lastActiveText(day, today)).toBe(text);
  });

  // Days are both built and read in UTC, so these hold in whatever time zone the tests run.
  it.each([
    ['2027-01-02', '2 Jan 2027'],
    ['2024-02-29', '29 Feb 2024'],
    ['2026-12-31', '31 Dec 2026'],
  ])('%s reads %s', (day, text) => {
    expect(dayText(day)).toBe(text);
  });

  it('takes today in UTC', () => {
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day, hence the 3rd.
    expect(todayUtc(new Date('2027-01-02T23:30:00-05:00'))).toBe('2027-01-03');
  });

  // A score of 0 is a real result and must not turn into the dash, which is for null alone.
  it.each<[number | null, string]>([
    [null, '–'],
    [0, '0%'],
    [80, '80%'],
  ])('score %s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

describe('lessonsByCourse', () => {
  const lesson = (courseId: string, lessonId: string): LessonProgress => ({
    courseId,
    courseTitle: `Course ${courseId}`,
    lessonId,
    lessonTitle: `Lesson ${lessonId}`,
    completed: false,
    score: null,
    completedDay: null,
  });

  // Course b stays ahead of a, which shows that nothing is sorted by id. In the last case lesson 3
  // joins the group that lesson 1 opened, and a keeps its first place.
  it.each<[string, LessonProgress[], [string, string, string[]][]]>([
    ['no lessons', [], []],
    [
      'courses in the order they come, each with its lessons in order',
      [lesson('b', '1'), lesson('b', '2'), lesson('a', '3'), lesson('c', '4'), lesson('c', '5')],
      [
        ['b', 'Course b', ['1', '2']],
        ['a', 'Course a', ['3']],
        ['c', 'Course c', ['4', '5']],
      ],
    ],
    [
      'a course met again later, kept as one',
      [lesson('a', '1'), lesson('b', '2'), lesson('a', '3')],
      [
        ['a', 'Course a', ['1', '3']],
        ['b', 'Course b', ['2']],
      ],
    ],
  ])('groups %s', (_case, lessons, courses) => {
    // Compared as arrays, so the order of courses and of their lessons counts too.
    expect(
      lessonsByCourse(lessons).map(({ courseId, title, data }) => [
        courseId,
        title,
        data.map((entry) => entry.lessonId),
      ])
    ).toEqual(courses);
  });
});
