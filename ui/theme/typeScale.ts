import type { TextStyle } from 'react-native';

type TypeRole = Required<Pick<TextStyle, 'fontSize' | 'lineHeight'>>;

/**
 * Text sizes by role, largest first. Each role is a font size with the line height it reads at;
 * spread a role into a text style instead of writing a size.
 */
export const TypeScale = {
  /** Page titles: a programme, course or lesson heading. */
  display: { fontSize: 34, lineHeight: 41 },
  /** The one announcement that outshouts a page title (a prize won). */
  hero: { fontSize: 32, lineHeight: 38 },
  /** Screen headings: account forms, a badge, a score, an information page. */
  title: { fontSize: 28, lineHeight: 34 },
  /** Section headings inside a page ("Lesson", "Test My Knowledge"). */
  section: { fontSize: 24, lineHeight: 30 },
  /** Sub-sections and the quiz question. */
  subsection: { fontSize: 22, lineHeight: 28 },
  /** List and prompt titles. */
  heading: { fontSize: 20, lineHeight: 26 },
  /** Card titles, header titles and dialog questions. */
  subheading: { fontSize: 18, lineHeight: 24 },
  /** A lead line a little above body text. */
  lead: { fontSize: 17, lineHeight: 24 },
  /** Running text, labels and links. */
  body: { fontSize: 16, lineHeight: 24 },
  /** Running text set closer, for blocks that scroll inside a page. */
  bodyDense: { fontSize: 16, lineHeight: 22 },
  /** Secondary links and checkbox labels. */
  callout: { fontSize: 15, lineHeight: 20 },
  /** Small links and card details. */
  label: { fontSize: 14, lineHeight: 20 },
  /** Card subtitles, statistics and small buttons. */
  caption: { fontSize: 13, lineHeight: 18 },
  /** Fine print: the version line, titles of icon buttons. */
  footnote: { fontSize: 12, lineHeight: 16 },
  /** The figure inside a progress ring. */
  micro: { fontSize: 10, lineHeight: 14 },
  /** Tab labels on a phone's tab bar. */
  tab: { fontSize: 8, lineHeight: 10 },
} as const satisfies Record<string, TypeRole>;

export type TypeRoleName = keyof typeof TypeScale;
