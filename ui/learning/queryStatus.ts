import { isFailure, isRefusal } from '@/api/client';
import { lostConnection } from '@/api/lostConnection';
import type { SectionView } from '@/ui/controls/SectionStatus';

type Query = {
  isLoading: boolean;
  isError: boolean;
  isPending?: boolean;
  /** 'paused' while a fetch waits for a connection. */
  fetchStatus?: string;
  data?: unknown;
  error?: unknown;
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
 * Whether any of a screen's main queries is still loading, whether any has no answer, and a way to
 * fetch them all again with its side lists. A side list shows its own state in its section
 * (`sectionView`): it never holds or fails the screen.
 */
export function queryStatus(main: readonly Query[], side: readonly Query[] = []) {
  return {
    loading: main.some((query) => query.isLoading),
    failed: main.some(unanswered),
    refetch: () => refetchEach([...main, ...side]),
  };
}

/**
 * What a side list's section shows: its entries once answered, a small busy state while nothing
 * is answered yet or it is fetched again after failing, else why it has nothing.
 */
export function sectionView(query: Query, online: boolean): SectionView {
  if (!unanswered(query)) return query.data === undefined ? 'loading' : 'shown';
  if (query.fetchStatus === 'fetching') return 'loading';
  if (!online) return 'offline';
  const held = { data: query.data, fetchStatus: query.fetchStatus ?? 'idle', error: query.error };
  return lostConnection({ state: held }) ? 'unreachable' : 'failed';
}

/** The empty list a screen shows while it has nothing. */
export const NONE: readonly never[] = [];
