import type { FastifyRequest } from 'fastify';

import { limitedAddressOf } from './clientAddress';
import { inTransaction, type Db } from './db';

/*
 * Limits count events (unknown codes tried, error reports sent) in `limit_events`, where every
 * instance sees them. A key reads `<what>:<who>`:
 * - what: `code` (a trainer code that opened nothing) or `report` (an error report);
 * - who: `uid:<uid>` (one account), `ip:<address>` (one client address, an IPv6 one by its /64
 *   network; see clientAddress.ts) or `anonymous` (every anonymous account and every caller
 *   without a token, together).
 * For example `code:uid:kR2v9…`, `code:ip:203.0.113.7`, `code:ip:2001:db8:1:2::/64`,
 * `report:anonymous`. `userLimitKeys` lists the keys that name one user.
 */

/** One count a try is held to: at most `limit` events of `key` within the window. */
export type Limit = { key: string; limit: number };

/** Gives a reserved try back, as if it had never been taken. */
export type Release = () => Promise<void>;

/** Counts events per key over a rolling window, so guessing can be slowed to a crawl. */
export type FailureLimiter = {
  /** True while any of the limits is used up in the current window. */
  isBlocked: (limits: readonly Limit[]) => Promise<boolean>;
  /**
   * Takes one try under every limit, counted until released, or answers undefined (and takes
   * nothing) when one of them is used up. Taking and counting are one step, so callers running
   * at the same time cannot all slip in under a limit.
   */
  reserve: (limits: readonly Limit[]) => Promise<Release | undefined>;
};

/** Who a limit counts: the account (when a token came), the client address, and whether anonymous. */
export type LimitedCaller = { uid?: string; anonymous: boolean; address: string };

/** The caller as limits see it; a caller without a verified token counts as anonymous. */
export function limitedCallerOf(request: FastifyRequest): LimitedCaller {
  return {
    uid: request.uid,
    anonymous: !request.uid || request.anonymous === true,
    address: limitedAddressOf(request.ip),
  };
}

export type LimitsPerMinute = { account: number; address: number; anonymous: number };

/** The limits one event of `what` by `caller` counts against. */
export function limitsOf(
  what: 'code' | 'report',
  caller: LimitedCaller,
  perMinute: LimitsPerMinute
): Limit[] {
  return [
    ...(caller.uid ? [{ key: `${what}:uid:${caller.uid}`, limit: perMinute.account }] : []),
    { key: `${what}:ip:${caller.address}`, limit: perMinute.address },
    ...(caller.anonymous ? [{ key: `${what}:anonymous`, limit: perMinute.anonymous }] : []),
  ];
}

/** Every limit key that names the user, for deleting their account. */
export function userLimitKeys(uid: string): string[] {
  return [`code:uid:${uid}`, `report:uid:${uid}`];
}

/** Expired rows one write deletes at most: more than any one write adds, so the table shrinks. */
export const PRUNED_PER_WRITE = 50;

type LimiterOptions = { windowMs: number; now: () => Date };

/** Events kept in the database, so every instance of the server counts the same ones. */
export function storedFailureLimiter(db: Db, options: LimiterOptions): FailureLimiter {
  const usedUp = async (trx: Db, limits: readonly Limit[], since: number) => {
    for (const { key, limit } of limits) {
      const row = await trx
        .selectFrom('limit_events')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('key', '=', key)
        .where('at_ms', '>', since)
        .executeTakeFirstOrThrow();
      if (Number(row.n) >= limit) return true;
    }
    return false;
  };
  // Rows that left the window, of any key, oldest first by the time index: a key written once
  // and never again goes too. Outside the counting transaction, so it never gets in its way.
  const prune = async (since: number) => {
    await db
      .deleteFrom('limit_events')
      .where(
        'id',
        'in',
        db
          .selectFrom('limit_events')
          .select('id')
          .where('at_ms', '<=', since)
          .orderBy('at_ms')
          .limit(PRUNED_PER_WRITE)
      )
      .execute();
  };

  return {
    isBlocked: async (limits) => usedUp(db, limits, options.now().getTime() - options.windowMs),
    reserve: async (limits) => {
      if (limits.length === 0) return async () => {};
      const at = options.now().getTime();
      const since = at - options.windowMs;
      const ids = await inTransaction(db, async (trx) => {
        if (await usedUp(trx, limits, since)) return undefined;
        const rows = await trx
          .insertInto('limit_events')
          .values(limits.map(({ key }) => ({ key, at_ms: at })))
          .returning('id')
          .execute();
        return rows.map((row) => row.id);
      });
      if (ids === undefined) return undefined;
      await prune(since);
      return async () =>
        void (await db.deleteFrom('limit_events').where('id', 'in', ids).execute());
    },
  };
}

/** How many unknown codes one account may try per minute before being told to wait. */
export const CODE_FAILURES_PER_MINUTE = 10;
/**
 * Unknown codes per minute from one client address, whatever the accounts: a classroom behind one
 * address joining with its code counts nothing, and its typing slips fit well within.
 */
export const CODE_FAILURES_PER_ADDRESS_PER_MINUTE = 50;
/** Unknown codes per minute from all anonymous accounts and callers without a token together. */
export const ANONYMOUS_CODE_FAILURES_PER_MINUTE = 100;

export const CODE_GUESS_LIMITS: LimitsPerMinute = {
  account: CODE_FAILURES_PER_MINUTE,
  address: CODE_FAILURES_PER_ADDRESS_PER_MINUTE,
  anonymous: ANONYMOUS_CODE_FAILURES_PER_MINUTE,
};

export const TOO_MANY_CODES = 'Too many unknown codes tried; wait a minute and try again';

/** The one answer for a code that does not exist and for one that is not the caller's. */
export const NO_SUCH_CODE = 'No such code';
