import { inTransaction, type Db } from './db';

/** Counts failures per key over a rolling window, so guessing can be slowed to a crawl. */
export type FailureLimiter = {
  /** True while the key has used up its failures in the current window. */
  isBlocked: (key: string) => Promise<boolean>;
  recordFailure: (key: string) => Promise<void>;
  /**
   * Takes one try for the key, counted as a failure until released, or answers undefined when
   * the key has used up its failures. Taking and counting are one step, so callers running at
   * the same time cannot all slip in under the limit.
   */
  reserve: (key: string) => Promise<(() => Promise<void>) | undefined>;
};

type LimiterOptions = { limit: number; windowMs: number; now: () => Date };

/** Failures kept in this process: for limits that need not hold across instances. */
export function createFailureLimiter(options: LimiterOptions): FailureLimiter {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = options.now().getTime() - options.windowMs;
    const kept = (failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) failures.set(key, kept);
    else failures.delete(key);
    return kept;
  }
  const record = (key: string) => {
    const at = options.now().getTime();
    failures.set(key, [...recent(key), at]);
    return at;
  };

  return {
    isBlocked: async (key) => recent(key).length >= options.limit,
    recordFailure: async (key) => void record(key),
    reserve: async (key) => {
      if (recent(key).length >= options.limit) return undefined;
      const at = record(key);
      return async () => {
        const list = failures.get(key) ?? [];
        const index = list.indexOf(at);
        if (index >= 0) list.splice(index, 1);
      };
    },
  };
}

/** Failures kept in the database, so every instance of the server counts the same ones. */
export function storedFailureLimiter(db: Db, options: LimiterOptions): FailureLimiter {
  const since = () => options.now().getTime() - options.windowMs;
  const countRecent = async (trx: Db, key: string) => {
    const row = await trx
      .selectFrom('limit_events')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('key', '=', key)
      .where('at_ms', '>', since())
      .executeTakeFirstOrThrow();
    return Number(row.n);
  };
  const insert = async (trx: Db, key: string) => {
    // Failures that have left the window are no longer needed.
    await trx
      .deleteFrom('limit_events')
      .where('key', '=', key)
      .where('at_ms', '<=', since())
      .execute();
    const row = await trx
      .insertInto('limit_events')
      .values({ key, at_ms: options.now().getTime() })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  };

  return {
    isBlocked: async (key) => (await countRecent(db, key)) >= options.limit,
    recordFailure: async (key) => void (await inTransaction(db, (trx) => insert(trx, key))),
    reserve: async (key) => {
      const id = await inTransaction(db, async (trx) =>
        (await countRecent(trx, key)) >= options.limit ? undefined : insert(trx, key)
      );
      if (id === undefined) return undefined;
      return async () => void (await db.deleteFrom('limit_events').where('id', '=', id).execute());
    },
  };
}

/** How many unknown codes a caller may try per minute before being told to wait. */
export const CODE_FAILURES_PER_MINUTE = 10;

export const TOO_MANY_CODES = 'Too many unknown codes tried; wait a minute and try again';
