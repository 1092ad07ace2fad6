/*
 * These tests render the field inside a small stateful wrapper and read back the styles and props
 * that reach the native elements. The first group covers the outline and error line, typing,
 * secure text, the icon button and the label colour under the normal palette. The second group
 * switches a faked system contrast setting while a field is mounted and expects the colours to
 * follow. That fake is shared by the whole module, so its state has to be put back after each
 * contrast test.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { fakeContrastSettings } from '@/testing/contrastSettings';
import { ColorScheme } from '@/ui/theme';
import { TextSafeShades } from '@/ui/theme/ColorScheme';

import { CustomInput, type CustomInputProps } from './CustomInput';

/**
 * The props are spread last, so a test that passes its own value or onInputChange replaces the
 * wrapper's state; without them, typed text is stored and shown again.
 */
function Field(props: Partial<CustomInputProps>) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <CustomInput label="Email" value={value} onInputChange={setValue} testID="field" {...props} />
  );
}

// Before any field draws: the phone's contrast setting is followed from the first one on.
const contrastSetting = fakeContrastSettings(AccessibilityInfo);

/**
 * The style may arrive as nested arrays, so it is flattened before the colour is read.
 */
function outlineColor(): string {
  const outline = screen.getByTestId('text-input-outline');
  return StyleSheet.flatten(outline.props.style).borderColor as string;
}

describe('CustomInput', () => {
  // An error is any text of length above 0: an empty string counts as none, while a single space
  // has length 1 and brings both the tangerine outline and the error line.
  it.each([
    ['no error', undefined, ColorScheme.InacticeGrey, false],
    ['an empty error', '', ColorScheme.InacticeGrey, false],
    ['a single space', ' ', ColorScheme.TangerineSecondary, true],
    ['a message', 'Email is required', ColorScheme.TangerineSecondary, true],
  ])('with %s shows the matching outline and error line', (_case, errorText, color, errorLine) => {
    render(<Field errorText={errorText} />);
    expect(outlineColor()).toBe(color);
    const line = screen.queryByTestId('field-error');
    expect(line !== null).toBe(errorLine);
    if (line) {
      // The default normalizer trims whitespace, which would reduce the single-space case to an
      // empty string; the identity function compares the text as drawn.
      expect(line).toHaveTextContent(errorText!, { normalizer: (text) => text });
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({
        color: ColorScheme.TangerineSecondary,
        width: 300,
        marginBottom: -10,
      });
    }
  });

  it('turns magenta when focused without an error and stays tangerine with one', () => {
    const { rerender } = render(<Field />);
    act(() => fireEvent(screen.getByLabelText('Email'), 'focus'));
    expect(outlineColor()).toBe(ColorScheme.MagentaPrimary);

    // Rerendering keeps the same mounted field, so it is still focused here; the tangerine shows
    // that an error is considered before focus.
    rerender(<Field errorText="Invalid email" />);
    expect(outlineColor()).toBe(ColorScheme.TangerineSecondary);
  });

  it('accepts typing unless editable is false', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Field />);
    await user.type(screen.getByLabelText('Email'), 'ada@example.org');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.org');
    unmount();

    const onInputChange = jest.fn();
    // The mock takes the place of the wrapper's setter, so an edit that slipped through would be
    // recorded as a call.
    render(<Field value="fixed@example.org" editable={false} onInputChange={onInputChange} />);
    await user.type(screen.getByLabelText('Email'), 'more');
    expect(onInputChange).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('fixed@example.org');
  });

  it('hides secure text and declares a password field only then', () => {
    // No kind is passed, so it follows from secureTextEntry: true gives the password kind, false
    // the text kind, whose content type is none.
    const { rerender } = render(<Field label="Password" secureTextEntry />);
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      textContentType: 'password',
    });
    rerender(<Field label="Password" />);
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: false,
      textContentType: 'none',
    });
  });

  it('runs the icon action from its labelled button', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<Field icon={{ name: 'email', onPress, label: 'Show password' }} />);
    // The icon has the button role only because it was given an onPress; without one it would be
    // exposed as an image.
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The value of labelColor is not used as a colour: giving #ABCDEF still draws the label in
  // GreyWhite, and only its absence selects GraphitePrimary.
  it.each([
    ['given', '#ABCDEF', ColorScheme.GreyWhite],
    ['absent', undefined, ColorScheme.GraphitePrimary],
  ])('draws the label by the labelColor switch (%s)', (_case, labelColor, expected) => {
    render(<Field labelColor={labelColor} />);
    const label = screen.getAllByText('Email')[0]!;
    expect(StyleSheet.flatten(label.props.style).color).toBe(expected);
  });
});

describe('CustomInput in more-contrast mode', () => {
  // Turning the setting off again keeps one test's contrast mode from leaking into the next; act
  // covers the re-render this may cause.
  afterEach(() => act(() => contrastSetting.change('highTextContrastChanged', false)));

  it.each([
    ['no error', undefined, TextSafeShades.InacticeGrey.shade],
    ['an error', 'Email is required', TextSafeShades.TangerineSecondary.shade],
  ])('with %s draws its outline in the text-safe shade', (_case, errorText, color) => {
    render(<Field errorText={errorText} />);
    // The change comes after the first render, so the field must react to it while mounted rather
    // than read the setting once.
    act(() => contrastSetting.change('highTextContrastChanged', true));
    expect(outlineColor()).toBe(color);
  });

  it('draws its error line in the text-safe shade, and back when the setting goes', () => {
    render(<Field errorText="Email is required" />);
    // A function rather than a stored value, so that each call queries the error line again and
    // sees the style of the latest render.
    const lineColor = () => StyleSheet.flatten(screen.getByTestId('field-error').props.style).color;
    act(() => contrastSetting.change('highTextContrastChanged', true));
    expect(lineColor()).toBe(TextSafeShades.TangerineSecondary.shade);
    act(() => contrastSetting.change('highTextContrastChanged', false));
    expect(lineColor()).toBe(ColorScheme.TangerineSecondary);
  });
});
