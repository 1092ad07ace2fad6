import { useEffect, useState } from 'react';

import type { FontMap, FontSource } from './glyphSetTypes';

// The browser loads the fonts itself: each family is declared once as a font face of the page,
// fetched when text first needs it or when it is loaded ahead here.

const faces = new Map<string, FontFace>();

function addressOf(family: string, source: FontSource): string {
  // The web build turns a bundled font into its address.
  if (typeof source === 'string') return source;
  throw new Error(`The font "${family}" has no address in this build`);
}

/** The page's face for `family`, declared on first request; nothing is fetched yet. */
export function declareFontFace(family: string, source: FontSource): FontFace {
  let face = faces.get(family);
  if (!face) {
    face = new FontFace(family, `url(${JSON.stringify(addressOf(family, source))})`);
    document.fonts.add(face);
    faces.set(family, face);
  }
  return face;
}

/** Fetches every font of `fonts`; rejects when one cannot be loaded. */
export async function loadAsync(fonts: FontMap): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(([family, source]) => declareFontFace(family, source).load())
  );
}

function allLoaded(fonts: FontMap): boolean {
  return Object.keys(fonts).every((family) => faces.get(family)?.status === 'loaded');
}

/** Loads `fonts` once and tells whether they are in, with the failure when one is not. */
export function useFonts(fonts: FontMap): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [allLoaded(fonts), null]);
  useEffect(() => {
    let live = true;
    loadAsync(fonts).then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))])
    );
    return () => {
      live = false;
    };
    // The font list is fixed for the life of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
