import type { Quiz, QuizQuestion } from '@/api/types';

/** The question total shown until the quiz has been applied. */
export const UNKNOWN_TOTAL = 999;

/** True when the chosen position is the question's right answer. */
export function markFor(
  question: Pick<QuizQuestion, 'q_correct_answer'>,
  position: number
): boolean {
  return question.q_correct_answer === position;
}

/** The number of right answers in the answer record. */
export function scoreOf(marks: readonly boolean[]): number {
  return marks.filter(Boolean).length;
}

/** Whether the answer just taken at this index closes the quiz. */
export function isLastQuestion(index: number, total: number): boolean {
  return index + 1 === total;
}

/** A quiz can be played only when it has questions and each of them has answers. */
export function isPlayable(quiz: Pick<Quiz, 'questions'> | undefined): quiz is Quiz {
  const questions = quiz?.questions;
  return (
    Array.isArray(questions) &&
    questions.length > 0 &&
    questions.every(
      (question) => Array.isArray(question.q_answers) && question.q_answers.length > 0
    )
  );
}

/**
 * The answered lock: the first answer to a question is taken, every later one is ignored until
 * the lock is released for the next question.
 */
export function createAnswerLock() {
  let locked = false;
  return {
    take: (): boolean => {
      if (locked) return false;
      locked = true;
      return true;
    },
    release: () => {
      locked = false;
    },
    isLocked: () => locked,
  };
}

export type AnswerLock = ReturnType<typeof createAnswerLock>;
