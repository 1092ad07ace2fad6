import { StyleSheet, TextInput, View } from 'react-native';

import { FontAwesome } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

export type SearchComponentProps = {
  searchQuery: string;
  setSearchQuery: (text: string) => void;
};

/** The course search field; the screen owns the text. */
export function SearchComponent({ searchQuery, setSearchQuery }: SearchComponentProps) {
  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel="Search courses"
        placeholder="Find a Course or Programme..."
        placeholderTextColor={ColorScheme.GraphitePrimary}
        value={searchQuery}
        onChangeText={setSearchQuery}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      <FontAwesome name="search" size={18} color={ColorScheme.GraphitePrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorScheme.BorderColor,
    borderRadius: 8,
    paddingHorizontal: Spacing.md,
    minHeight: MIN_TOUCH_SIZE,
    gap: Spacing.sm,
    backgroundColor: ColorScheme.Background,
  },
  input: {
    flex: 1,
    // A text field has a width of its own on the web; it may shrink below it on a narrow screen.
    minWidth: 0,
    paddingVertical: Spacing.sm,
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
