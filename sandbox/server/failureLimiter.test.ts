import { createFailureLimiter } from './failureLimiter';

describe('createFailureLimiter', () => {
  it('blocks a key after its failures within the window, and frees it as they age', () => {
    let now = 0;
    const limiter = createFailureLimiter({ limit: 3, windowMs: 1000, now: () => new Date(now) });
    for (const at of [0, 100, 200]) {
      expect(limiter.isBlocked('a')).toBe(false);
      now = at;
      limiter.recordFailure('a');
    }
    expect(limiter.isBlocked('a')).toBe(true);
    expect(limiter.isBlocked('b')).toBe(false);

    now = 1000; // the first failure has left the window
    expect(limiter.isBlocked('a')).toBe(false);
    limiter.recordFailure('a');
    expect(limiter.isBlocked('a')).toBe(true);
    now = 1300;
    expect(limiter.isBlocked('a')).toBe(false);
  });
});
