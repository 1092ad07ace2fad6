/*
 * Renders StarRating at a range of ratings and compares the colour of each star with the expected
 * row of five. A second test looks at what assistive technology gets: one labelled image and no
 * buttons.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorScheme } from '@/ui/theme';

import { StarRating } from './StarRating';

// Jest waits for the returned promise, so the font is loaded before the first render; until then
// the icon component draws an empty text without the test id and colour read below.
beforeAll(() => FontAwesome.loadFont());

function starColours(): string[] {
  return [0, 1, 2, 3, 4].map(
    (index) => StyleSheet.flatten(screen.getByTestId(`star-${index}`).props.style).color as string
  );
}

const FILLED = ColorScheme.MagentaPrimary;
const PLAIN = ColorScheme.GreyWhite;

describe('StarRating', () => {
  // A fraction fills the star it falls in: for 3.5 the positions 0 to 3 are less than the rating,
  // so four stars are filled.
  it.each<[number | undefined, string[]]>([
    [undefined, [PLAIN, PLAIN, PLAIN, PLAIN, PLAIN]],
    [0, [PLAIN, PLAIN, PLAIN, PLAIN, PLAIN]],
    [1, [FILLED, PLAIN, PLAIN, PLAIN, PLAIN]],
    [3, [FILLED, FILLED, FILLED, PLAIN, PLAIN]],
    [3.5, [FILLED, FILLED, FILLED, FILLED, PLAIN]],
    [4.5, [FILLED, FILLED, FILLED, FILLED, FILLED]],
    [5, [FILLED, FILLED, FILLED, FILLED, FILLED]],
  ])('with rating %p fills the leading stars', (rating, colours) => {
    render(<StarRating rating={rating} />);
    expect(starColours()).toEqual(colours);
  });

  it('describes the rating as one image, without pressable stars', () => {
    render(<StarRating rating={3.5} />);
    expect(screen.getByRole('image', { name: 'Rated 3.5 out of 5' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
