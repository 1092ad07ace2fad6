/*
 * Draws the bar over a document without keeping state of its own: page and zoom come in as props,
 * and a press hands the next level to `onZoom`, so the bar changes only once its parent passes the
 * new value back. The steps, their limits and both texts come from viewerScale, and the comparison
 * that disables a button also dims it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/ui/controls';
import { Announcement } from '@/ui/controls/Announcement';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { FontAwesome } from '@/ui/theme/glyphs';

import { MAX_ZOOM, MIN_ZOOM, pageCountText, zoomedIn, zoomedOut, zoomText } from './viewerScale';

export type ViewerToolbarProps = {
  /** The page in view, from 1. */
  page: number;
  pages: number;
  /**
   * A factor, not a percentage: 1 fits the width and reads as "100 %". It need not be one of the
   * levels.
   */
  zoom: number;
  /**
   * Receives the level to go to, not a step: zooming in from 1 passes 1.25.
   */
  onZoom: (zoom: number) => void;
};

/** Over a document: its zoom, with buttons either side, and which page is in view. */
export function ViewerToolbar({ page, pages, zoom, onZoom }: ViewerToolbarProps) {
  // Built once, so the line shown and the message announced cannot differ.
  const count = pageCountText(page, pages);
  return (
    <View style={styles.bar}>
      <View style={styles.zoom}>
        <IconButton
          label="Zoom out"
          glyph={FontAwesome}
          name="search-minus"
          color={ColorScheme.GraphitePrimary}
          disabled={zoom <= MIN_ZOOM}
          onPress={() => onZoom(zoomedOut(zoom))}
          style={zoom <= MIN_ZOOM && styles.unavailable}
        />
        <Text style={styles.text} accessibilityLabel={`Zoom ${zoomText(zoom)}`}>
          {zoomText(zoom)}
        </Text>
        <IconButton
          label="Zoom in"
          glyph={FontAwesome}
          name="search-plus"
          color={ColorScheme.GraphitePrimary}
          disabled={zoom >= MAX_ZOOM}
          onPress={() => onZoom(zoomedIn(zoom))}
          style={zoom >= MAX_ZOOM && styles.unavailable}
        />
      </View>
      <Text style={styles.text}>{count}</Text>
      {/* The count is also said when it changes: a reader scrolling on hears the new page. */}
      <Announcement message={count} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: Spacing.md,
    paddingHorizontal: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: ColorScheme.InacticeGrey,
    backgroundColor: ColorScheme.Background,
  },
  zoom: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
    color: ColorScheme.TextPrimary,
  },
  unavailable: {
    opacity: 0.4,
  },
});
