import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Course, VideoPodcastItem } from '@/api/types';
import { SectionStatus, type SectionState } from '@/ui/controls/SectionStatus';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { courseCardProps } from './courseCard';
import { CourseHeaderList } from './CourseHeaderList';
import { toCourseRecords, type CourseSearchResult } from './courseSearch';
import { CustomFlatList } from './CustomFlatList';
import { LESSON_CARD_MIN_WIDTH, LessonCard } from './LessonCard';
import { InfoCardRow, linkOfUrl } from './MediaRows';

export type SearchContentProps = {
  /** The course search results, in result order. */
  data: readonly CourseSearchResult[];
  /** The videos-and-podcasts items. */
  videoPodcastData?: readonly VideoPodcastItem[];
  /** The state of the videos-and-podcasts list. */
  videoPodcastStatus?: SectionState;
  /** The state of the list searched, where it is not the screen's own: said in place of no match. */
  dataStatus?: SectionState;
  setCourse: (course: Course) => void;
  /** Drawn under the results' own rows: a screen's further rows, scrolling with the results. */
  children?: ReactNode;
  /** Drawn above everything and scrolling with it: the screen's greeting and search field. */
  header?: ReactNode;
  /** False while no search runs: only the header and the screen's rows show. */
  searching?: boolean;
  /** Pull to refresh: the screen's refresh, as `usePullToRefresh` gives it. */
  refresh?: { refreshing?: boolean; onRefresh?: () => void };
};

/**
 * The course search results as course cards, then the videos and podcasts. The whole screen
 * scrolls as one list, so the header keeps its place (and its field the focus) whether a search
 * runs or not.
 */
export function SearchContent({
  data,
  videoPodcastData = [],
  videoPodcastStatus,
  dataStatus,
  setCourse,
  children,
  header,
  searching = true,
  refresh,
}: SearchContentProps) {
  const courses = searching ? toCourseRecords(data) : [];
  const column = useColumn('page');

  return (
    <CustomFlatList
      {...refresh}
      data={courses}
      minCardWidth={LESSON_CARD_MIN_WIDTH}
      renderItem={({ item }) => <LessonCard {...courseCardProps(item, setCourse)} />}
      ListHeaderComponent={
        <View style={styles.header}>
          {header}
          {searching ? (
            <CourseHeaderList
              title="Courses"
              body="Complete all the courses to earn your Certificate."
            />
          ) : null}
        </View>
      }
      ListEmptyComponent={
        !searching ? null : dataStatus && dataStatus.view !== 'shown' ? (
          <SectionStatus title="Courses" state={dataStatus} />
        ) : (
          <Text style={styles.noMatch}>Your search didn&apos;t match any course</Text>
        )
      }
      ListFooterComponent={
        searching ? (
          <View style={styles.footer}>
            <InfoCardRow
              title="Videos and Podcasts"
              items={videoPodcastData}
              linkOf={linkOfUrl}
              status={videoPodcastStatus}
            />
            {children}
          </View>
        ) : (
          <View style={styles.rows}>{children}</View>
        )
      }
      contentContainerStyle={[styles.list, column]}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    padding: Spacing.md,
  },
  noMatch: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
    marginVertical: Spacing.md,
  },
  header: {
    gap: Spacing.sm,
  },
  footer: {
    marginTop: Spacing.lg,
  },
  rows: {
    marginTop: Spacing.lg,
    gap: Spacing.lg,
  },
});
