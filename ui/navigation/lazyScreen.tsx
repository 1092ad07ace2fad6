import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenStatus } from '@/ui/controls/ScreenStatus';

type AnyProps = Record<string, unknown>;

/**
 * A route's screen whose code `load` fetches when the route first shows, with the busy indicator
 * meanwhile; it takes the same props as the screen it stands for. Screens of one area share one
 * such module, so that the code they share comes with it instead of with the app's first screen.
 */
export function lazyScreen<
  Module extends Record<Name, ComponentType<never>>,
  Name extends keyof Module & string,
>(load: () => Promise<Module>, name: Name): Module[Name] {
  const Screen = lazy(() =>
    load().then((loaded) => ({ default: loaded[name] as unknown as ComponentType<AnyProps> }))
  );
  function LazyScreen(props: AnyProps) {
    return (
      <Suspense fallback={<ScreenStatus failed={false} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // The stand-in forwards every prop, so it has the screen's own type.
  return LazyScreen as unknown as Module[Name];
}

/**
 * A piece of a screen whose code `load` fetches when it is first drawn; until then it draws
 * nothing. It takes the same props as the piece it stands for.
 */
export function lazyPiece<
  Module extends Record<Name, ComponentType<never>>,
  Name extends keyof Module & string,
>(load: () => Promise<Module>, name: Name): Module[Name] {
  const Piece = lazy(() =>
    load().then((loaded) => ({ default: loaded[name] as unknown as ComponentType<AnyProps> }))
  );
  function LazyPiece(props: AnyProps) {
    return (
      <Suspense fallback={null}>
        <Piece {...props} />
      </Suspense>
    );
  }
  LazyPiece.displayName = `Lazy(${name})`;
  return LazyPiece as unknown as Module[Name];
}
