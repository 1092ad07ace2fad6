import { handleError, handleResponse, ApiError } from '@/api/client';

import { queryStatus, unanswered } from './queryStatus';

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
    expect(queryStatus([settled, query]).failed).toBe(expected);
  });
});

describe('fetching a screen again', () => {
  it('fetches every query it may, waiting for fetches under way instead of starting them anew', async () => {
    const refetched: string[] = [];
    const query = (name: string, isEnabled?: boolean) => ({
      ...settled,
      isEnabled,
      refetch: (options?: { cancelRefetch?: boolean }) => {
        refetched.push(`${name} ${String(options?.cancelRefetch)}`);
        return Promise.resolve();
      },
    });
    await queryStatus([
      query('list'),
      query('waiting', false),
      query('media', true),
      settled,
    ]).refetch();
    expect(refetched).toEqual(['list false', 'media false']);
  });
});
