/*
 * Checks two pure builders without rendering anything: the trainer's invitation and the props of a
 * lesson card. Small record factories supply the input, varying just the field under test, and the
 * results are compared with written-out values.
 */
import type { Lesson, Programme } from '@/api/types';
import { settings } from '@/config/settings';

import { invitationShareContent, trainerCode } from './courseInvitation';

import { lessonCardProps } from './lessonCard';

/**
 * Null stands for a programme without a code entry, which must yield no code, just like a missing
 * programme.
 */
const programme = (code: Programme['code']) =>
  ({ id: 'p', p_title: 'Election Observers', rating: 4, c_thumbnail: '', code }) as Programme;

describe('trainer invitation', () => {
  it.each<[string, Programme | undefined, string | undefined]>([
    ['a trainer', programme({ id: '5550001', role: 'trainer' }), '5550001'],
    ['a trainee', programme({ id: '5550001', role: 'trainee' }), undefined],
    ['no code entry', programme(null), undefined],
    ['no programme', undefined, undefined],
  ])('%s gets the code %p', (_, program, code) => {
    expect(trainerCode(program)).toBe(code);
  });

  it('carries the trainer’s own code, escaped, on the portal’s home page', () => {
    // The code has a space and an ampersand on purpose: they must come out as %20 and %26.
    // Unescaped, the ampersand would end the parameter and the portal would read the code as "55
    // 50".
    expect(invitationShareContent('Civic Education', '55 50&1')).toEqual({
      message:
        "You're invited to join the Civic Education Programme! Please follow this link to participate.",
      url: `${settings.learningPortalUrl}/home/?code=55%2050%261`,
      title: 'Share Marovia',
    });
  });
});

describe('lesson cards', () => {
  // The quiz id is a single string, not a list, so the card's count can be 0 or 1 in these cases.
  const lesson = (s_quiz_ids: string) =>
    ({ s_title: 'Registering to Vote', percentage: 40, s_quiz_ids, section: 2 }) as Lesson;
  const course = { courseId: 'course-elections', program: 'Civic Education' };

  it.each([
    ['q-17', '1 Quiz'],
    ['', '0 Quiz'],
  ])('a lesson with quiz id %p says %p and opens the player', (quizId, info) => {
    const setLesson = jest.fn();
    expect(lessonCardProps(lesson(quizId), course, setLesson)).toMatchObject({
      sectionTitle: 'Registering to Vote',
      progress: 40,
      rating: 3,
      info,
      navigationIconText: 'Start',
      path: '/video',
      setStateFunction: setLesson,
    });
  });

  it('addresses the player by the course and the lesson’s number, never by the whole record', () => {
    // The extra fields stand for the bulk of a real record. Because toEqual rejects unexpected
    // keys, the test fails if they leak into the params; the numeric section 2 must also arrive as
    // the string '2'.
    const record = { ...lesson('q-17'), s_lesson: 'A long text', users: ['u1', 'u2'] };
    expect(lessonCardProps(record, course, jest.fn()).params).toEqual({
      courseId: 'course-elections',
      program: 'Civic Education',
      section: '2',
    });
  });

  it('counts a missing quiz id as no quiz', () => {
    expect(
      lessonCardProps(
        { ...lesson(''), s_quiz_ids: undefined } as unknown as Lesson,
        course,
        jest.fn()
      ).info
    ).toBe('0 Quiz');
  });
});
