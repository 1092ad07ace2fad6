/*
 * Checks that the three programme-wide lists load and that two users of the same list share one
 * request. Every test gets a new cache and request watcher, since an answer left in the cache
 * would spoil the counts.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { createTestCache, watchRequests } from '@/testing/queryTesting';
import { useContent as useProgramMedia } from './useProgramMedia';

describe('programme media group', () => {
  let cache: ReturnType<typeof createTestCache>;
  let requests: ReturnType<typeof watchRequests>;
  beforeEach(() => {
    cache = createTestCache();
    requests = watchRequests();
  });
  afterEach(async () => {
    await cache.dispose();
    requests.restore();
  });

  it('reads the three programme-wide lists, once each for two screens', async () => {
    const useAllMedia = () => {
      const { getProgramInformation, getProgramVideoPodcast, getProgramExpect } = useProgramMedia();
      return [getProgramInformation(), getProgramVideoPodcast(), getProgramExpect()] as const;
    };
    // Two calls in one render stand for two screens: six hooks, but only three query keys.
    const { result } = renderHook(() => [useAllMedia(), useAllMedia()] as const, {
      wrapper: cache.wrapper,
    });
    await waitFor(() => expect(result.current.flat().every((query) => query.isSuccess)).toBe(true));

    const [[information, videos, experts]] = result.current;
    const link = { title: expect.any(String), img: expect.any(String), url: expect.any(String) };
    const expert = {
      name: expect.any(String),
      twitter: expect.any(String),
      img: expect.any(String),
    };
    // On a failed result the `&&` yields false, which cannot match the object, so a failure is not
    // skipped silently.
    expect(information.data?.success && information.data.data.data[0]).toMatchObject(link);
    expect(videos.data?.success && videos.data.data.data[0]).toMatchObject(link);
    expect(experts.data?.success && experts.data.data.data[0]).toMatchObject(expert);
    // `\w{20}` stands for the configured content id, for example `SandboxInformation01`.
    expect(requests.count(/\/api\/content\/information\/\w{20}$/)).toBe(1);
    expect(requests.count(/\/api\/content\/videos-podcast\/\w{20}$/)).toBe(1);
    expect(requests.count(/\/api\/content\/expert-assets$/)).toBe(1);
  });
});
