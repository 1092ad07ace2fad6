/*
 * Keeps the look of the information pages in one place. The two heading presets are spread into
 * ParagraphText as props, while the style sheet serves the page containers and headings drawn as
 * plain Text. The presets keep literal types through "as const", and "satisfies" checks them
 * against the props.
 */
import { StyleSheet } from 'react-native';

import type { ParagraphTextProps } from '@/ui/content/ParagraphText';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

/** A page's heading on the information pages: larger, light and magenta. */
export const pageHeading = {
  headingLevel: 1,
  headerFontSize: TypeScale.title.fontSize,
  headerFontWeight: '300',
  headerFontColor: ColorScheme.MagentaPrimary,
} as const satisfies Partial<ParagraphTextProps>;

/** Any other block's title: smaller, bold and black. */
export const blockHeading = {
  headingLevel: 3,
  headerFontSize: TypeScale.subheading.fontSize,
  headerFontWeight: 'bold',
  headerFontColor: ColorScheme.Black,
} as const satisfies Partial<ParagraphTextProps>;

/**
 * pageHeading reuses the preset's values, so both kinds of page heading stay alike. In
 * sectionHeading the weight follows the spread and so wins over one from the type scale.
 */
export const infoStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  content: {
    padding: Spacing.md,
    gap: Spacing.md,
  },
  pageHeading: {
    fontFamily: Fonts.light,
    fontSize: pageHeading.headerFontSize,
    fontWeight: pageHeading.headerFontWeight,
    color: pageHeading.headerFontColor,
  },
  sectionHeading: {
    fontFamily: Fonts.light,
    ...TypeScale.subsection,
    fontWeight: 'bold',
    color: ColorScheme.GraphitePrimary,
    marginTop: Spacing.sm,
  },
});
