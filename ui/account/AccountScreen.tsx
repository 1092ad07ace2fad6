import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { useFittedType } from '@/ui/theme/narrowWindow';
import { DRAG_DISMISSES_KEYBOARD } from '@/ui/controls/dragDismissesKeyboard';

export const SLOGAN = 'Shaping the leaders who will reshape tomorrow';

/**
 * The literal path lets the bundler find and pack the image at build time; a path put together at
 * run time would not be resolved.
 */
const logo = require('@/src/assets/images/logo-wide.png');

/** The widest the form grows; its heading keeps the same width, so both start at one edge. */
const FORM_WIDTH = 480;

type AccountScreenProps = {
  heading: string;
  /** Shows the close control at the top right when given. */
  onClose?: () => void;
  children: ReactNode;
};

/**
 * The frame of the account forms: close control, logo, slogan and heading over a scrolling form
 * that moves clear of the on-screen keyboard.
 */
export function AccountScreen({ heading, onClose, children }: AccountScreenProps) {
  const column = useColumn('reading');
  // Set smaller on a zoomed screen, so that the heading's words fit its line.
  const headingType = useFittedType(TypeScale.title);
  return (
    <SafeAreaView style={styles.safeArea}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, column]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={DRAG_DISMISSES_KEYBOARD}
        >
          {onClose ? (
            <IconButton
              label="Close"
              glyph={Ionicons}
              name="close"
              size={30}
              color={ColorScheme.Black}
              onPress={onClose}
              hitSlop={Spacing.sm}
              style={styles.close}
            />
          ) : null}
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Marovia"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.slogan}>{SLOGAN}</Text>
          <Text style={[styles.heading, headingType]} accessibilityRole="header" aria-level={1}>
            {heading}
          </Text>
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The logo's height follows from its width: 840 / 200 is 4.2, so a width of 420 gives a height of
 * 100, and the undefined height clears the image's own. In heading, fontWeight comes after the
 * spread so that it wins over a weight set in TypeScale.title.
 */
const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xl,
  },
  close: {
    alignSelf: 'flex-end',
  },
  logo: {
    width: '100%',
    height: undefined,
    aspectRatio: 840 / 200,
    marginTop: Spacing.sm,
  },
  slogan: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  heading: {
    fontFamily: Fonts.light,
    ...TypeScale.title,
    fontWeight: '600',
    color: ColorScheme.TextPrimary,
    width: '100%',
    maxWidth: FORM_WIDTH,
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
  },
  form: {
    width: '100%',
    maxWidth: FORM_WIDTH,
    gap: Spacing.md,
  },
});
