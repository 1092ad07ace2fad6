import { useId, useState, type ComponentProps, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type TextInput as NativeTextInput,
} from 'react-native';
// The field's own module: the package's index would bring every one of its components.
import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';

import { MaterialCommunityIcons } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, Spacing, usePalette } from '@/ui/theme';
import { useNarrowWindow } from '@/ui/theme/narrowWindow';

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
  /** False keeps the field out of the keyboard's tab order, for a field that a control covers. */
  focusable?: boolean;
  /** A switch: when given, the label is drawn light for dark backgrounds. */
  labelColor?: string;
  testID?: string;
  /** What the field holds, so that phones offer the right keyboard and autofill. */
  kind?: FieldKind;
  /** Enter (the keyboard's return key) in this field: the form's last field submits it. */
  onSubmitEditing?: () => unknown;
  ref?: Ref<NativeTextInput>;
};

export type FieldKind = 'text' | 'email' | 'password' | 'new-password' | 'phone' | 'name';

type KindProps = Pick<
  ComponentProps<typeof NativeTextInput>,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'textContentType'
>;

/** The keyboard, capitalisation and autofill each kind of field asks for. */
export function fieldKindProps(kind: FieldKind): KindProps {
  switch (kind) {
    case 'email':
      return {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'email',
        textContentType: 'emailAddress',
      };
    case 'password':
      return {
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'current-password',
        textContentType: 'password',
      };
    case 'new-password':
      return {
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'new-password',
        textContentType: 'newPassword',
      };
    case 'phone':
      return { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' };
    case 'name':
      return { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' };
    case 'text':
      return { autoComplete: 'off', textContentType: 'none' };
  }
}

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
  focusable,
  labelColor,
  testID,
  kind = secureTextEntry ? 'password' : 'text',
  onSubmitEditing,
  ref,
}: CustomInputProps) {
  const [focused, setFocused] = useState(false);
  const errorLineId = useId();
  const error = hasError(errorText);
  const palette = usePalette();
  // On a zoomed screen the label stands whole above the field: inside it, it would be cut short.
  const narrow = useNarrowWindow();
  const labelText = (
    <Text
      style={[
        styles.label,
        {
          color: labelColor !== undefined ? ColorScheme.GreyWhite : ColorScheme.GraphitePrimary,
        },
      ]}
      // The field carries the same name; above it, the text is only seen.
      aria-hidden={narrow}
    >
      {label}
    </Text>
  );
  const outlineColor = error
    ? palette.TangerineSecondary
    : focused
      ? palette.MagentaPrimary
      : palette.InacticeGrey;

  const field = (
    <TextInput
      mode="outlined"
      label={narrow ? undefined : labelText}
      accessibilityLabel={label}
      aria-invalid={error}
      aria-describedby={error ? errorLineId : undefined}
      ref={ref}
      value={value}
      onChangeText={onInputChange}
      autoFocus={autoFocus}
      editable={editable}
      focusable={focusable}
      secureTextEntry={secureTextEntry}
      {...fieldKindProps(kind)}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={onSubmitEditing ? 'done' : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      outlineColor={outlineColor}
      activeOutlineColor={outlineColor}
      textColor={textColor}
      style={[styles.field, narrow ? { backgroundColor } : { width, marginTop, backgroundColor }]}
      testID={testID}
      right={
        icon ? (
          <TextInput.Icon
            icon={drawnIcon(icon.name)}
            onPress={icon.onPress}
            // An icon without an action only decorates the field, and is no keyboard stop.
            accessibilityRole={icon.onPress ? 'button' : 'image'}
            tabIndex={icon.onPress ? undefined : -1}
            accessibilityLabel={icon.label}
            color={textColor}
          />
        ) : undefined
      }
    />
  );

  return (
    <>
      {narrow ? (
        <View style={[styles.labelled, { width, marginTop }]}>
          {labelText}
          {field}
        </View>
      ) : (
        field
      )}
      {error ? (
        <Text
          nativeID={errorLineId}
          style={[styles.errorLine, { color: palette.TangerineSecondary }]}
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
  labelled: {
    gap: Spacing.xs,
  },
  errorLine: {
    textAlign: 'left',
    width: 300,
    maxWidth: '100%',
    marginBottom: -10,
    fontFamily: Fonts.light,
  },
});
