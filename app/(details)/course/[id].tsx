/*
 * Draws one programme's page: a refreshable list of course cards between a heading block and a row
 * of videos and podcasts. The route's `id` is used as the programme's title: it goes to the screen
 * hook, heads the page and is passed on when sharing. The hook's flags then decide whether the
 * not-found notice, the status view or the list is returned.
 */
import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { CustomFlatList } from '@/ui/content/CustomFlatList';
import { LESSON_CARD_MIN_WIDTH, LessonCard } from '@/ui/content/LessonCard';
import { ListScreenHeader } from '@/ui/content/ListScreenHeader';
import { InfoCardRow, linkOfUrl } from '@/ui/content/MediaRows';
import { courseCardProps } from '@/ui/content/courseCard';
import { handleShare } from '@/ui/learning/courseInvitation';
import { useCourseScreen } from '@/ui/learning/useCourseScreen';
import { NOT_FOUND, NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import { firstParam } from '@/ui/navigation/routeParams';
import { ShareButton } from '@/ui/learning/ShareButton';
import { listScreenStyles as styles } from '@/ui/content/screenStyles';
import { usePullToRefresh } from '@/ui/records/usePullToRefresh';
import { useColumn } from '@/ui/layout/pageFrame';

export default function Course() {
  // The router types the parameter as a string or an array of strings, so it is reduced before
  // anything uses it.
  const title = firstParam(useLocalSearchParams<{ id: string | string[] }>().id);
  const screen = useCourseScreen(title);
  // Like the other hooks, this runs above the early returns, because React needs the same hooks in
  // the same order on every render.
  const refresh = usePullToRefresh(screen.refetch);
  const column = useColumn('page');
  if (screen.missing) return <NotFoundNotice message={NOT_FOUND.programme} />;
  // Loading wins over failure: while a load is running `failed` is passed as false, even if both
  // flags are set.
  if (screen.loading || screen.failed) return <ScreenStatus failed={!screen.loading} />;
  // Held in a constant so that the truthiness check in the header still narrows its type inside
  // the `onShare` callback.
  const { shareCode } = screen;

  return (
    <View style={styles.screen}>
      <CustomFlatList
        {...refresh}
        data={screen.courses}
        minCardWidth={LESSON_CARD_MIN_WIDTH}
        renderItem={({ item }) => <LessonCard {...courseCardProps(item, screen.setCourse)} />}
        ListHeaderComponent={
          <ListScreenHeader
            title={title}
            overview="Enrich your local knowledge through unique micro learning on-the-go designed by subject matter experts."
            count={`${screen.courses.length} Courses`}
            listTitle="Courses"
            listBody="Complete all the courses to earn your Certificate."
            action={
              shareCode ? <ShareButton onShare={() => handleShare(title, shareCode)} /> : null
            }
          />
        }
        ListFooterComponent={
          <InfoCardRow
            title="Videos and Podcasts"
            items={screen.videoPodcast}
            linkOf={linkOfUrl}
            status={screen.videoPodcastStatus}
          />
        }
        contentContainerStyle={[styles.list, column]}
      />
    </View>
  );
}
