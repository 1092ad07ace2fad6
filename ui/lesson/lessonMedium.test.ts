/*
 * Pins the pure rules the lesson screen draws from: which medium a content type selects, where the
 * video address comes from, and how a quiz id becomes a flag and a count line. Many cases use
 * empty or absent fields, since those decide the fallbacks.
 */
import type { Lesson } from '@/api/types';

import { hasQuiz, lessonMedium, quizCountTitle, videoSource } from './lessonMedium';

describe('lessonMedium', () => {
  // Matching is exact and case-sensitive, so 'YouTube' falls to the default branch and shows none,
  // while an empty or absent type means Vimeo.
  it.each([
    ['youtube', 'youtube'],
    ['pdf', 'pdf'],
    ['', 'vimeo'],
    [undefined, 'vimeo'],
    [null, 'vimeo'],
    ['audio', 'none'],
    ['YouTube', 'none'],
  ] as const)('content type %p shows %p', (contentType, medium) => {
    expect(lessonMedium(contentType)).toBe(medium);
  });
});

describe('videoSource', () => {
  type Media = Pick<Lesson, 'mediaInputs' | 's_url'>;
  // The fallback rests on `||`, not `??`: an empty fileValue has to be skipped, and `??` would
  // return it without reaching s_url.
  it.each<[string, Media, string]>([
    [
      "the media record's file wins",
      {
        mediaInputs: { video: { fileValue: 'https://vimeo.com/1084537' } },
        s_url: 'https://vimeo.com/22439234',
      },
      'https://vimeo.com/1084537',
    ],
    [
      'an empty file falls back to s_url',
      { mediaInputs: { video: { fileValue: '' } }, s_url: 'https://vimeo.com/22439234' },
      'https://vimeo.com/22439234',
    ],
    [
      'no media record falls back to s_url',
      { mediaInputs: {}, s_url: 'https://youtu.be/x' },
      'https://youtu.be/x',
    ],
    ['neither gives the empty text', { s_url: '' }, ''],
  ])('%s', (_case, lesson, source) => {
    expect(videoSource(lesson)).toBe(source);
  });
});

describe('quiz of a lesson', () => {
  it.each([
    ['quiz-1', true, '1 Quiz'],
    ['', false, '0 Quiz'],
  ])('s_quiz_ids %p: has a quiz %p, count line %p', (s_quiz_ids, quiz, title) => {
    expect(hasQuiz({ s_quiz_ids })).toBe(quiz);
    expect(quizCountTitle({ s_quiz_ids })).toBe(title);
  });

  // hasQuiz accepts an undefined lesson, which useLessonPlayer passes until the lesson is found.
  it('an absent quiz id or lesson counts as no quiz', () => {
    expect(hasQuiz({} as Pick<Lesson, 's_quiz_ids'>)).toBe(false);
    expect(hasQuiz(undefined)).toBe(false);
    expect(quizCountTitle({} as Pick<Lesson, 's_quiz_ids'>)).toBe('0 Quiz');
  });
});
