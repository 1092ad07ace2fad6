import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useTrackEvent } from '@/api/analytics';
import { isFailure, isRefusal, payloadOf } from '@/api/client';
import { updateCourseProgress } from '@/api/progress';
import type { ProgressRecord } from '@/api/types';
import { useContent } from '@/api/useContent';
import { useProfile } from '@/api/useProfile';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';

import { completionData, hasFullName, quizProgressRecord } from './progressRecord';
import {
  UNKNOWN_TOTAL,
  createAnswerLock,
  isLastQuestion,
  isPlayable,
  markFor,
} from './quizAnswers';

export const ADVANCE_DELAY_MS = 1000;
export const SCORE_SCREEN_DELAY_MS = 500;
export const SCORE_SCREEN = '/(details)/quiz/quiz-score';
export const NO_NAME_LOG = 'Profile data not loaded yet';

export type QuizScreenState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'missing' }
  | { kind: 'empty' }
  | { kind: 'question' };

/** The quiz screen's state and operations for the quiz with this identifier. */
export function useQuiz(quizId: string) {
  const { user } = useAuth();
  const uid = user?.uid ?? '';
  const { course, lesson, s_total, setLessonCompleteData } = useCourse();
  const { trackEvent } = useTrackEvent();

  const quizQuery = useContent().getCourseQuiz(quizId);
  const profileQuery = useProfile().getProfile(uid, uid !== '');
  const quiz = payloadOf(quizQuery.data);
  const quizFailure = quizQuery.data?.success === false ? quizQuery.data : undefined;
  const quizRefused = quizFailure !== undefined && isRefusal(quizFailure);
  const profile = payloadOf(profileQuery.data);

  const [currentIndex, setCurrentIndex] = useState(0);
  const [marks, setMarks] = useState<readonly boolean[]>([]);

  const [lock] = useState(createAnswerLock);
  const shownMarks = useRef(marks);
  const scoreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);

  const playable = isPlayable(quiz) ? quiz : undefined;

  // The current question once the quiz is at hand; until then no text, no answers, total 999.
  const current = playable?.questions[currentIndex];
  const question = current?.q_title ?? '';
  const answers: readonly string[] = current?.q_answers ?? [];
  const correctAnswerIndex = current?.q_correct_answer ?? 0;
  const totalQuestions = playable ? playable.questions.length : UNKNOWN_TOTAL;

  const handlePress = (position: number) => {
    // Nothing can be answered before the quiz is applied.
    if (!current || totalQuestions === UNKNOWN_TOTAL || !lock.take()) return;
    setMarks((taken) => [...taken, markFor(current, position)]);
  };

  const handleSubmitQuiz = useCallback(async () => {
    try {
      if (!hasFullName(profile)) {
        console.log(NO_NAME_LOG);
        return;
      }
      const record = quizProgressRecord({
        uid,
        profile,
        course,
        lesson,
        sectionTotal: s_total,
        marks,
        questionCount: playable?.questions.length ?? 0,
        now: Date.now(),
      });
      // The backend takes a null `total` when the lesson list never gave a count.
      const reply = await updateCourseProgress(record as ProgressRecord);
      const completed = completionData(record, isFailure(reply) ? undefined : reply.data);
      setLessonCompleteData(completed);
      trackEvent('Quiz Submitted', {
        userId: uid,
        courseId: record.courseId,
        lessonId: quizId,
        score: record.lesson_score,
        total: record.total_lesson_quiz,
        timestamp: new Date().toISOString(),
      });
      // Left while the report was on its way: the score screen must not open over another one.
      if (!open.current) return;
      scoreTimer.current = setTimeout(() => {
        router.replace(SCORE_SCREEN);
      }, SCORE_SCREEN_DELAY_MS);
    } catch (error) {
      console.error('Error submitting quiz:', error);
    }
  }, [
    profile,
    uid,
    course,
    lesson,
    s_total,
    marks,
    playable,
    setLessonCompleteData,
    trackEvent,
    quizId,
  ]);

  // Each change of the answer record, but not its first empty state, moves on after a second.
  const submitRef = useRef(handleSubmitQuiz);
  useEffect(() => {
    submitRef.current = handleSubmitQuiz;
  }, [handleSubmitQuiz]);
  useEffect(() => {
    if (shownMarks.current === marks) return;
    shownMarks.current = marks;
    const index = currentIndex;
    const total = totalQuestions;
    const timer = setTimeout(() => {
      if (playable && isLastQuestion(index, total)) {
        void submitRef.current();
        return;
      }
      lock.release();
      setCurrentIndex(index + 1);
    }, ADVANCE_DELAY_MS);
    return () => clearTimeout(timer);
    // Only a change of the answer record starts the advance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [marks]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(scoreTimer.current);
    };
  }, []);

  /** Takes back the last answer and returns to the previous question; no control offers it. */
  const stepBack = () => {
    if (currentIndex === 0) return;
    setMarks((taken) => taken.slice(0, -1));
    setCurrentIndex(currentIndex - 1);
  };

  let state: QuizScreenState;
  if (quizQuery.isLoading || profileQuery.isLoading) state = { kind: 'loading' };
  else if (quizRefused) state = { kind: 'missing' };
  else if (!quiz || quizQuery.isError || profileQuery.isError) {
    const message = quizQuery.error?.message ?? profileQuery.error?.message ?? 'Unknown error';
    state = { kind: 'failed', message };
  } else if (!playable) state = { kind: 'empty' };
  else state = { kind: 'question' };

  return {
    state,
    currentIndex,
    question,
    answers,
    correctAnswerIndex,
    totalQuestions,
    marks,
    handlePress,
    handleSubmitQuiz,
    stepBack,
  };
}
