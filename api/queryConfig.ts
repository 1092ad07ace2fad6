/**
 * The options every query of the app uses: fresh for 5 minutes, a raising fetch tried again up to
 * 3 times, unused data kept for 24 hours. The app's cache has no defaults, so each query spreads
 * these in.
 */
export const queryConfig = {
  staleTime: 300_000,
  retry: 3,
  gcTime: 86_400_000,
} as const;

export type QueryConfig = typeof queryConfig;
