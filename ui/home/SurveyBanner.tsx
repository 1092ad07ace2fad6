import { StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/ui/content/openExternal';
import { CustomButton } from '@/ui/controls';
import { ColorScheme, Fonts, Spacing, TypeScale, usePalette } from '@/ui/theme';

/** A survey the backend publishes: its title and a button that opens it outside the app. */
export function SurveyBanner({ title, url }: { title: string; url: string }) {
  const palette = usePalette();
  return (
    <View style={styles.banner}>
      <Text style={styles.title}>{title}</Text>
      <CustomButton
        title="Take Survey"
        // The name begins with the words shown, so that speech control finds the button by them.
        accessibilityLabel={`Take Survey: ${title}`}
        onAction={() => openExternal(url)}
        width={130}
        height={40}
        backgroundColor={palette.TealPrimary}
      />
    </View>
  );
}

/** The narrowest the title is set beside the button, before the button goes under it. */
const TITLE_MIN_WIDTH = 100;

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    // Where the title and the button do not fit side by side (a zoomed screen), the button goes under.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    borderRadius: 10,
    backgroundColor: ColorScheme.MagentaPrimaryLight,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: TITLE_MIN_WIDTH,
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
