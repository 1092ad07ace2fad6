import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type StarRating from 'react-native-star-rating-widget';

import { ColorScheme } from '@/ui/theme';

type StarRatingWidgetProps = ComponentProps<typeof StarRating>;

// Fetched when a rating form first shows rather than with the app's first screens.
const Widget = lazy(() =>
  import('@/ui/drawing/svgKit').then((kit) => ({ default: kit.StarRating }))
);

// The widget's defaults, and its space on either side of a star.
const STAR_SIZE = 32;
const STAR_COUNT = 5;
const STAR_MARGIN = 5;

/** The star-rating widget; the busy indicator holds its place while the widget is fetched. */
export default function StarRatingWidget(props: StarRatingWidgetProps) {
  const size = props.starSize ?? STAR_SIZE;
  const width = (props.maxStars ?? STAR_COUNT) * (size + 2 * STAR_MARGIN);
  return (
    <Suspense
      fallback={
        <View style={[styles.place, { width, height: size }]}>
          <ActivityIndicator color={ColorScheme.MagentaPrimary} accessibilityLabel="Loading" />
        </View>
      }
    >
      <Widget {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  place: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
