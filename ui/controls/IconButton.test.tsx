/*
 * Checks the glyph control from the outside: it is looked up by role and label, then its flattened
 * style, its press handling and its drawn glyph are examined. Most cases use the Ionicons set,
 * whose font is loaded once beforehand, while the last one uses plain letters so that the glyph
 * can be found as text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ColorScheme, MIN_TOUCH_SIZE } from '@/ui/theme';

import { IconButton, LetterGlyph } from './IconButton';

// Jest waits for the returned promise, so the font is ready before the first test; an icon that
// had to load it would update its state in the middle of a test.
beforeAll(() => Ionicons.loadFont());

/**
 * Flattening merges the style list with later entries winning, which gives the values the layout
 * would use.
 */
function targetStyle(role: 'button' | 'link', name: string): ViewStyle {
  return StyleSheet.flatten(screen.getByRole(role, { name }).props.style);
}

describe('IconButton', () => {
  // The third row is the one that depends on order: the control puts its own minimums after the
  // caller's style, so a minWidth of 10 is overridden. In the second row the width of 20 stays in
  // the style, but layout raises it to the minimum.
  it.each<[string, ViewStyle | undefined]>([
    ['no box of its own', undefined],
    ['a box smaller than the target', { width: 20, height: 20 }],
    ['a box that tries to lower the target', { minWidth: 10, minHeight: 10 }],
  ])('keeps a touch target of at least 44 points with %s', (_case, style) => {
    render(
      <IconButton label="Close" glyph={Ionicons} name="close" onPress={jest.fn()} style={style} />
    );
    const target = targetStyle('button', 'Close');
    expect(target.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(target.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });

  it('keeps the look of a larger box it is given', () => {
    // At 56 points the box is above the minimum, and the control's own style sets no width, height
    // or border, so these four values must come through unchanged.
    const square = { width: 56, height: 56, borderWidth: 1, borderColor: ColorScheme.BorderColor };
    render(
      <IconButton
        label="Sign in"
        glyph={Ionicons}
        name="logo-google"
        onPress={jest.fn()}
        style={square}
      />
    );
    expect(targetStyle('button', 'Sign in')).toMatchObject(square);
  });

  it.each(['button', 'link'] as const)(
    'is found as a %s by its label, and a press runs its action once',
    async (role) => {
      const onPress = jest.fn();
      render(
        <IconButton
          role={role}
          label="Marovia on Facebook"
          glyph={Ionicons}
          name="logo-facebook"
          onPress={onPress}
        />
      );
      await userEvent.press(screen.getByRole(role, { name: 'Marovia on Facebook' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  );

  it('ignores presses while disabled and says so', async () => {
    const onPress = jest.fn();
    render(
      <IconButton label="Play the video" glyph={Ionicons} name="play" onPress={onPress} disabled />
    );
    const button = screen.getByRole('button', { name: 'Play the video' });
    expect(button).toBeDisabled();
    // Pressing must leave the mock untouched; the check above covers only what assistive
    // technologies are told.
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws its glyph at the size and colour given', () => {
    render(
      <IconButton
        label="Close the country list"
        glyph={LetterGlyph}
        name="X"
        size={20}
        color={ColorScheme.TextPrimary}
        onPress={jest.fn()}
      />
    );
    // LetterGlyph writes its name as ordinary text, so "X" can be looked up directly.
    const glyph = screen.getByText('X');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 20,
      color: ColorScheme.TextPrimary,
    });
  });
});
