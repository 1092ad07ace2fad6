/*
 * Checks that `fetchBanner` resolves in both directions: with the bare list on success, and with
 * an `ApiError` as its value, not thrown, under each planned fault.
 */
import { withoutConnection, withSandboxFault } from '@/testing/sandboxFault';

import { ApiError } from './client';
import { fetchBanner } from './banners';

describe('fetchBanner', () => {
  it('answers with the list of banners itself', async () => {
    const banners = await fetchBanner();
    // The result may be an `ApiError`; the check then yields `false`, which the comparison
    // rejects.
    expect(Array.isArray(banners) && banners.length).toBeGreaterThan(0);
    expect(banners).toContainEqual({ title: expect.any(String), url: expect.any(String) });
  });

  // The status tells the cases apart: 500 from the server, 200 for an answer that came but could
  // not be read, 0 when none came. Faults are functions, so each starts only inside its own test.
  it.each([
    ['a server fault', () => withSandboxFault('fail'), 500],
    ['an unreadable answer', () => withSandboxFault('malformed'), 200],
    ['no answer at all', withoutConnection, 0],
  ])('hands back the failure itself for %s, and logs nothing', async (_case, fault, status) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const spy = fault();
    try {
      const banners = await fetchBanner();
      expect(banners).toBeInstanceOf(ApiError);
      expect(banners).toMatchObject({ status });
      expect(log).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
      log.mockRestore();
    }
  });
});
