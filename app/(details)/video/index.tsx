/*
 * Shows one lesson as a scrolling page: overview, quiz count, media, optional lesson text and an
 * optional quiz section. The route parameters become a lesson address for the player hook, which
 * supplies both the data and the handlers. Buttons and media only call back into that hook, so
 * this component holds no state of its own.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { ContentStats } from '@/ui/content/ContentStats';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { CustomButton } from '@/ui/controls';
import { LessonMedia } from '@/ui/lesson/LessonMedia';
import { NOT_FOUND, NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import { ReturnToTop } from '@/ui/lesson/ReturnToTop';
import { QUIZ_PROMPT, useLessonPlayer } from '@/ui/lesson/useLessonPlayer';
import { readLessonAddress, type LessonAddressParams } from '@/ui/navigation/learningAddress';
import { AuthModal } from '@/ui/prompts/AuthModal';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Spacing, TypeScale } from '@/ui/theme';

export default function Video() {
  const {
    status,
    lesson,
    medium,
    videoSource,
    quizCount,
    hasQuiz,
    anonymous,
    promptVisible,
    closePrompt,
    startQuiz,
    openPdf,
    scrollRef,
    returnToTop,
  } = useLessonPlayer(readLessonAddress(useLocalSearchParams<LessonAddressParams>()));
  // Called before the early returns so that the hook order stays the same on every render.
  const column = useColumn('reading');

  // Tested before the missing `lesson` value below, which would otherwise show a status view in
  // place of the not-found notice.
  if (status === 'missing') return <NotFoundNotice message={NOT_FOUND.lesson} />;
  // Without a lesson, any status other than 'failed' is drawn as not failed. Once a lesson is
  // there it is shown whatever the status, so a 'failed' status does not replace it.
  if (!lesson) return <ScreenStatus failed={status === 'failed'} />;

  // The hook's `scrollRef` must stay on this ScrollView for the hook to reach it. The prompt is
  // mounted for anonymous users only, and `promptVisible` then decides whether it shows.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.screen}
      contentContainerStyle={[styles.content, column]}
    >
      <ParagraphText
        header={lesson.s_title}
        headerFontSize={TypeScale.display.fontSize}
        headerFontWeight="300"
        content={lesson.s_overview}
      />
      <ContentStats title={quizCount} />
      <LessonMedia medium={medium} videoSource={videoSource} handlePdf={openPdf} />
      {lesson.s_lesson ? (
        <ParagraphText
          header="Lesson"
          headerFontSize={TypeScale.section.fontSize}
          headerFontWeight="300"
          content={lesson.s_lesson}
        />
      ) : null}
      {hasQuiz ? (
        <>
          <ParagraphText
            header="Test My Knowledge"
            headerFontSize={TypeScale.section.fontSize}
            headerFontWeight="300"
            headerFontColor={ColorScheme.MagentaPrimary}
            content="Select the correct answer for each question. Complete the quiz and earn your Badges."
          />
          <CustomButton title="START THE QUIZ" onAction={startQuiz} />
        </>
      ) : null}
      {anonymous ? (
        <AuthModal
          title={QUIZ_PROMPT.title}
          message={QUIZ_PROMPT.message}
          visible={promptVisible}
          onClose={closePrompt}
        />
      ) : null}
      <ReturnToTop onReturn={returnToTop} />
    </ScrollView>
  );
}

/**
 * Spacing between sections comes from `gap`, so a section left out as null leaves no empty space
 * behind.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  content: {
    padding: Spacing.md,
    gap: Spacing.md,
  },
});
