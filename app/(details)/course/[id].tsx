import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ContentStats } from '@/ui/content/ContentStats';
import { CourseHeaderList } from '@/ui/content/CourseHeaderList';
import { CustomFlatList } from '@/ui/content/CustomFlatList';
import { LessonCard } from '@/ui/content/LessonCard';
import { InfoCardRow, linkOfUrl } from '@/ui/content/MediaRows';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { courseCardProps } from '@/ui/content/courseCard';
import { handleShare } from '@/ui/learning/courseInvitation';
import { useCourseScreen } from '@/ui/learning/useCourseScreen';
import { NOT_FOUND, NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import { firstParam } from '@/ui/navigation/routeParams';
import { ShareButton } from '@/ui/learning/ShareButton';
import { listScreenStyles } from '@/ui/content/screenStyles';
import { usePullToRefresh } from '@/ui/records/usePullToRefresh';
import { TypeScale } from '@/ui/theme';

export default function Course() {
  const title = firstParam(useLocalSearchParams<{ id: string | string[] }>().id);
  const screen = useCourseScreen(title);
  const refresh = usePullToRefresh(screen.refetch);
  if (screen.missing) return <NotFoundNotice message={NOT_FOUND.programme} />;
  if (screen.loading || screen.failed) return <ScreenStatus failed={!screen.loading} />;
  const { shareCode } = screen;

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.title}>
          <ParagraphText
            header={title}
            headerFontSize={TypeScale.display.fontSize}
            headerFontWeight="300"
            content="Enrich your local knowledge through unique micro learning on-the-go designed by subject matter experts."
          />
        </View>
        {shareCode ? <ShareButton onShare={() => handleShare(title, shareCode)} /> : null}
      </View>
      <ContentStats title={`${screen.courses.length} Courses`} />
      <CustomFlatList
        {...refresh}
        data={screen.courses}
        renderItem={({ item }) => <LessonCard {...courseCardProps(item, screen.setCourse)} />}
        ListHeaderComponent={
          <CourseHeaderList
            title="Courses"
            body="Complete all the courses to earn your Certificate."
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
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ...listScreenStyles,
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  title: {
    flex: 1,
  },
});
