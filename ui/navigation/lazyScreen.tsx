import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenStatus } from '@/ui/learning/ScreenStatus';

/**
 * A route's screen whose code `load` fetches when the route first shows, with the busy indicator
 * meanwhile. Screens of one area share one such module, so that the code they share comes with
 * it instead of with the app's first screen.
 */
export function lazyScreen<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name
): ComponentType {
  const Screen = lazy(() => load().then((loaded) => ({ default: loaded[name] as ComponentType })));
  function LazyScreen() {
    return (
      <Suspense fallback={<ScreenStatus failed={false} />}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
