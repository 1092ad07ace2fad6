import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { ContentStats } from '@/ui/content/ContentStats';
import { CourseHeaderList } from '@/ui/content/CourseHeaderList';
import { CustomFlatList } from '@/ui/content/CustomFlatList';
import { LessonCard } from '@/ui/content/LessonCard';
import { InfoCardRow } from '@/ui/content/MediaRows';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { lessonCardProps } from '@/ui/learning/lessonCard';
import { useLessonList } from '@/ui/learning/useLessonList';
import { NOT_FOUND, NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import { readCourseAddress, type CourseAddressParams } from '@/ui/navigation/learningAddress';
import { WonPrizeSheet } from '@/ui/rewards/WonPrizeSheet';
import { listScreenStyles as styles } from '@/ui/content/screenStyles';
import { usePullToRefresh } from '@/ui/records/usePullToRefresh';
import { TypeScale } from '@/ui/theme';

export default function Lesson() {
  const screen = useLessonList(readCourseAddress(useLocalSearchParams<CourseAddressParams>()));
  const refresh = usePullToRefresh(screen.refetch);
  if (screen.missing) return <NotFoundNotice message={NOT_FOUND.course} />;
  if (screen.loading) return <ScreenStatus failed={false} />;
  if (screen.failed || !screen.course || !screen.address) return <ScreenStatus failed />;
  const { address } = screen;

  return (
    <View style={styles.screen}>
      <ParagraphText
        header={screen.course.c_title}
        headerFontSize={TypeScale.display.fontSize}
        headerFontWeight="300"
        content={screen.course.c_overview}
      />
      <ContentStats title={`${screen.lessons.length} Lessons`} />
      <CustomFlatList
        {...refresh}
        data={screen.lessons}
        renderItem={({ item }) => (
          <LessonCard {...lessonCardProps(item, address, screen.setLesson)} />
        )}
        ListHeaderComponent={
          <CourseHeaderList title="Lessons" body="Complete all the lessons to earn badges." />
        }
        ListFooterComponent={
          <InfoCardRow
            title="Videos and Podcasts"
            items={screen.information}
            linkOf={(item) => item.uri ?? item.url}
            status={screen.informationStatus}
          />
        }
        contentContainerStyle={styles.list}
      />
      <WonPrizeSheet />
    </View>
  );
}
