/*
 * Lays out the app's shared components on one scrolling page, grouped into titled sections for
 * text, inputs, buttons and cards. The content comes from the sample constants and from literals
 * written here, so the page itself fetches nothing and takes no props. Where a component is shown
 * in several variants, a small table or array is mapped to one element per entry, and its values
 * also serve as React keys.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ExpertComponent } from '@/ui/content/ExpertComponent';
import { InfoCard } from '@/ui/content/InfoCard';
import { LessonCard } from '@/ui/content/LessonCard';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { VideoPlayer } from '@/ui/lesson/VideoPlayer';
import { ButtonSamples } from '@/ui/showcase/ButtonSamples';
import { CourseCard } from '@/ui/showcase/CourseCard';
import {
  SAMPLE_COURSE,
  SAMPLE_EXPERT,
  SAMPLE_INFO,
  SAMPLE_LESSON_TITLE,
  SAMPLE_PASSAGE,
  SAMPLE_VIDEO,
} from '@/ui/showcase/sampleContent';
import { SharedEmailInputs } from '@/ui/showcase/SharedEmailInputs';
import { ShowcaseSection } from '@/ui/showcase/ShowcaseSection';
import { ColorScheme, Spacing, usePalette, type ColorName } from '@/ui/theme';

/**
 * Each number is both a card's progress and its React key, so a repeated value would give two
 * cards the same key.
 */
const LESSON_PROGRESS = [75, 5];
/**
 * The button text is also the key, so it must differ between entries; picture and title are the
 * same for every card.
 */
const INFO_BUTTONS: readonly [title: string, fill: ColorName][] = [
  ['WATCH NOW', 'Warning'],
  ['VIEW MORE', 'MagentaPrimary'],
];

export function ComponentShowcaseScreen() {
  // The table above holds colour names rather than colours because the palette comes from a hook,
  // which can run only while a component renders.
  const palette = usePalette();
  // Both expert cards show the same sample person, so they are keyed by position, 0 and 1; keying
  // them by name would clash.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ShowcaseSection title="Paragraph Text Components">
        <ParagraphText
          header="Paragraph Header"
          headerFontColor={ColorScheme.MagentaPrimary}
          content={SAMPLE_PASSAGE}
        />
        <ParagraphText
          header="Lesson"
          headerFontColor={ColorScheme.Black}
          content={SAMPLE_PASSAGE}
        />
      </ShowcaseSection>

      <ShowcaseSection title="Inputs Component">
        <SharedEmailInputs />
      </ShowcaseSection>

      <ShowcaseSection title="Button Component">
        <ButtonSamples />
      </ShowcaseSection>

      <ShowcaseSection title="Cards Component">
        <CourseCard
          title={SAMPLE_COURSE.title}
          content={SAMPLE_COURSE.content}
          icon={SAMPLE_COURSE.icon}
          courseId={SAMPLE_COURSE.id}
        />
        {LESSON_PROGRESS.map((progress) => (
          <LessonCard
            key={progress}
            sectionTitle={SAMPLE_LESSON_TITLE}
            progress={progress}
            rating={4.5}
            info="3 Lessons"
            navigationIconText="Start"
            path="/lesson"
          />
        ))}
        <View style={styles.row}>
          {INFO_BUTTONS.map(([buttonText, fill]) => (
            <InfoCard
              key={buttonText}
              backgroundImage={SAMPLE_INFO.picture}
              title={SAMPLE_INFO.title}
              buttonText={buttonText}
              btnBackgroundColor={palette[fill]}
            />
          ))}
        </View>
        <View style={styles.row}>
          {[0, 1].map((position) => (
            <ExpertComponent
              key={position}
              expertName={SAMPLE_EXPERT.name}
              imageUrl={SAMPLE_EXPERT.picture}
              twitterHandle={SAMPLE_EXPERT.twitterHandle}
            />
          ))}
        </View>
        <VideoPlayer videoSource={SAMPLE_VIDEO} />
      </ShowcaseSection>
    </ScrollView>
  );
}

/**
 * The padding sits on the content container, so it scrolls along with the sections, while the
 * background belongs to the scroll view and stays behind them.
 */
const styles = StyleSheet.create({
  page: {
    backgroundColor: ColorScheme.Background,
  },
  content: {
    padding: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    gap: Spacing.md,
  },
});
