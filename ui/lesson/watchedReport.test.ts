/*
 * Pins the progress record sent when a lesson is completed by watching: the fixed score, the
 * lesson's own fields, and the shared head with user, course and time. Cases start from one full
 * input and override what they test.
 */
import { watchedLessonReport, type WatchedReportInput } from './watchedReport';

/**
 * The time is in milliseconds and ends in 999 on purpose: cut to whole seconds it gives
 * 1_773_480_413, while rounding would give 1_773_480_414.
 */
const INPUT: WatchedReportInput = {
  uid: 'u-1',
  profile: { fname: 'Thandi', lname: 'Mokoena' },
  course: {
    id: 'course-democracy-and-you',
    program: 'Civic Education',
    c_title: 'Democracy and You',
  },
  lesson: { section: 4, s_title: 'Taking Part Between Elections' },
  now: 1_773_480_413_999,
};

describe('watchedLessonReport', () => {
  it('reports a full score of 3 of 3 with a total of 3, at the current whole second', () => {
    expect(watchedLessonReport(INPUT)).toEqual({
      userId: 'u-1',
      fullName: 'Thandi Mokoena',
      courseId: 'course-democracy-and-you',
      program: 'Civic Education',
      courseName: 'Democracy and You',
      date_completed: 1_773_480_413,
      completed: 1,
      total: 3,
      section_number: 4,
      lesson_score: 3,
      total_lesson_quiz: 3,
      lesson_name: 'Taking Part Between Elections',
    });
  });

  // The comparison is strict about type, so the text '4' must not turn into the number 4.
  it.each([
    ['a number', 4, 4],
    ['a text', '4', '4'],
    ['missing', undefined, undefined],
  ])('sends the section unchanged when it is %s', (_case, section, sent) => {
    expect(
      watchedLessonReport({ ...INPUT, lesson: { ...INPUT.lesson, section } }).section_number
    ).toBe(sent);
  });

  it('sends empty texts without a user, profile or course', () => {
    const report = watchedLessonReport({
      ...INPUT,
      uid: undefined,
      profile: undefined,
      course: undefined,
    });
    // With both names missing, the space that joins them is what remains of the full name.
    expect(report).toMatchObject({
      userId: '',
      fullName: ' ',
      courseId: '',
      program: '',
      courseName: '',
    });
  });
});
