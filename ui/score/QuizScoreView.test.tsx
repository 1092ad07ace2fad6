/*
 * Checks the spoken summary of a score and that the view announces it a single time. The views
 * come from the real `evaluateCompletion`, not from hand-written objects, so a change in how a
 * completion is judged shows up here too.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { LessonCompleteData } from '@/context/CourseProvider';
import { completionRecord } from '@/testing/completionRecord';

import { evaluateCompletion, LESSON_COMPLETED, COURSE_COMPLETED } from './completionOutcome';
import { QuizScoreView, scoreAnnouncement } from './QuizScoreView';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

beforeEach(() => announce.mockClear());
afterAll(() => announce.mockRestore());

/**
 * `lesson` and `lessons` are the quiz score, `done` and `of` the progress figures. For a completed
 * course with 3, 4, 5 and 5, the summary says "5 of 5" and gives 3 of 4 as the final quiz score.
 * Without a description no result is set, which is the case with no outcome yet.
 */
function completion(
  description: string | undefined,
  scores: { lesson: number; lessons: number; done: number; of: number }
): LessonCompleteData {
  return completionRecord({
    lesson_score: scores.lesson,
    total_lesson_quiz: scores.lessons,
    ...(description
      ? { data: { description, total_completed: scores.done, total: scores.of, name: 'x' } }
      : {}),
  });
}

describe('scoreAnnouncement', () => {
  it.each([
    [
      'a completed lesson',
      completion(LESSON_COMPLETED, { lesson: 2, lessons: 3, done: 2, of: 3 }),
      'Lesson Completed. You scored 2 of 3.',
    ],
    [
      'a completed course, with the quiz score',
      completion(COURSE_COMPLETED, { lesson: 3, lessons: 4, done: 5, of: 5 }),
      'Course Completed. You scored 5 of 5. Final quiz score 3 of 4.',
    ],
    [
      'a score below the pass mark',
      completion(LESSON_COMPLETED, { lesson: 0, lessons: 3, done: 0, of: 3 }),
      'Lesson Completed. You scored 0 of 3. That is below the pass mark.',
    ],
    ['no outcome yet', completion(undefined, { lesson: 3, lessons: 3, done: 0, of: 0 }), undefined],
  ])('for %s: the outcome and the score, or nothing before an outcome', (_case, data, expected) => {
    expect(scoreAnnouncement(evaluateCompletion(data))).toBe(expected);
  });
});

describe('QuizScoreView', () => {
  it('announces the outcome once when it shows', () => {
    const view = evaluateCompletion(
      completion(LESSON_COMPLETED, { lesson: 2, lessons: 3, done: 2, of: 3 })
    );
    const { rerender } = render(<QuizScoreView view={view} onContinue={async () => undefined} />);
    // The view is the same object but `onContinue` is a new function, so a redraw with an
    // unchanged message must stay silent.
    rerender(<QuizScoreView view={view} onContinue={async () => undefined} />);
    expect(screen.getByText('You scored 2/3')).toBeOnTheScreen();
    // Comparing the whole call list checks the text and the number of announcements at once.
    expect(announce.mock.calls).toEqual([[scoreAnnouncement(view)]]);
  });
});
