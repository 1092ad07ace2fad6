import { useEffect, useEffectEvent, useState } from 'react';

import type { Quiz } from '@/api/types';

import { createAnswerLock, markFor, UNKNOWN_TOTAL } from './quizAnswers';
import { advanceStep, questionView } from './quizState';

export const ADVANCE_DELAY_MS = 1000;

/** An answer just taken: the question it closed and the answer record with it. */
type Answered = { index: number; marks: readonly boolean[] };

/**
 * One question at a time: the first answer to a question is taken and marked, and a second later
 * the next question comes, or `onFinished` is given the answer record after the last one. The
 * wait dies with the screen.
 */
export function useAnswerSteps(
  quiz: Quiz | undefined,
  onFinished: (marks: readonly boolean[]) => void
) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [marks, setMarks] = useState<readonly boolean[]>([]);
  const [answered, setAnswered] = useState<Answered>();
  const [lock] = useState(createAnswerLock);
  const view = questionView(quiz, currentIndex);
  const finish = useEffectEvent(onFinished);

  useEffect(() => {
    if (!answered) return;
    const timer = setTimeout(() => {
      const step = advanceStep(answered.index, view.totalQuestions);
      if (step.kind === 'finish') {
        finish(answered.marks);
        return;
      }
      lock.release();
      setAnswered(undefined);
      setCurrentIndex(step.index);
    }, ADVANCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [answered, view.totalQuestions, lock]);

  const handlePress = (position: number) => {
    // Nothing can be answered before the quiz is applied.
    const { current } = view;
    if (!current || view.totalQuestions === UNKNOWN_TOTAL || !lock.take()) return;
    const taken = [...marks, markFor(current, position)];
    setMarks(taken);
    setAnswered({ index: currentIndex, marks: taken });
  };

  /** Takes back the last answer and returns to the previous question. */
  const stepBack = () => {
    if (currentIndex === 0) return;
    lock.release();
    setAnswered(undefined);
    setMarks((taken) => taken.slice(0, -1));
    setCurrentIndex(currentIndex - 1);
  };

  return { ...view, currentIndex, marks, handlePress, stepBack };
}
