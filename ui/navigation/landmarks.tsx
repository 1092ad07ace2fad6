import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_COLUMN_WIDTH } from '@/ui/theme';

type ScreenLayoutArgs = { route: { name: string }; children: ReactElement };

/**
 * Wraps each screen of a navigator in the page's main landmark; the routes that hold a navigator
 * of their own are left to it, so that the page has one main region.
 */
export function mainLandmark(...nestingRoutes: string[]) {
  return function MainLandmark({ route, children }: ScreenLayoutArgs): ReactElement {
    if (nestingRoutes.includes(route.name)) return children;
    return (
      <View role="main" style={styles.main}>
        {children}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  // On a wide screen the screens keep a centred column of a phone-to-tablet width.
  main: { flex: 1, width: '100%', maxWidth: MAX_COLUMN_WIDTH, alignSelf: 'center' },
});
