import { lazy, Suspense } from 'react';

// Phones never draw the rail: its code comes to a desktop browser only, when the rail first shows.
const LazyRail = lazy(() =>
  import('./NavigationRail').then((loaded) => ({ default: loaded.NavigationRail }))
);

/** The side rail, drawn once its code has come; until then its place stays empty. */
export function NavigationRail() {
  return (
    <Suspense fallback={null}>
      <LazyRail />
    </Suspense>
  );
}
