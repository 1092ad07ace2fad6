import { lazy, Suspense, type ComponentProps } from 'react';
import type { SvgUri as LibrarySvgUri } from 'react-native-svg';

const Picture = lazy(() => import('./svgKit').then((kit) => ({ default: kit.SvgUri })));

/**
 * A picture drawn from an SVG file's address. Nothing shows while the library is fetched, as
 * nothing shows while the file itself loads: the caller holds the picture's place meanwhile.
 */
export function SvgUri(props: ComponentProps<typeof LibrarySvgUri>) {
  return (
    <Suspense fallback={null}>
      <Picture {...props} />
    </Suspense>
  );
}
