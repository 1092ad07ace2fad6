import Fuse from 'fuse.js';

type FuseClass = typeof Fuse;

// Phones carry the search library in their one bundle, so it is there from the start.

/** The search library, when it is already here. */
export function loadedFuse(): FuseClass | undefined {
  return Fuse;
}

/** The search library. */
export function loadFuse(): Promise<FuseClass> {
  return Promise.resolve(Fuse);
}
