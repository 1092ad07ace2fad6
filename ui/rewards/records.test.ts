/*
 * Checks the two record bodies built for the rewards screens and the blank-field check on the
 * contact form. One valid set of contact fields and one prize are shared by the winner and contact
 * tests. Each body is compared by value and then by key order, because `toEqual` alone ignores the
 * order of keys.
 */
import type { Course, Lesson, WonPrize } from '@/api/types';

import { contactErrors, ratingRecord, winnerRecord, type ContactFields } from './records';

const FIELDS: ContactFields = {
  firstName: 'Naledi',
  lastName: 'Khumalo',
  email: 'naledi@example.org',
  mobile: '0821234567',
};

const PRIZE: WonPrize = {
  prize: 'R100 Airtime Voucher',
  level: '1',
  isCompetitionActive: true,
  won: true,
};

describe('winnerRecord', () => {
  it('joins the names with one blank and copies the prize, fields in order', () => {
    const record = winnerRecord('uid-1', FIELDS, PRIZE);
    expect(record).toEqual({
      uid: 'uid-1',
      fullname: 'Naledi Khumalo',
      email: 'naledi@example.org',
      phone: '0821234567',
      level: '1',
      prize: 'R100 Airtime Voucher',
    });
    expect(Object.keys(record)).toEqual(['uid', 'fullname', 'email', 'phone', 'level', 'prize']);
  });

  it('sends the empty uid without a user', () => {
    expect(winnerRecord(undefined, FIELDS, PRIZE).uid).toBe('');
  });
});

describe('contactErrors', () => {
  it.each([
    [{}, {}],
    [{ firstName: '' }, { firstName: 'First name is required' }],
    [{ lastName: '   ' }, { lastName: 'Last name is required' }],
    [{ mobile: '' }, { mobile: 'Mobile number is required' }],
    [
      { firstName: '', lastName: '', mobile: ' ' },
      {
        firstName: 'First name is required',
        lastName: 'Last name is required',
        mobile: 'Mobile number is required',
      },
    ],
    [{ email: '' }, {}],
  ])('%j gives %j', (change, expected) => {
    // A row overrides just the fields it names and the others stay valid, so an error can only
    // come from the change. The row with an empty email expects no error, since email is not
    // checked.
    expect(contactErrors({ ...FIELDS, ...change })).toEqual(expected);
  });
});

describe('ratingRecord', () => {
  it('takes the course id, the lesson quiz and section, fields in order', () => {
    // The casts allow partial objects: the function reads nothing of the course but its id, and
    // nothing of the lesson but these two fields.
    const record = ratingRecord({
      comment: 'Too short',
      rating: 3,
      uid: 'uid-1',
      course: { id: 'course-1' } as Course,
      lesson: { s_quiz_ids: 'quiz-7', section: 2 } as Lesson,
    });
    expect(record).toEqual({
      comment: 'Too short',
      rating: 3,
      userId: 'uid-1',
      courseId: 'course-1',
      quiz_id: 'quiz-7',
      section: 2,
    });
    expect(Object.keys(record)).toEqual([
      'comment',
      'rating',
      'userId',
      'courseId',
      'quiz_id',
      'section',
    ]);
  });
});
