/** Counts failures per key over a rolling window, so guessing can be slowed to a crawl. */
export type FailureLimiter = {
  /** True while the key has used up its failures in the current window. */
  isBlocked: (key: string) => boolean;
  recordFailure: (key: string) => void;
};

export function createFailureLimiter(options: {
  limit: number;
  windowMs: number;
  now: () => Date;
}): FailureLimiter {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = options.now().getTime() - options.windowMs;
    const kept = (failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) failures.set(key, kept);
    else failures.delete(key);
    return kept;
  }

  return {
    isBlocked: (key) => recent(key).length >= options.limit,
    recordFailure: (key) => {
      failures.set(key, [...recent(key), options.now().getTime()]);
    },
  };
}

/** How many unknown codes a caller may try per minute before being told to wait. */
export const CODE_FAILURES_PER_MINUTE = 10;

export const TOO_MANY_CODES = 'Too many unknown codes tried; wait a minute and try again';
