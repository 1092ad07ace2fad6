import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the calling screen is the one in front. A screen drawn outside a navigator (alone, as
 * in a test of it) is.
 */
export function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation]
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
