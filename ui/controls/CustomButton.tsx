import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type TextStyle,
} from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, TypeScale } from '@/ui/theme';

export type CustomButtonProps = {
  title: string;
  onAction: () => unknown;
  backgroundColor?: string;
  textColor?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  marginVertical?: DimensionValue;
  customButtonFontSize?: number;
  customButtonFontWeight?: TextStyle['fontWeight'];
  /** Defaults to the title. */
  accessibilityLabel?: string;
  /** Not pressable now: dimmed, and announced as disabled. */
  disabled?: boolean;
  testID?: string;
};

/**
 * A button that shows a busy indicator and ignores presses until its action has settled, and
 * any press while disabled.
 */
export function CustomButton({
  title,
  onAction,
  backgroundColor = ColorScheme.ButtonPrimaryBackground,
  textColor = ColorScheme.ButtonPrimaryText,
  width = '100%',
  height = 50,
  marginVertical,
  customButtonFontSize = TypeScale.body.fontSize,
  customButtonFontWeight,
  accessibilityLabel,
  disabled = false,
  testID,
}: CustomButtonProps) {
  const [busy, setBusy] = useState(false);
  // The ref closes the gap between a press and the re-render that disables the button.
  const running = useRef(false);

  const handlePress = useCallback(async () => {
    if (running.current || disabled) return;
    running.current = true;
    setBusy(true);
    try {
      await onAction();
    } catch (error) {
      console.error('Button action failed:', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [onAction, disabled]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-busy={busy}
      disabled={busy || disabled}
      onPress={handlePress}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor, width, height, marginVertical },
        disabled && !busy && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={textColor} testID={testID && `${testID}-busy`} />
      ) : (
        <Text
          style={[
            styles.title,
            {
              color: textColor,
              fontSize: customButtonFontSize,
              fontWeight: customButtonFontWeight,
            },
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE,
    // A set width gives way to a narrower container (a zoomed screen) rather than stick out.
    maxWidth: '100%',
  },
  disabled: {
    opacity: 0.5,
  },
  title: {
    fontFamily: Fonts.light,
    textAlign: 'center',
  },
});
