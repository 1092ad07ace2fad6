import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { useAddressedLesson, usePickedLessonAddress } from '@/ui/learning/useAddressedRecords';
import { quizHref, type LessonAddress } from '@/ui/navigation/learningAddress';
import { useSignInPrompt } from '@/ui/prompts/useSignInPrompt';

import { hasQuiz, lessonMedium, quizCountTitle, videoSource } from './lessonMedium';

export const QUIZ_PROMPT = {
  title: 'Personalized Experience',
  message:
    "Excited about the quiz? Sign in or Register to enjoy the full experience and complete the quiz for this course. Don't miss out on the fun!",
} as const;

/**
 * Everything the lesson player shows and does, for the lesson its address names: the course
 * context's pick, or the lesson found again in its course's list after a reload or a link.
 */
export function useLessonPlayer(routeAddress: LessonAddress | null) {
  const picked = usePickedLessonAddress();
  const address = routeAddress ?? picked;
  const addressed = useAddressedLesson(address);
  const lesson = addressed.kind === 'found' ? addressed.record.lesson : undefined;
  const { isAnonymousUser } = useAuth();
  const prompt = useSignInPrompt();
  const { ask } = prompt;
  const scrollRef = useRef<ScrollView>(null);

  // An anonymous user is asked to sign in first; the prompt is this screen's own.
  const startQuiz = useCallback(() => {
    if (!lesson || !address) return;
    if (isAnonymousUser()) ask();
    else router.push(quizHref(lesson.s_quiz_ids, address));
  }, [lesson, address, isAnonymousUser, ask]);

  const openPdf = useCallback(() => {
    router.push({ pathname: '/(details)/pdf', params: { s_pdf: lesson?.s_pdf ?? '' } });
  }, [lesson]);

  const returnToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);

  return {
    status: addressed.kind,
    lesson,
    medium: lesson ? lessonMedium(lesson.s_content_type) : 'none',
    videoSource: lesson ? videoSource(lesson) : '',
    quizCount: lesson ? quizCountTitle(lesson) : '',
    hasQuiz: hasQuiz(lesson),
    anonymous: isAnonymousUser(),
    promptVisible: prompt.visible,
    closePrompt: prompt.close,
    startQuiz,
    openPdf,
    scrollRef,
    returnToTop,
  };
}
