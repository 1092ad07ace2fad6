import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesktop } from '@/ui/layout/pageFrame';
import { ColorScheme, MAX_COLUMN_WIDTH } from '@/ui/theme';

type ScreenLayoutArgs = { route: { name: string }; children: ReactElement };

/**
 * Wraps each screen of a navigator in the page's main landmark; the routes that hold a navigator
 * of their own are left to it, so that the page has one main region.
 */
export function mainLandmark(...nestingRoutes: string[]) {
  return function MainLandmark({ route, children }: ScreenLayoutArgs): ReactElement {
    if (nestingRoutes.includes(route.name)) return children;
    return <MainRegion>{children}</MainRegion>;
  };
}

function MainRegion({ children }: { children: ReactElement }) {
  const desktop = useDesktop();
  return (
    <View role="main" style={desktop ? styles.page : styles.column}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a tablet the screens keep a centred column of a phone-to-tablet width.
  column: { flex: 1, width: '100%', maxWidth: MAX_COLUMN_WIDTH, alignSelf: 'center' },
  // On a desktop the screen takes the page, and centres its own content in a column of its kind.
  page: { flex: 1, width: '100%', backgroundColor: ColorScheme.Background },
});
