// The code of the routes the app starts on, fetched and run ahead of the router. This leans on
// two things no library exports:
// - Metro's `__prefetchImport(path)`: a call its dependency collector recognises (a free
//   identifier with one string literal) and turns into a fetch of that module's split bundle
//   without running it. It must be called with literal paths, here and nowhere else.
// - The router's route files being modules of their own, split from the entry bundle by the
//   export, and loaded by the router when it draws them: importing them here first means the
//   router finds them run.
// startRouteCode.test.ts fails when Metro stops recognising the call or a route file moves.

declare function __prefetchImport(path: string): void;

/** The route files of the home tab and the layouts around it, from the outside in. */
export const START_ROUTE_FILES = [
  'app/_layout.tsx',
  'app/(main)/_layout.tsx',
  'app/(main)/home/_layout.tsx',
  'app/(main)/home/index.tsx',
] as const;

/** Starts fetching the root layout's code, and from the start screen the home tab's. */
export function prefetchStartRouteCode(start: boolean): void {
  __prefetchImport('@/app/_layout');
  if (!start) return;
  __prefetchImport('@/app/(main)/_layout');
  __prefetchImport('@/app/(main)/home/_layout');
  __prefetchImport('@/app/(main)/home/index');
}

/** One turn of the event loop, so that answers that came in meanwhile are taken. */
function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the router's code and the start routes' code in steps, with a turn of the event loop
 * between them, so that the session's storage and network steps go on meanwhile. Never rejects.
 */
export async function runStartRouteCode(start: boolean): Promise<void> {
  await yieldToBrowser();
  await import('expo-router');
  await yieldToBrowser();
  await import('@/app/_layout').catch(() => undefined);
  if (!start) return;
  await yieldToBrowser();
  await Promise.allSettled([
    import('@/app/(main)/_layout'),
    import('@/app/(main)/home/_layout'),
    import('@/app/(main)/home/index'),
  ]);
}
