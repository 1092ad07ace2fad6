/*
 * Checks how a finished quiz becomes a progress record, how missing or odd context values fall
 * back, and how a reply is merged over the record. One complete input serves as the base, and the
 * cases override single fields of it.
 */
import { completionData, hasFullName, quizProgressRecord, sectionNumber } from './progressRecord';

/**
 * Two of the three marks are true, so the expected score is 2. The time ends in 999 ms, so
 * rounding up instead of cutting off would show in `date_completed`.
 */
const input = {
  uid: 'uid-1',
  profile: { fname: 'Naledi', lname: 'Khumalo' },
  course: { id: 'course-1', program: 'Civic Education', c_title: 'Democracy and You' },
  lesson: { section: 2, s_title: 'What Is Democracy?' },
  sectionTotal: 3,
  marks: [true, false, true],
  questionCount: 3,
  now: 1_760_000_000_999,
};

describe('quizProgressRecord', () => {
  it('builds the record with its fields in the order the backend reads them', () => {
    const record = quizProgressRecord(input);
    // Comparing entries as a list makes the field order count; `toEqual` on the two objects would
    // ignore it.
    expect(Object.entries(record)).toEqual([
      ['userId', 'uid-1'],
      ['fullName', 'Naledi Khumalo'],
      ['courseId', 'course-1'],
      ['program', 'Civic Education'],
      ['courseName', 'Democracy and You'],
      ['date_completed', 1_760_000_000],
      ['completed', 1],
      ['total', 3],
      ['section_number', 2],
      ['lesson_score', 2],
      ['total_lesson_quiz', 3],
      ['lesson_name', 'What Is Democracy?'],
    ]);
  });

  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [1_700_000_000_500, 1_700_000_000],
  ])('counts %d ms as %d whole seconds', (now, seconds) => {
    expect(quizProgressRecord({ ...input, now }).date_completed).toBe(seconds);
  });

  // `completed` stays 1 even with no right answer, as it does not depend on the score.
  it.each([
    [[], 0],
    [[false, false, false], 0],
    [[false, false, true], 1],
    [[true, true, true], 3],
  ])('scores the answer record %j as %d, still completed', (marks, score) => {
    const record = quizProgressRecord({ ...input, marks });
    expect(record.lesson_score).toBe(score);
    expect(record.completed).toBe(1);
  });

  // The profile is kept, so `fullName` is not among the fields compared here.
  it('sends a null total and empty texts when the context holds nothing', () => {
    const record = quizProgressRecord({
      ...input,
      uid: undefined,
      course: undefined,
      lesson: undefined,
      sectionTotal: undefined,
    });
    expect(record).toMatchObject({
      userId: '',
      courseId: '',
      program: '',
      courseName: '',
      total: null,
      section_number: 1,
      lesson_name: '',
    });
  });
});

describe('sectionNumber', () => {
  // The text '2' is not converted, and NaN, though of type number, fails the finite check; both
  // give 1.
  it.each([
    [3, 3],
    [1, 1],
    [undefined, 1],
    [null, 1],
    ['2', 1],
    ['', 1],
    [Number.NaN, 1],
  ])('takes section %p as %d', (section, expected) => {
    expect(sectionNumber(section)).toBe(expected);
  });
});

describe('hasFullName', () => {
  it.each([
    [{ fname: 'Naledi', lname: 'Khumalo' }, true],
    [{ fname: 'Naledi', lname: '' }, false],
    [{ fname: '', lname: 'Khumalo' }, false],
    [{ fname: 'Naledi' }, false],
    [undefined, false],
  ])('%j has both names: %p', (profile, expected) => {
    expect(hasFullName(profile)).toBe(expected);
  });
});

describe('completionData', () => {
  const record = quizProgressRecord(input);

  it('lays the reply body over the record, the reply winning on equal names', () => {
    const result = { description: 'Lesson Completed', total_completed: 1, total: 3, name: 'x' };
    // The reply's outer total 7 replaces the record's 3, while the total and name inside `data`
    // stay nested there.
    const data = completionData(record, { data: result, total: 7 });
    expect(data).toEqual({ ...record, total: 7, data: result });
  });

  it('keeps the record alone when the call failed', () => {
    // Spreading undefined adds no fields, so the result equals the record.
    expect(completionData(record, undefined)).toEqual(record);
  });
});
