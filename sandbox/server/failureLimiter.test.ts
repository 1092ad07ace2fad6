import { createFailureLimiter } from './failureLimiter';

describe('createFailureLimiter', () => {
  it('blocks a key after its failures within the window, and frees it as they age', async () => {
    let now = 0;
    const limiter = createFailureLimiter({ limit: 3, windowMs: 1000, now: () => new Date(now) });
    for (const at of [0, 100, 200]) {
      expect(await limiter.isBlocked('a')).toBe(false);
      now = at;
      await limiter.recordFailure('a');
    }
    expect(await limiter.isBlocked('a')).toBe(true);
    expect(await limiter.isBlocked('b')).toBe(false);

    now = 1000; // the first failure has left the window
    expect(await limiter.isBlocked('a')).toBe(false);
    await limiter.recordFailure('a');
    expect(await limiter.isBlocked('a')).toBe(true);
    now = 1300;
    expect(await limiter.isBlocked('a')).toBe(false);
  });
});
