import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type StarRating from 'react-native-star-rating-widget';

import { ColorScheme } from '@/ui/theme';

import { ratingAfterKey } from './ratingKeys';

type StarRatingWidgetProps = ComponentProps<typeof StarRating>;

// Fetched when a rating form first shows rather than with the app's first screens.
const Widget = lazy(() =>
  import('@/ui/drawing/svgKit').then((kit) => ({ default: kit.StarRating }))
);

// The widget's defaults, and its space on either side of a star.
const STAR_SIZE = 32;
const STAR_COUNT = 5;
const STAR_MARGIN = 5;

/**
 * The star-rating widget; the busy indicator holds its place while the widget is fetched. On the
 * web the widget's own element is a slider without a value that no key reaches, so a focusable
 * slider with its value and range wraps it and takes the arrow keys; the stars still take clicks.
 */
export default function StarRatingWidget(props: StarRatingWidgetProps) {
  const maxStars = props.maxStars ?? STAR_COUNT;
  const label = (props.accessibilityLabel ?? 'Rating, %value% stars').replace(
    /%value%/g,
    String(props.rating)
  );
  return (
    <View
      role="slider"
      focusable
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={maxStars}
      aria-valuenow={props.rating}
      aria-valuetext={`${props.rating} of ${maxStars} stars`}
      onKeyDown={(event) => {
        const next = ratingAfterKey(event.nativeEvent.key ?? '', props.rating, maxStars);
        if (next === null) return;
        event.preventDefault?.();
        props.onChange(next);
      }}
      style={styles.slider}
    >
      <View aria-hidden>
        <Stars {...props} />
      </View>
    </View>
  );
}

function Stars(props: StarRatingWidgetProps) {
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
  slider: {
    borderRadius: 4,
  },
  place: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
