import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, TypeScale } from '@/ui/theme';

import { ContentStats } from './ContentStats';
import { CourseHeaderList } from './CourseHeaderList';
import { ParagraphText } from './ParagraphText';

export type ListScreenHeaderProps = {
  /** The programme's or course's title, the screen's heading. */
  title: string;
  overview?: string;
  /** The count line, such as "3 Courses". */
  count: string;
  listTitle: string;
  listBody: string;
  /** A control beside the title, such as the trainer's share button. */
  action?: ReactNode;
};

/**
 * The title block of the course and lesson-list screens, given to their card list as its header:
 * it scrolls away with the cards, so that on a short or zoomed screen the list keeps its room.
 */
export function ListScreenHeader({
  title,
  overview,
  count,
  listTitle,
  listBody,
  action,
}: ListScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <ParagraphText
            header={title}
            headerFontSize={TypeScale.display.fontSize}
            headerFontWeight="300"
            content={overview}
          />
        </View>
        {action}
      </View>
      <ContentStats title={count} />
      <CourseHeaderList title={listTitle} body={listBody} />
    </View>
  );
}

/** The narrowest the title is set beside its action. */
const TITLE_MIN_WIDTH = 200;

const styles = StyleSheet.create({
  header: {
    gap: Spacing.sm,
  },
  // The action goes under the title where both do not fit one line, rather than squeeze it.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: TITLE_MIN_WIDTH,
  },
});
