type Query = { isLoading: boolean; isError: boolean };

/** Whether any of a screen's queries is still loading, and whether any has failed. */
export function queryStatus(queries: Query[]) {
  return {
    loading: queries.some((query) => query.isLoading),
    failed: queries.some((query) => query.isError),
  };
}

/** The empty list a screen shows while it has nothing. */
export const NONE: readonly never[] = [];
