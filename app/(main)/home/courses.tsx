/*
 * Draws the courses tab, which lists completed and in-progress courses until something is typed in
 * the search field. The query lives here as local state and is matched against the courses the
 * screen hook loaded. Query and matches together decide what the search container gets as results
 * and which sections are passed as its children.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CourseList } from '@/ui/content/CourseList';
import { ExpertsRow, InfoCardRow, linkOfUrl } from '@/ui/content/MediaRows';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { SearchComponent } from '@/ui/content/SearchComponent';
import { SearchContent } from '@/ui/content/SearchContent';
import { useCourseSearch } from '@/ui/content/courseSearch';
import { tabScreenStyles as styles } from '@/ui/content/screenStyles';
import { useMyCoursesTab } from '@/ui/learning/useMyCoursesTab';
import { ScreenStatus } from '@/ui/controls/ScreenStatus';
import { usePullToRefresh } from '@/ui/records/usePullToRefresh';
import { WonPrizeSheet } from '@/ui/rewards/WonPrizeSheet';

export default function Courses() {
  const screen = useMyCoursesTab();
  const [searchQuery, setSearchQuery] = useState('');
  // Recomputed from the full course list, so matches are not limited to the completed or
  // in-progress courses. It stands above the early return, as hooks must.
  const results = useCourseSearch(screen.courses, searchQuery);
  const refresh = usePullToRefresh(screen.refetch);
  // A running load takes precedence: `failed` is true here only when loading has ended.
  if (screen.loading || screen.failed) return <ScreenStatus failed={!screen.loading} />;

  // Shown whatever the search text; under the results when there are any.
  const mediaRows = (
    <>
      <InfoCardRow
        title="Videos and Podcasts"
        items={screen.videoPodcast}
        linkOf={linkOfUrl}
        status={screen.videoPodcastStatus}
      />
      <ExpertsRow experts={screen.experts} status={screen.expertsStatus} />
    </>
  );

  // Needs both a query and a match. With a query and 0 results this is false, yet the two course
  // lists below are hidden as well because they test the query alone, which leaves the media rows
  // as the only children.
  const searching = searchQuery !== '' && results.length > 0;

  // The search field sits in `header`, outside the conditional children, so it is still passed
  // while the sections below it change.
  return (
    <View style={styles.screen}>
      <SearchContent
        refresh={refresh}
        searching={searching}
        data={results}
        videoPodcastData={screen.videoPodcast}
        videoPodcastStatus={screen.videoPodcastStatus}
        setCourse={screen.setCourse}
        header={
          <>
            <ParagraphText
              header="Browse Courses"
              headingLevel={1}
              headerFontWeight="300"
              content="Enrich your local knowledge with unique micro learning courses designed."
            />
            <SearchComponent searchQuery={searchQuery} setSearchQuery={setSearchQuery} />
          </>
        }
      >
        {searchQuery === '' ? (
          <>
            <CourseList
              sectionTitle="Completed"
              courses={screen.completed}
              emptyText="No completed courses."
              setCourse={screen.setCourse}
            />
            <CourseList
              sectionTitle="In Progress"
              courses={screen.inProgress}
              emptyText="No courses in progress."
              setCourse={screen.setCourse}
            />
          </>
        ) : null}
        {mediaRows}
      </SearchContent>
      <WonPrizeSheet />
    </View>
  );
}
