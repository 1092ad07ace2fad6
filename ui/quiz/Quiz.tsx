/*
 * Loads a quiz and its lesson side by side, then shows either one status notice or the current
 * question. Two hooks supply the data, and a chain of early returns settles which of their states
 * wins. Only when neither is loading, missing or failed do the header and card render, both driven
 * by the quiz hook's index and handlers.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NOT_FOUND, NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import { useColumn } from '@/ui/layout/pageFrame';
import type { LessonAddress } from '@/ui/navigation/learningAddress';
import { preloadQuizFollowers } from '@/ui/startup/routePreloads';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { QuizCard } from './QuizCard';
import { QuizHeader } from './QuizHeader';
import { useQuiz } from './useQuiz';
import { useQuizLesson } from './useQuizLesson';

export const EMPTY_QUIZ_TEXT = 'This quiz has no questions yet.';

/**
 * The quiz with this identifier, one question at a time, for the lesson the address names (or the
 * course context's lesson with this quiz, when no address is given).
 */
export function Quiz({ quizId, address }: { quizId: string; address?: LessonAddress | null }) {
  // An omitted address becomes null, so the lesson hook sees a single form of "no address". Every
  // hook here runs before the first return, because React needs the same hooks in the same order
  // on each render.
  const lesson = useQuizLesson(quizId, address ?? null);
  const quiz = useQuiz(quizId);
  const { state } = quiz;
  const column = useColumn('reading');
  // Passed directly as the effect, so React would treat a function returned by it as the cleanup.
  // The empty list keeps it from running again when the question changes.
  useEffect(preloadQuizFollowers, []);

  if (state.kind === 'missing') return <NotFoundNotice message={NOT_FOUND.quiz} />;
  // A missing lesson is reported only once the quiz has finished loading. Until then the busy
  // status below shows, so a quiz that also turns out missing gets its own notice without the
  // lesson's flashing first.
  if (state.kind !== 'loading' && lesson === 'missing') {
    return <NotFoundNotice message={NOT_FOUND.lesson} />;
  }
  if (state.kind === 'loading' || lesson === 'loading') {
    return <ScreenStatus failed={false} />;
  }
  // A failed lesson is tested before the quiz's own failure or emptiness, so it wins over both.
  if (lesson === 'failed' || state.kind === 'offline') return <ScreenStatus failed />;
  if (state.kind === 'failed' || state.kind === 'empty') {
    return (
      <View style={styles.centred}>
        <Text style={styles.notice}>
          {state.kind === 'failed' ? `An error occurred: ${state.message}` : EMPTY_QUIZ_TEXT}
        </Text>
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, column]}>
      <QuizHeader
        currentIndex={quiz.currentIndex + 1}
        totalQuestions={quiz.totalQuestions}
        onPress={quiz.stepBack}
      />
      {/* A fresh card per question, so no selection carries over. */}
      <QuizCard
        key={quiz.currentIndex}
        question={quiz.question}
        answers={quiz.answers}
        correctAnswerIndex={quiz.correctAnswerIndex}
        onPressHandler={quiz.handlePress}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.md,
    backgroundColor: ColorScheme.Background,
  },
  notice: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  content: {
    padding: Spacing.md,
  },
});
