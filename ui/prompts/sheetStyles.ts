import { StyleSheet } from 'react-native';

import { ColorScheme, Spacing } from '@/ui/theme';

/**
 * A sheet over a dimmed screen: at most the screen's size, so that on a narrow or zoomed screen
 * its content scrolls inside.
 */
export const sheetStyles = StyleSheet.create({
  dimmed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.sm,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    maxWidth: '100%',
    maxHeight: '100%',
    flexGrow: 0,
    backgroundColor: ColorScheme.whitePrimary,
    borderRadius: 10,
  },
});
