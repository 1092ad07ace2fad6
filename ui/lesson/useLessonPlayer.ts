import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';

import { hasQuiz, lessonMedium, quizCountTitle, videoSource } from './lessonMedium';

export const QUIZ_PROMPT = {
  title: 'Personalized Experience',
  message:
    "Excited about the quiz? Sign in or Register to enjoy the full experience and complete the quiz for this course. Don't miss out on the fun!",
} as const;

/** Everything the lesson player shows and does, for the lesson held in the course context. */
export function useLessonPlayer() {
  const { lesson } = useCourse();
  const { isAnonymousUser, newUserModal, setNewUserModal } = useAuth();
  const scrollRef = useRef<ScrollView>(null);

  // An anonymous user is asked to sign in first; the prompt shows while the flag is set.
  const startQuiz = useCallback(() => {
    if (!lesson) return;
    if (isAnonymousUser()) setNewUserModal(true);
    else router.push(`/quiz/${encodeURIComponent(lesson.s_quiz_ids)}`);
  }, [lesson, isAnonymousUser, setNewUserModal]);

  const openPdf = useCallback(() => {
    router.push({ pathname: '/(details)/pdf', params: { s_pdf: lesson?.s_pdf ?? '' } });
  }, [lesson]);

  const closePrompt = useCallback(() => setNewUserModal(false), [setNewUserModal]);
  const returnToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);

  return {
    lesson,
    medium: lesson ? lessonMedium(lesson.s_content_type) : 'none',
    videoSource: lesson ? videoSource(lesson) : '',
    quizCount: lesson ? quizCountTitle(lesson) : '',
    hasQuiz: hasQuiz(lesson),
    anonymous: isAnonymousUser(),
    promptVisible: newUserModal,
    closePrompt,
    startQuiz,
    openPdf,
    scrollRef,
    returnToTop,
  };
}
