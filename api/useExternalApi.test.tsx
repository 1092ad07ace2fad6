/*
 * Checks that the country list is read once and then served from the cache, and that a failing
 * read is repeated before the error reaches the caller. Each test makes its own cache and disposes
 * of it in `finally`, so a failed expectation leaves no query behind.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { createTestCache, watchRequests } from '@/testing/queryTesting';
import { useExternalApi } from './useExternalApi';

const countriesRead = /\/documents:runQuery/;

describe('getAllCountries', () => {
  let requests: ReturnType<typeof watchRequests>;
  beforeEach(() => {
    requests = watchRequests();
  });
  afterEach(() => requests.restore());

  it('reads the countries once and serves the second opening from the cache', async () => {
    const cache = createTestCache();
    try {
      const first = renderHook(() => useExternalApi().getAllCountries(), {
        wrapper: cache.wrapper,
      });
      await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
      expect(first.result.current.data?.[0]?.label).toBe('South Africa');
      first.unmount();

      const second = renderHook(() => useExternalApi().getAllCountries(), {
        wrapper: cache.wrapper,
      });
      // The unmounted hook's last result can still be read, and `toBe` shows that the second
      // opening got the same array.
      expect(second.result.current.data).toBe(first.result.current.data);
      expect(second.result.current.fetchStatus).toBe('idle');
      expect(requests.count(countriesRead)).toBe(1);
    } finally {
      await cache.dispose();
    }
  });

  it('tries a failing read 3 more times, then shows the error', async () => {
    // No wait between tries here: how long to wait is the cache's default, not under test.
    const cache = createTestCache({ defaultOptions: { queries: { retryDelay: 0 } } });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One first try and 3 retries make 4, so four failures are lined up; with fewer, a later try
    // could get through.
    for (let attempt = 0; attempt < 4; attempt += 1) requests.failNext(countriesRead);
    try {
      const { result } = renderHook(() => useExternalApi().getAllCountries(), {
        wrapper: cache.wrapper,
      });
      // A query between retries is still pending, so `isError` turns true only after the last try
      // has failed.
      await waitFor(() => expect(result.current.isError).toBe(true));

      expect(result.current.data).toBeUndefined();
      expect(result.current.failureCount).toBe(4);
      expect(requests.count(countriesRead)).toBe(4);
      // Filtered by text, as other code may log errors too; four lines mean that each try logged
      // its own failure.
      const lines = logged.mock.calls.filter(([text]) => text === 'Error fetching countries:');
      expect(lines).toHaveLength(4);
    } finally {
      logged.mockRestore();
      warned.mockRestore();
      await cache.dispose();
    }
  });
});
