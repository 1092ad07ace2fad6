/*
 * Draws one course's page: its title and overview, a refreshable list of lesson cards, a media row
 * and the prize sheet. The route parameters are first parsed into a course address, which the list
 * hook takes. The address the hook hands back is then given to the lesson cards, together with the
 * hook's lesson setter.
 */
import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { CustomFlatList } from '@/ui/content/CustomFlatList';
import { LESSON_CARD_MIN_WIDTH, LessonCard } from '@/ui/content/LessonCard';
import { ListScreenHeader } from '@/ui/content/ListScreenHeader';
import { InfoCardRow } from '@/ui/content/MediaRows';
import { lessonCardProps } from '@/ui/learning/lessonCard';
import { useLessonList } from '@/ui/learning/useLessonList';
import { NOT_FOUND, NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import { readCourseAddress, type CourseAddressParams } from '@/ui/navigation/learningAddress';
import { WonPrizeSheet } from '@/ui/rewards/WonPrizeSheet';
import { listScreenStyles as styles } from '@/ui/content/screenStyles';
import { useColumn } from '@/ui/layout/pageFrame';
import { usePullToRefresh } from '@/ui/records/usePullToRefresh';

export default function Lesson() {
  const screen = useLessonList(readCourseAddress(useLocalSearchParams<CourseAddressParams>()));
  const refresh = usePullToRefresh(screen.refetch);
  const column = useColumn('page');
  if (screen.missing) return <NotFoundNotice message={NOT_FOUND.course} />;
  if (screen.loading) return <ScreenStatus failed={false} />;
  // Reached once loading is over. A result without a course or an address counts as a failure too,
  // which also lets the code below read both without null checks.
  if (screen.failed || !screen.course || !screen.address) return <ScreenStatus failed />;
  // A constant keeps its narrowed type inside the `renderItem` callback.
  const { address } = screen;

  // The media link prefers `uri` and falls back to `url` only when `uri` is null or undefined. The
  // prize sheet is a sibling of the list, so it does not scroll with the cards.
  return (
    <View style={styles.screen}>
      <CustomFlatList
        {...refresh}
        data={screen.lessons}
        minCardWidth={LESSON_CARD_MIN_WIDTH}
        renderItem={({ item }) => (
          <LessonCard {...lessonCardProps(item, address, screen.setLesson)} />
        )}
        ListHeaderComponent={
          <ListScreenHeader
            title={screen.course.c_title}
            overview={screen.course.c_overview}
            count={`${screen.lessons.length} Lessons`}
            listTitle="Lessons"
            listBody="Complete all the lessons to earn badges."
          />
        }
        ListFooterComponent={
          <InfoCardRow
            title="Videos and Podcasts"
            items={screen.information}
            linkOf={(item) => item.uri ?? item.url}
            status={screen.informationStatus}
          />
        }
        contentContainerStyle={[styles.list, column]}
      />
      <WonPrizeSheet />
    </View>
  );
}
