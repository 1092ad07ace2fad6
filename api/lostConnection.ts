import { onlineManager, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { ApiError, isFailure, isNoAnswer } from './client';

/** A query as the cache holds it. */
type HeldQuery = { state: { data: unknown; fetchStatus: string; error?: unknown } };

/** Where a query's fetch is kept: the cache and the query's key. */
type FetchContext = { client: QueryClient; queryKey: QueryKey };

/**
 * A query's fetch that raises when it gets no answer at all, rather than settling with the
 * failure: the cache then keeps what it held, and the fetch tries again, waiting while the app is
 * offline (the check that follows such a failure finds out), and goes on once the backend answers.
 * A server failure (5xx) raises too when the cache holds an answer, so that a failing refetch
 * never takes away a record every screen reads; a refusal, or a failure with nothing held,
 * settles as before.
 */
export function waitForAnswer<R>(fetch: () => Promise<R>): (context?: FetchContext) => Promise<R> {
  return async (context) => {
    const result = await fetch();
    if (!isFailure(result)) return result;
    if (!result.status) throw new ApiError(result.message, 0);
    const held = context?.client.getQueryData(context.queryKey);
    if (result.status >= 500 && held !== undefined && !isFailure(held)) {
      throw new ApiError(result.message, result.status);
    }
    return result;
  };
}

/**
 * A query the connection failed: waiting for one with nothing kept, or whose fetch got no answer
 * at all (an answer, even a failing one, has a status).
 */
export function lostConnection({ state }: HeldQuery): boolean {
  if (isNoAnswer(state.error)) return true;
  if (state.data === undefined) return state.fetchStatus === 'paused';
  return isFailure(state.data) && !('status' in state.data && state.data.status);
}

/** Fetches again the shown queries that the connection failed; a fetch under way is joined. */
export function refetchLost(client: QueryClient): Promise<void> {
  return client.refetchQueries(
    { type: 'active', predicate: lostConnection },
    { cancelRefetch: false }
  );
}

/**
 * Whenever the connection comes back, the shown queries it failed are fetched again: their
 * answer is the failure itself, fresh in the cache's eyes, so nothing else would ask again.
 * Returns the stop.
 */
export function refetchLostOnReconnect(client: QueryClient): () => void {
  let online = onlineManager.isOnline();
  return onlineManager.subscribe((now) => {
    if (now && !online) void refetchLost(client);
    online = now;
  });
}
