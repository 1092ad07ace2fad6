/*
 * Covers the small rules behind answering: marking, scoring, spotting the last question, refusing
 * unplayable quizzes and locking after one answer. Each function is called directly with plain
 * values.
 */
import { createAnswerLock, isLastQuestion, isPlayable, markFor, scoreOf } from './quizAnswers';

describe('markFor', () => {
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 3, false],
    [5, 5, true],
  ])('right answer %d, chosen %d: %p', (correct, chosen, expected) => {
    expect(markFor({ q_correct_answer: correct }, chosen)).toBe(expected);
  });
});

describe('scoreOf', () => {
  it.each([
    [[], 0],
    [[false], 0],
    [[true], 1],
    [[true, false, true, true], 3],
  ])('%j scores %d', (marks, score) => {
    expect(scoreOf(marks)).toBe(score);
  });
});

describe('isLastQuestion', () => {
  // Index 2 of 3 is last because 2 + 1 equals 3. The 999 row is the placeholder total, under which
  // index 0 never closes the quiz.
  it.each([
    [0, 1, true],
    [0, 3, false],
    [2, 3, true],
    [0, 999, false],
  ])('index %d of %d is the last: %p', (index, total, expected) => {
    expect(isLastQuestion(index, total)).toBe(expected);
  });
});

describe('isPlayable', () => {
  const question = { q_title: 'Q', q_answers: ['a', 'b'], q_correct_answer: 0 };
  // One question without answers makes the whole quiz unplayable, even beside a good one.
  it.each([
    [undefined, false],
    [{ questions: [] }, false],
    [{ questions: [question, { ...question, q_answers: [] }] }, false],
    [{ questions: [question] }, true],
  ])('%j is playable: %p', (quiz, expected) => {
    expect(isPlayable(quiz)).toBe(expected);
  });
});

describe('answer lock', () => {
  it('takes one answer until it is released', () => {
    const lock = createAnswerLock();
    expect(lock.take()).toBe(true);
    expect(lock.take()).toBe(false);
    expect(lock.isLocked()).toBe(true);
    lock.release();
    expect(lock.take()).toBe(true);
  });
});
