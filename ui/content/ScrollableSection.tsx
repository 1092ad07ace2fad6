import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SectionStatus, type SectionState } from '@/ui/controls/SectionStatus';
import { useBesideRail } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { CardGrid } from './CardGrid';
import { CARD_GAP, cardColumns } from './cardRows';

export type ScrollableSectionProps = {
  title: string;
  /** The narrowest a card may be drawn where the cards wrap onto rows. */
  minCardWidth: number;
  children?: ReactNode;
  /** The state of the list the cards come from: until it is shown, said in place of the cards. */
  status?: SectionState;
};

const FillsColumn = createContext(false);

/** True inside a wrapping row: the card takes its column's width instead of its own. */
export const useFillsColumn = () => useContext(FillsColumn);

/**
 * The widest a card of a sideways row is drawn: the row's width, the window less the screen's
 * padding, so that on a zoomed screen a card and its button can be seen whole.
 */
export function useRowCardLimit() {
  return { maxWidth: useWindowDimensions().width - 2 * Spacing.md };
}

/** A titled row of cards: one sideways-scrolling row on a phone, rows that wrap on a wide screen. */
export function ScrollableSection({
  title,
  minCardWidth,
  children,
  status,
}: ScrollableSectionProps) {
  const columns = cardColumns(useWindowDimensions().width, minCardWidth, useBesideRail());
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {status && status.view !== 'shown' ? (
        <SectionStatus title={title} state={status} />
      ) : columns === null ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {children}
        </ScrollView>
      ) : (
        <FillsColumn.Provider value={true}>
          <CardGrid columns={columns}>{children}</CardGrid>
        </FillsColumn.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.sm,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    fontWeight: 'bold',
    color: ColorScheme.Black,
  },
  row: {
    gap: CARD_GAP,
  },
});
