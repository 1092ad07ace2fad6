import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, type DimensionValue, type ImageSourcePropType } from 'react-native';
// The field's own module: the package's index would bring every one of its components.
import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';

import { MaterialCommunityIcons } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts } from '@/ui/theme';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type CustomInputIcon = {
  /** A glyph name (such as "email") or a picture to draw. */
  name: GlyphName | ImageSourcePropType;
  onPress?: () => void;
  /** What the icon does, for assistive technologies. */
  label: string;
};

export type CustomInputProps = {
  label: string;
  value: string;
  onInputChange: (text: string) => void;
  /** Any non-empty text, a single space included, puts the field in its error state. */
  errorText?: string;
  autoFocus?: boolean;
  width?: DimensionValue;
  marginTop?: DimensionValue;
  backgroundColor?: string;
  textColor?: string;
  icon?: CustomInputIcon;
  secureTextEntry?: boolean;
  editable?: boolean;
  /** A switch: when given, the label is drawn light for dark backgrounds. */
  labelColor?: string;
  testID?: string;
};

/**
 * The field's glyphs are drawn here rather than by the field: its own drawing marks each glyph
 * as an unnamed image on the web, inside a control that already has a name.
 */
function drawnIcon(name: CustomInputIcon['name']) {
  if (typeof name !== 'string') return name;
  return function Glyph({ size, color }: { size: number; color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  };
}

export function hasError(errorText: string | undefined): errorText is string {
  return errorText !== undefined && errorText.length > 0;
}

/** An outlined text field with a floating label and its own error line. */
export function CustomInput({
  label,
  value,
  onInputChange,
  errorText,
  autoFocus,
  width = '100%',
  marginTop,
  backgroundColor = ColorScheme.Background,
  textColor = ColorScheme.TextPrimary,
  icon,
  secureTextEntry = false,
  editable = true,
  labelColor,
  testID,
}: CustomInputProps) {
  const [focused, setFocused] = useState(false);
  const error = hasError(errorText);
  const outlineColor = error
    ? ColorScheme.TangerineSecondary
    : focused
      ? ColorScheme.MagentaPrimary
      : ColorScheme.InacticeGrey;

  return (
    <>
      <TextInput
        mode="outlined"
        label={
          <Text
            style={[
              styles.label,
              {
                color:
                  labelColor !== undefined ? ColorScheme.GreyWhite : ColorScheme.GraphitePrimary,
              },
            ]}
          >
            {label}
          </Text>
        }
        accessibilityLabel={label}
        value={value}
        onChangeText={onInputChange}
        autoFocus={autoFocus}
        editable={editable}
        secureTextEntry={secureTextEntry}
        textContentType={secureTextEntry ? 'password' : 'none'}
        autoComplete={secureTextEntry ? 'current-password' : 'off'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        outlineColor={outlineColor}
        activeOutlineColor={outlineColor}
        textColor={textColor}
        style={[styles.field, { width, marginTop, backgroundColor }]}
        testID={testID}
        right={
          icon ? (
            <TextInput.Icon
              icon={drawnIcon(icon.name)}
              onPress={icon.onPress}
              // An icon without an action only decorates the field.
              accessibilityRole={icon.onPress ? 'button' : 'image'}
              accessibilityLabel={icon.label}
              color={textColor}
            />
          ) : undefined
        }
      />
      {error ? (
        <Text
          style={styles.errorLine}
          accessibilityLiveRegion="polite"
          testID={testID && `${testID}-error`}
        >
          {errorText}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    fontFamily: Fonts.light,
  },
  label: {
    fontFamily: Fonts.light,
  },
  errorLine: {
    color: ColorScheme.TangerineSecondary,
    textAlign: 'left',
    width: 300,
    marginBottom: -10,
    fontFamily: Fonts.light,
  },
});
