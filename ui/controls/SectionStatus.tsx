import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OFFLINE_TEXT } from '@/ui/records/OfflineBanner';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { CustomButton } from './CustomButton';
import { TRY_AGAIN } from './ScreenStatus';

/** What a side list's section shows: its entries, a busy state, or why it has none. */
export type SectionView = 'shown' | 'loading' | 'failed' | 'offline' | 'unreachable';

/** A side list's view, and the fetch of that list alone. */
export type SectionState = { view: SectionView; retry: () => void };

export const SECTION_TEXT = {
  failed: 'This list could not be loaded.',
  offline: `${OFFLINE_TEXT}: this list needs a connection.`,
  unreachable: 'The server could not be reached: this list needs a connection.',
} as const;

/** The retry's label names its section: a screen can have several failed at once. */
export const sectionRetryLabel = (title: string) => `${TRY_AGAIN}: ${title}`;

/** Said in place of a section's entries while they load or after they failed. */
export function SectionStatus({ title, state }: { title: string; state: SectionState }) {
  const { view, retry } = state;
  if (view === 'shown') return null;
  if (view === 'loading') {
    return (
      <View style={styles.box}>
        <ActivityIndicator
          size="small"
          color={ColorScheme.MagentaPrimary}
          accessibilityLabel={`Loading ${title}`}
        />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
        {SECTION_TEXT[view]}
      </Text>
      <CustomButton
        title={TRY_AGAIN}
        accessibilityLabel={sectionRetryLabel(title)}
        onAction={retry}
        width={160}
        height={MIN_TOUCH_SIZE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'flex-start',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
