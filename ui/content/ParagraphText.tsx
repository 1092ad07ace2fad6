import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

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
}: ParagraphTextProps) {
  const paragraphs = splitParagraphs(content);
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  // Only a box whose text overflows it is a stop for the keyboard, named after its heading.
  const scrolls = textHeight > boxHeight + 1 && boxHeight > 0;

  return (
    <View style={[styles.block, { paddingLeft }]}>
      <Text
        accessibilityRole="header"
        aria-level={headingLevel}
        style={[
          styles.header,
          { color: headerFontColor, fontSize: headerFontSize, fontWeight: headerFontWeight },
        ]}
      >
        {header}
      </Text>
      {paragraphs.length > 0 ? (
        <ScrollView
          // A keyboard reaches the text beyond the block's height only through a focusable box.
          focusable={scrolls}
          accessibilityLabel={scrolls ? header : undefined}
          onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setTextHeight(height)}
          style={styles.body}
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
