import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ExpertsRow,
  InfoCardRow,
  linkOfUrl,
  ParagraphText,
  ScrollableSection,
  SearchComponent,
  SearchContent,
  useCourseSearch,
} from '@/ui/content';
import { greetingBody, greetingHeader } from '@/ui/home/greeting';
import { ProgrammeCard } from '@/ui/home/ProgrammeCard';
import { SurveyBanner } from '@/ui/home/SurveyBanner';
import { useHomeScreen } from '@/ui/home/useHomeScreen';
import { AuthModal } from '@/ui/prompts/AuthModal';
import { ColorScheme, Fonts, Spacing } from '@/ui/theme';

export default function Home() {
  const home = useHomeScreen();
  const [searchQuery, setSearchQuery] = useState('');
  const matches = useCourseSearch(home.searchedCourses, searchQuery);

  if (home.loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={ColorScheme.MagentaPrimary} />
      </View>
    );
  }
  if (home.failed) {
    return (
      <View style={styles.centred}>
        <Text style={styles.failure}>An error occurred:</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        {home.banners.map((banner, index) => (
          <SurveyBanner key={`${index}-${banner.url}`} title={banner.title} url={banner.url} />
        ))}
        <ParagraphText
          header={greetingHeader(home.firstName)}
          content={greetingBody(home.anonymous)}
        />
        <SearchComponent searchQuery={searchQuery} setSearchQuery={setSearchQuery} />
      </View>
      {searchQuery !== '' ? (
        <SearchContent
          data={matches}
          videoPodcastData={home.videoPodcast}
          setCourse={home.setCourse}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.rows}>
          <ScrollableSection title="Programmes">
            {home.programmes.map((programme) => (
              <ProgrammeCard
                key={programme.id}
                title={programme.p_title}
                rating={programme.rating}
                icon={programme.c_thumbnail}
                content=""
                program={programme}
                setProgram={home.setProgram}
              />
            ))}
          </ScrollableSection>
          <InfoCardRow title="Election Information" items={home.information} linkOf={linkOfUrl} />
          <InfoCardRow title="Videos and Podcasts" items={home.videoPodcast} linkOf={linkOfUrl} />
          <ExpertsRow experts={home.experts} />
        </ScrollView>
      )}
      {home.anonymous ? (
        <AuthModal
          title="Personalized Experience"
          message="Sign in or register to enjoy a personalized experience on Marovia."
          visible={home.promptVisible}
          onClose={home.closePrompt}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  top: {
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.md,
    gap: Spacing.sm,
  },
  rows: {
    padding: Spacing.md,
    gap: Spacing.lg,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorScheme.Background,
  },
  failure: {
    fontFamily: Fonts.light,
    fontSize: 16,
    color: ColorScheme.TextPrimary,
  },
});
