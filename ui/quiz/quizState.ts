import type { Quiz } from '@/api/types';

import { UNKNOWN_TOTAL, isLastQuestion } from './quizAnswers';

export type QuizScreenState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'offline' }
  | { kind: 'missing' }
  | { kind: 'empty' }
  | { kind: 'question' };

export type QuizStateInput = {
  loading: boolean;
  /** The backend answered that this quiz is not there (or not for this user). */
  refused: boolean;
  /** The quiz's payload came. */
  atHand: boolean;
  /** The quiz or the profile waits for a connection, with nothing kept. */
  waiting: boolean;
  /** A fetch of the quiz or the profile failed; its message, when it had one. */
  failed: boolean;
  errorMessage: string | undefined;
  playable: boolean;
};

/** What the quiz screen shows, in order of precedence. */
export function quizScreenState(input: QuizStateInput): QuizScreenState {
  if (input.loading) return { kind: 'loading' };
  if (input.refused) return { kind: 'missing' };
  if (input.waiting) return { kind: 'offline' };
  if (!input.atHand || input.failed) {
    return { kind: 'failed', message: input.errorMessage ?? 'Unknown error' };
  }
  if (!input.playable) return { kind: 'empty' };
  return { kind: 'question' };
}

/** The question at this index once the quiz is at hand; until then no text, no answers, total 999. */
export function questionView(quiz: Quiz | undefined, index: number) {
  const current = quiz?.questions[index];
  return {
    current,
    question: current?.q_title ?? '',
    answers: (current?.q_answers ?? []) as readonly string[],
    correctAnswerIndex: current?.q_correct_answer ?? 0,
    totalQuestions: quiz ? quiz.questions.length : UNKNOWN_TOTAL,
  };
}

export type AdvanceStep = { kind: 'finish' } | { kind: 'next'; index: number };

/** Where an answer taken at this index leads, a second later. */
export function advanceStep(index: number, total: number): AdvanceStep {
  return isLastQuestion(index, total) ? { kind: 'finish' } : { kind: 'next', index: index + 1 };
}
