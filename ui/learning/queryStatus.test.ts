/*
 * Checks how query states turn into what a screen or a side list shows, and how a screen is
 * fetched again. The states are plain objects spread from one idle base, with replies built by the
 * API client's own helpers, so no query library or network runs. The same kinds of state go
 * through `unanswered`, `queryStatus` and `sectionView`, which keeps a refusal, a failure and a
 * lost connection apart in each.
 */
import { handleError, handleResponse, ApiError } from '@/api/client';

import { queryStatus, sectionView, unanswered } from './queryStatus';

/**
 * With no data but an idle fetch this counts as neither loading nor failed, so it can stand beside
 * another query without affecting the result.
 */
const settled = { isLoading: false, isError: false, isPending: false, fetchStatus: 'idle' };

describe('a query with no answer', () => {
  it.each([
    ['an answer', { ...settled, data: handleResponse({ data: [] }) }, false],
    ['a fetch that raised', { ...settled, isError: true }, true],
    ['a lost connection', { ...settled, data: handleError(new ApiError('offline', 0)) }, true],
    ['a server failure', { ...settled, data: handleError(new ApiError('down', 503)) }, true],
    [
      'a refusal (the screen says not found)',
      { ...settled, data: handleError(new ApiError('no', 404)) },
      false,
    ],
    [
      'a fetch waiting for a connection, nothing kept',
      { ...settled, isPending: true, fetchStatus: 'paused' },
      true,
    ],
    [
      'a fetch waiting for a connection over kept data',
      { ...settled, fetchStatus: 'paused', data: handleResponse({ data: [] }) },
      false,
    ],
    [
      'a fetch under way',
      { ...settled, isLoading: true, isPending: true, fetchStatus: 'fetching' },
      false,
    ],
  ])('%s: %s', (_name, query, expected) => {
    expect(unanswered(query)).toBe(expected);
    // Since `settled` never fails, the outcome here is decided by `query` alone.
    expect(queryStatus([settled, query]).failed).toBe(expected);
    // A side list never fails the screen.
    expect(queryStatus([settled], [query]).failed).toBe(false);
  });
});

describe('a side list’s section', () => {
  const answered = { ...settled, data: handleResponse({ data: [] }) };
  const refused = { ...settled, data: handleError(new ApiError('no', 404)) };
  const serverFailed = { ...settled, data: handleError(new ApiError('down', 500)) };
  const raised = { ...settled, isError: true, error: new Error('bad') };
  // Differs from `raised` only in its error: status 0 leads to 'unreachable', a plain `Error` to
  // 'failed'.
  const noAnswer = { ...settled, isError: true, error: new ApiError('offline', 0) };
  const waiting = { ...settled, isPending: true, fetchStatus: 'paused' };
  const first = { ...settled, isLoading: true, isPending: true, fetchStatus: 'fetching' };
  // Spread over another state, it replaces just the fetch status. Over `serverFailed` the old
  // failure is still held, yet 'fetching' is tested before the connection, giving 'loading'; over
  // `answered` the data wins and the list stays 'shown'.
  const again = { fetchStatus: 'fetching' };
  it.each([
    ['an answer', answered, true, 'shown'],
    ['an answer, offline', answered, false, 'shown'],
    ['an answer fetched again', { ...answered, ...again }, true, 'shown'],
    ['a refusal (nothing to list)', refused, true, 'shown'],
    ['the first fetch', first, true, 'loading'],
    ['a server failure', serverFailed, true, 'failed'],
    ['a server failure fetched again', { ...serverFailed, ...again }, true, 'loading'],
    ['a server failure, offline', serverFailed, false, 'offline'],
    ['a fetch that raised', raised, true, 'failed'],
    ['a fetch that got no answer', noAnswer, true, 'unreachable'],
    ['a fetch that got no answer, offline', noAnswer, false, 'offline'],
    ['a fetch waiting for a connection, nothing kept', waiting, false, 'offline'],
  ])('%s', (_name, query, online, expected) => {
    expect(sectionView(query, online)).toBe(expected);
  });
});

describe('fetching a screen again', () => {
  it('fetches every query it may, waiting for fetches under way instead of starting them anew', async () => {
    const refetched: string[] = [];
    const query = (name: string, isEnabled?: boolean) => ({
      ...settled,
      isEnabled,
      // Records the name with the option received, so one list proves which queries ran, in what
      // order and with which `cancelRefetch`.
      refetch: (options?: { cancelRefetch?: boolean }) => {
        refetched.push(`${name} ${String(options?.cancelRefetch)}`);
        return Promise.resolve();
      },
    });
    // Covers each way through `refetchEach`: 'list' has `isEnabled` undefined and is fetched,
    // 'waiting' is false and is skipped, and `settled` has no `refetch`, so the optional call does
    // nothing.
    await queryStatus(
      [query('list'), query('waiting', false), settled],
      [query('media', true)]
    ).refetch();
    // Main queries come before side ones, and 'false' shows that a fetch under way would not be
    // cancelled.
    expect(refetched).toEqual(['list false', 'media false']);
  });
});
