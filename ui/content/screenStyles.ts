import { StyleSheet } from 'react-native';

import { ColorScheme, Spacing } from '@/ui/theme';

/** The home and courses tabs: one list scrolling the greeting, the search and the rows. */
export const tabScreenStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
});

/** The course and lesson-list screens: one card list, its title block scrolling as its header. */
export const listScreenStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  list: {
    padding: Spacing.md,
    gap: Spacing.md,
    paddingBottom: Spacing.xl,
  },
});
