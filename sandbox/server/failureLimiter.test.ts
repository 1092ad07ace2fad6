import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase, type Database } from './db';
import { createFailureLimiter, storedFailureLimiter, type FailureLimiter } from './failureLimiter';
import { freshTestDatabase } from './testing';

type Clock = { now: number };
type Made = { limiter: FailureLimiter; close: () => Promise<void> };

const options = (clock: Clock) => ({ limit: 3, windowMs: 1000, now: () => new Date(clock.now) });

async function storedDatabase(): Promise<{ database: Database; close: () => Promise<void> }> {
  const fresh = await freshTestDatabase();
  const dir = mkdtempSync(path.join(tmpdir(), 'marovia-limiter-'));
  const database = await openDatabase(
    fresh.url ? { url: fresh.url } : { file: path.join(dir, 'limits.db') }
  );
  return {
    database,
    close: async () => {
      await database.close();
      await fresh.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

describe.each([
  [
    'createFailureLimiter',
    async (clock: Clock): Promise<Made> => ({
      limiter: createFailureLimiter(options(clock)),
      close: async () => {},
    }),
  ],
  [
    'storedFailureLimiter',
    async (clock: Clock): Promise<Made> => {
      const { database, close } = await storedDatabase();
      return { limiter: storedFailureLimiter(database.db, options(clock)), close };
    },
  ],
])('%s', (_name, make) => {
  it('blocks a key after its failures within the window, and frees it as they age', async () => {
    const clock = { now: 0 };
    const { limiter, close } = await make(clock);
    try {
      for (const at of [0, 100, 200]) {
        expect(await limiter.isBlocked('a')).toBe(false);
        clock.now = at;
        await limiter.recordFailure('a');
      }
      expect(await limiter.isBlocked('a')).toBe(true);
      expect(await limiter.isBlocked('b')).toBe(false);

      clock.now = 1000; // the first failure has left the window
      expect(await limiter.isBlocked('a')).toBe(false);
      await limiter.recordFailure('a');
      expect(await limiter.isBlocked('a')).toBe(true);
      clock.now = 1300;
      expect(await limiter.isBlocked('a')).toBe(false);
    } finally {
      await close();
    }
  });

  it('counts a reserved try until it is given back, and refuses one past the limit', async () => {
    const clock = { now: 0 };
    const { limiter, close } = await make(clock);
    try {
      const tries = await Promise.all([1, 2, 3, 4, 5].map(() => limiter.reserve('a')));
      expect(tries.filter(Boolean)).toHaveLength(3);
      expect(await limiter.isBlocked('a')).toBe(true);
      await tries.find(Boolean)!();
      expect(await limiter.isBlocked('a')).toBe(false);
      expect(await limiter.reserve('a')).toBeInstanceOf(Function);
      expect(await limiter.reserve('a')).toBeUndefined();
    } finally {
      await close();
    }
  });
});
