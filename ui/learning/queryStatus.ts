import { isFailure, isRefusal } from '@/api/client';

type Query = {
  isLoading: boolean;
  isError: boolean;
  isPending?: boolean;
  /** 'paused' while a fetch waits for a connection. */
  fetchStatus?: string;
  data?: unknown;
  /** False for a query that waits for what it needs (a uid, another answer). */
  isEnabled?: boolean;
  refetch?: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

/** A query that waits for a connection with nothing kept to show meanwhile. */
export function waitsForConnection(query: { data?: unknown; fetchStatus?: string }): boolean {
  return query.data === undefined && query.fetchStatus === 'paused';
}

/**
 * A query that has nothing to show for want of an answer: its fetch failed, the backend's answer
 * could not be had (a refusal is the screen's "not found", not this), or it waits for a
 * connection with nothing kept. A list in that state must not pass for an empty one.
 */
export function unanswered(query: Query): boolean {
  if (query.isError) return true;
  if (waitsForConnection(query)) return true;
  const data = query.data;
  return data !== undefined && isFailure(data) && !('status' in data && isRefusal(data));
}

/**
 * Fetches a screen's queries again, all at once; one that waits for what it needs is left be, and
 * a fetch already under way is waited for rather than made twice.
 */
export async function refetchEach(queries: readonly Query[]): Promise<void> {
  await Promise.all(
    queries.map((query) =>
      query.isEnabled === false ? undefined : query.refetch?.({ cancelRefetch: false })
    )
  );
}

/**
 * Whether any of a screen's queries is still loading, whether any has no answer, and a way to
 * fetch them all again.
 */
export function queryStatus(queries: Query[]) {
  return {
    loading: queries.some((query) => query.isLoading),
    failed: queries.some(unanswered),
    refetch: () => refetchEach(queries),
  };
}

/** The empty list a screen shows while it has nothing. */
export const NONE: readonly never[] = [];
