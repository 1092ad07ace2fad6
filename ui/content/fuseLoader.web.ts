import type Fuse from 'fuse.js';

type FuseClass = typeof Fuse;

// The web fetches the search library with the first search rather than with the first screens.
let loaded: FuseClass | undefined;
let loading: Promise<FuseClass> | undefined;

/** The search library, when it is already here. */
export function loadedFuse(): FuseClass | undefined {
  return loaded;
}

/** The search library, fetched once; after a failed fetch the next call asks again. */
export function loadFuse(): Promise<FuseClass> {
  loading ??= import('fuse.js').then(
    (library) => (loaded = library.default),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    }
  );
  return loading;
}
