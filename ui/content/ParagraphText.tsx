import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTextMeasure } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { useFittedHeadingSize } from '@/ui/theme/narrowWindow';

import { splitParagraphs } from './paragraphs';

export type ParagraphTextProps = {
  header: string;
  content?: string;
  headerFontColor?: string;
  headerFontSize?: number;
  headerFontWeight?: TextStyle['fontWeight'];
  paddingLeft?: number;
  /** 1 for the screen's own title; sections below it are 2, their blocks 3. */
  headingLevel?: 1 | 2 | 3;
  /** Drawn beside the heading, and under it where the line is too narrow for both. */
  aside?: ReactNode;
};

/** A heading over its text; long text scrolls inside the block while the heading stays. */
export function ParagraphText({
  header,
  content,
  headerFontColor = ColorScheme.Black,
  headerFontSize = TypeScale.section.fontSize,
  headerFontWeight = 'bold',
  paddingLeft,
  headingLevel = 2,
  aside,
}: ParagraphTextProps) {
  const paragraphs = splitParagraphs(content);
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  // Only a box whose text overflows it is a stop for the keyboard, named after its heading.
  const scrolls = textHeight > boxHeight + 1 && boxHeight > 0;
  // Lines of a readable length on a desktop, however wide the column.
  const measure = useTextMeasure();
  // A title's words stay whole on a zoomed screen, set smaller there.
  const fittedSize = useFittedHeadingSize(headerFontSize);

  const heading = (
    <Text
      accessibilityRole="header"
      aria-level={headingLevel}
      style={[
        styles.header,
        aside ? styles.besideAside : null,
        { color: headerFontColor, fontSize: fittedSize, fontWeight: headerFontWeight },
      ]}
    >
      {header}
    </Text>
  );

  return (
    <View style={[styles.block, { paddingLeft }]}>
      {aside ? (
        <View style={styles.headerRow}>
          {heading}
          {aside}
        </View>
      ) : (
        heading
      )}
      {paragraphs.length > 0 ? (
        <ScrollView
          // A keyboard reaches the text beyond the block's height only through a focusable box.
          focusable={scrolls}
          accessibilityLabel={scrolls ? header : undefined}
          onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setTextHeight(height)}
          style={[styles.body, measure]}
          contentContainerStyle={styles.paragraphs}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
        >
          {paragraphs.map((paragraph, index) => (
            <Text key={index} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: Spacing.sm,
  },
  header: {
    fontFamily: Fonts.light,
  },
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: Spacing.sm,
    rowGap: Spacing.xs,
  },
  besideAside: {
    flexShrink: 1,
  },
  body: {
    maxHeight: 160,
    flexGrow: 0,
  },
  paragraphs: {
    gap: Spacing.sm,
  },
  paragraph: {
    fontFamily: Fonts.light,
    ...TypeScale.bodyDense,

    textAlign: 'justify',
    color: ColorScheme.TextPrimary,
  },
});
