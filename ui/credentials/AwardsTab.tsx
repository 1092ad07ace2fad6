/*
 * Draws the body shared by the badges and certificates tabs, generic over the entry type. The
 * state decides first: anything but a list is handed to ScreenStatus, and only a list reaches the
 * scrolling page. There cardOf turns an entry into the texts of its card, while onChoose gets the
 * entry itself when the card is pressed. The heading, guide and browse link are the list's header
 * and footer, so they stay on the page when there are no entries.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomFlatList } from '@/ui/content/CustomFlatList';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { ScreenStatus } from '@/ui/controls/ScreenStatus';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { AWARD_CARD_MIN_WIDTH, AwardCard } from './AwardCard';
import {
  BROWSE_COURSES_PATH,
  type AwardCardEntry,
  type AwardTabState,
  type AwardTabTexts,
} from './awardTabs';
import { followOnEnter } from '@/ui/controls';
import { usePullToRefresh } from '@/ui/records/usePullToRefresh';
import { useColumn } from '@/ui/layout/pageFrame';

/**
 * T is the tab's own entry type. Nothing here reads an entry's fields, so state, cardOf and
 * onChoose must agree on T.
 */
export type AwardsTabProps<T> = {
  texts: AwardTabTexts;
  state: AwardTabState<T>;
  /** The card an entry is drawn as. */
  cardOf: (entry: T) => AwardCardEntry;
  /** Stores the entry and opens its detail screen. */
  onChoose: (entry: T) => void;
  /** Fetches the tab's list again, for a pull to refresh. */
  refetch: () => Promise<unknown>;
  /** Shown above the list, and scrolled with it. */
  guide?: ReactNode;
};

/** The body of the badges and certificates tabs. */
export function AwardsTab<T>({
  texts,
  state,
  cardOf,
  onChoose,
  refetch,
  guide,
}: AwardsTabProps<T>) {
  // Both hooks run before the early return below. The state moves between busy, failed and list
  // across renders, and React needs the same hooks in the same order each time.
  const refresh = usePullToRefresh(refetch);
  const column = useColumn('page');
  // No onRetry is passed, so ScreenStatus offers "Try again" only when it finds the connection
  // lost; any other failure is plain text.
  if (state.kind !== 'list') return <ScreenStatus failed={state.kind === 'failed'} />;
  // Past the guard the state is a list, possibly an empty one. With no entries the list title is
  // left out, the empty note takes the place of the cards, and the heading gets its smaller
  // margin.
  const { entries } = state;

  return (
    <View style={styles.screen}>
      <CustomFlatList
        {...refresh}
        data={entries}
        minCardWidth={AWARD_CARD_MIN_WIDTH}
        contentContainerStyle={[styles.list, column]}
        // The heading scrolls with the cards, so that a short or zoomed screen keeps the list its room.
        ListHeaderComponent={
          <>
            <View style={[styles.heading, entries.length === 0 && styles.headingOverEmpty]}>
              <ParagraphText
                header={texts.heading}
                headingLevel={1}
                headerFontWeight="300"
                content={texts.intro}
              />
            </View>
            {guide}
            {entries.length > 0 ? (
              <Text accessibilityRole="header" aria-level={2} style={styles.listTitle}>
                {texts.listTitle}
              </Text>
            ) : null}
          </>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyHeading}>{texts.emptyHeading}</Text>
            <Text style={styles.emptyText}>{texts.emptyText}</Text>
          </View>
        }
        ListFooterComponent={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={texts.browseLink}
            onPress={() => router.navigate(BROWSE_COURSES_PATH)}
            onKeyDown={followOnEnter(() => router.navigate(BROWSE_COURSES_PATH))}
            style={styles.browse}
          >
            <Text style={styles.browseText}>{texts.browseLink}</Text>
          </Pressable>
        }
        renderItem={({ item }) => {
          // Worked out from the item at each render, so cardOf should be cheap and free of side
          // effects. The title is also the button's spoken label, which leaves the subtitle out.
          const card = cardOf(item);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={card.title}
              onPress={() => onChoose(item)}
            >
              <AwardCard title={card.title} subtitle={card.subtitle} isAchieved />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * In headingOverEmpty the margin is Spacing.md less Spacing.sm, and the list's gap of Spacing.sm
 * brings the total back to Spacing.md. It must follow heading in the style array, as the later
 * marginBottom wins.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  heading: {
    marginBottom: Spacing.md,
  },
  // The list's own gap comes before the empty note.
  headingOverEmpty: {
    marginBottom: Spacing.md - Spacing.sm,
  },
  list: {
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  listTitle: {
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
    marginBottom: Spacing.xs,
  },
  empty: {
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
  },
  emptyHeading: {
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    color: ColorScheme.MagentaPrimary,
  },
  emptyText: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
  browse: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  browseText: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.MagentaPrimary,
  },
});
