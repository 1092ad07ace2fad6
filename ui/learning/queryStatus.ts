import { isFailure, isRefusal } from '@/api/client';

type Query = {
  isLoading: boolean;
  isError: boolean;
  isPending?: boolean;
  /** 'paused' while a fetch waits for a connection. */
  fetchStatus?: string;
  data?: unknown;
};

/**
 * A query that has nothing to show for want of an answer: its fetch failed, the backend's answer
 * could not be had (a refusal is the screen's "not found", not this), or it waits for a
 * connection with nothing kept. A list in that state must not pass for an empty one.
 */
export function unanswered(query: Query): boolean {
  if (query.isError) return true;
  if (query.isPending === true && query.fetchStatus === 'paused') return true;
  const data = query.data;
  return data !== undefined && isFailure(data) && !('status' in data && isRefusal(data));
}

/** Whether any of a screen's queries is still loading, and whether any has no answer. */
export function queryStatus(queries: Query[]) {
  return {
    loading: queries.some((query) => query.isLoading),
    failed: queries.some(unanswered),
  };
}

/** The empty list a screen shows while it has nothing. */
export const NONE: readonly never[] = [];
