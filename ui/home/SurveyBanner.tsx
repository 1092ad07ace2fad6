import { StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/ui/content/openExternal';
import { CustomButton } from '@/ui/controls';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

/** A survey the backend publishes: its title and a button that opens it outside the app. */
export function SurveyBanner({ title, url }: { title: string; url: string }) {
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
        backgroundColor={ColorScheme.TealPrimary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    borderRadius: 10,
    backgroundColor: ColorScheme.MagentaPrimaryLight,
  },
  title: {
    flex: 1,
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
