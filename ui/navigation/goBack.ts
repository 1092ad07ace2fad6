import { router } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext } from 'react';

export const HOME_ROUTE = '/(main)/home';

/** The route under which the router draws the app's root layout. */
const ROUTER_ROOT = '__root';

/**
 * To the home tab, leaving one home on the stack: back down to it when it is there, in its place
 * otherwise (a screen opened straight from a link has nothing under it).
 */
export function goHome(): void {
  router.dismissTo(HOME_ROUTE);
}

/** Back one screen; a screen opened straight from a link has none behind it, so it goes home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else goHome();
}

/**
 * How many screens lie under the calling screen's on the root stack, read when asked. Outside a
 * navigator (a screen drawn alone) nothing limits the way back.
 */
export function useBackDepth(): () => number {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (!navigation) return Number.POSITIVE_INFINITY;
    let top = navigation;
    for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
    const state = top.getState();
    // The router keeps the app's own root stack inside a route of its own.
    const inner = state.routes[state.index];
    return (inner?.name === ROUTER_ROOT && inner.state?.index) || state.index;
  }, [navigation]);
}

/**
 * Goes back `count` screens in a row, when that many lie under this one (`depth`); after a reload
 * or a link fewer do, and the way back ends at the home tab instead of leaving the app.
 */
export function goBackSteps(
  count: number,
  depth: number,
  back: () => void = () => router.back(),
  home: () => void = goHome
): void {
  if (count > depth) {
    home();
    return;
  }
  for (let step = 0; step < count; step += 1) back();
}
