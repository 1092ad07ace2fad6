import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { CustomInput, type CustomInputIcon } from '@/ui/controls';

export const COUNTRY_LABEL = 'Country*';
export const CHOOSE_COUNTRY = 'Choose a country';

/** The chevron only shows that the field opens a list; the button over the field does it. */
const chevron: CustomInputIcon = { name: 'chevron-down', label: 'List of countries' };

const typedNothing = () => undefined;

type CountryFieldProps = {
  value: string;
  errorText?: string;
  onOpen: () => void;
  /** The field itself, which takes the focus when its error is the form's first. */
  ref?: Ref<TextInput>;
};

/**
 * The "Country*" field, which is chosen, never typed. One button covers all of it: a press
 * anywhere on the field, or Enter or Space on the button, opens the list. The field underneath
 * still reads out its name, value and error, but is no keyboard stop of its own.
 */
export function CountryField({ value, errorText, onOpen, ref }: CountryFieldProps) {
  return (
    <View>
      <CustomInput
        label={COUNTRY_LABEL}
        value={value}
        onInputChange={typedNothing}
        errorText={errorText}
        editable={false}
        focusable={false}
        icon={chevron}
        ref={ref}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CHOOSE_COUNTRY}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
