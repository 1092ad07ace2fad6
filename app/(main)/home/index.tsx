/*
 * Draws the start screen: survey banners, a greeting, a search field, and either programme and
 * media rows or search results. One hook supplies the data and flags, while the search text is
 * local state fed to a matcher that reports when it is ready. Those two values choose between the
 * normal rows, a waiting view and the results. Anonymous users also get a sign-in prompt mounted
 * beside the content.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useCourseMatches } from '@/ui/content/courseSearch';
import { ExpertsRow, InfoCardRow, linkOfUrl } from '@/ui/content/MediaRows';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { ScrollableSection } from '@/ui/content/ScrollableSection';
import { SearchComponent } from '@/ui/content/SearchComponent';
import { SearchContent } from '@/ui/content/SearchContent';
import { tabScreenStyles as styles } from '@/ui/content/screenStyles';
import { greetingBody, greetingHeader } from '@/ui/home/greeting';
import { PROGRAMME_CARD_MIN_WIDTH, ProgrammeCard } from '@/ui/home/ProgrammeCard';
import { StreakChip } from '@/ui/home/StreakChip';
import { SurveyBanner } from '@/ui/home/SurveyBanner';
import { useHomeScreen } from '@/ui/home/useHomeScreen';
import { ScreenStatus } from '@/ui/controls/ScreenStatus';
import { AuthModal } from '@/ui/prompts/AuthModal';
import { HOME_PROMPT } from '@/ui/prompts/useSignInPrompt';
import { usePullToRefresh } from '@/ui/records/usePullToRefresh';
import { useDeferredMount } from '@/ui/startup/useDeferredMount';

export default function Home() {
  // All hooks of this screen run before the loading and failure return, so their order is the same
  // on every render.
  const home = useHomeScreen();
  // The rows under the programmes are drawn just after the first frame.
  const allRows = useDeferredMount();
  const [searchQuery, setSearchQuery] = useState('');
  // Returns the matches with a `ready` flag, because the searched courses may not be usable yet
  // when typing starts.
  const search = useCourseMatches(home.searchedCourses, searchQuery);
  const refresh = usePullToRefresh(home.refetch);

  // With `loading` set, the status view is told it has not failed, whatever `failed` says.
  if (home.loading || home.failed) return <ScreenStatus failed={!home.loading} />;

  // True as soon as there is any text, even with no match. Results are passed as active only when
  // `search.ready` is also true.
  const searching = searchQuery !== '';

  // Three cases follow for the children. No text gives the programme and media rows; text before
  // `ready` gives a waiting view; text after `ready` gives null, leaving the results to
  // SearchContent. Banner keys join index and address, so two banners with the same address still
  // differ, as in `0-x` and `1-x`. A streak of 0 shows no chip.
  return (
    <View style={styles.screen}>
      <SearchContent
        refresh={refresh}
        searching={searching && search.ready}
        data={search.matches}
        videoPodcastData={home.videoPodcast}
        videoPodcastStatus={home.videoPodcastStatus}
        dataStatus={home.searchedStatus}
        setCourse={home.setCourse}
        header={
          <>
            {home.banners.map((banner, index) => (
              <SurveyBanner key={`${index}-${banner.url}`} title={banner.title} url={banner.url} />
            ))}
            <ParagraphText
              header={greetingHeader(home.firstName)}
              headingLevel={1}
              content={greetingBody(home.anonymous)}
              aside={home.streak > 0 ? <StreakChip days={home.streak} /> : null}
            />
            <SearchComponent searchQuery={searchQuery} setSearchQuery={setSearchQuery} />
          </>
        }
      >
        {searching ? (
          search.ready ? null : (
            <ScreenStatus failed={false} />
          )
        ) : (
          <>
            <ScrollableSection title="Programmes" minCardWidth={PROGRAMME_CARD_MIN_WIDTH}>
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
            {allRows ? (
              <>
                <InfoCardRow
                  title="Election Information"
                  items={home.information}
                  linkOf={linkOfUrl}
                  status={home.informationStatus}
                />
                <InfoCardRow
                  title="Videos and Podcasts"
                  items={home.videoPodcast}
                  linkOf={linkOfUrl}
                  status={home.videoPodcastStatus}
                />
                <ExpertsRow experts={home.experts} status={home.expertsStatus} />
              </>
            ) : null}
          </>
        )}
      </SearchContent>
      {home.anonymous ? (
        <AuthModal
          title={HOME_PROMPT.title}
          message={HOME_PROMPT.message}
          visible={home.promptVisible}
          onClose={home.closePrompt}
        />
      ) : null}
    </View>
  );
}
