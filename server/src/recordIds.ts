import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Transaction } from 'kysely';

import type { Context } from './context';
import { inTransaction, type Db, type Tables } from './db';
import { HttpError } from './http';

/** The header a device puts its own id of a record in. */
export const RECORD_ID_HEADER = 'idempotency-key';
/** Set on an answer given again for a record already done. */
export const REPLAYED_HEADER = 'idempotent-replayed';

const RECORD_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** Days a record id is remembered unless the server is told otherwise. */
export const DEFAULT_RECORD_RETENTION_DAYS = 30;
const DAY_SECONDS = 24 * 60 * 60;

/**
 * New records one account may have noted per hour. A device back from a long offline spell sends
 * a few hundred at once; beyond this it is told to wait (429), which its queue does.
 */
export const NEW_RECORDS_PER_HOUR = 1000;
const HOUR_SECONDS = 60 * 60;

export const TOO_MANY_RECORDS = 'Too many records sent this hour; wait and send them again';

/** The Unix second at or before which a noted record id is forgotten. */
export function forgottenBefore(ctx: Context): number {
  return ctx.nowSeconds() - ctx.options.recordRetentionDays * DAY_SECONDS;
}

/** The record id the request carries, if it carries one; a malformed one is refused. */
export function recordIdOf(request: FastifyRequest): string | undefined {
  const value = request.headers[RECORD_ID_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !RECORD_ID.test(value)) {
    throw new HttpError(400, 'The record id must be 1 to 128 letters, digits or . _ : -');
  }
  return value;
}

/** Values with their object keys in order, so that equal requests print the same. */
function ordered(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(ordered);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, ordered((value as Record<string, unknown>)[key])])
  );
}

/** What the request asks for: its parameters and body, hashed. */
export function requestFingerprint(request: Pick<FastifyRequest, 'params' | 'body'>): string {
  const asked = JSON.stringify(
    ordered({ params: request.params ?? {}, body: request.body ?? null })
  );
  return createHash('sha256').update(asked).digest('base64url');
}

/**
 * Does the request's work once per record id and user: a record already done is answered as it
 * was the first time and changes nothing; its id sent with another request is refused (422). The work and the note of its answer share one
 * transaction, so a record is either done and noted or neither. Without an id the work is done.
 * An id noted longer ago than the retention is forgotten, whether or not the sweep took it yet.
 */
export async function answerOnce<T>(
  ctx: Context,
  request: FastifyRequest,
  uid: string,
  work: (trx: Transaction<Tables>) => Promise<T>
): Promise<{ answer: T; replayed: boolean }> {
  const recordId = recordIdOf(request);
  const endpoint = `${request.method} ${request.routeOptions.url ?? ''}`;
  const fingerprint = requestFingerprint(request);
  return inTransaction(ctx.db, async (trx) => {
    if (recordId === undefined) return { answer: await work(trx), replayed: false };
    const seen = await trx
      .selectFrom('device_records')
      .select(['endpoint', 'answer', 'fingerprint', 'created_at'])
      .where('uid', '=', uid)
      .where('record_id', '=', recordId)
      .executeTakeFirst();
    const expired = seen !== undefined && seen.created_at <= forgottenBefore(ctx);
    if (seen && !expired) {
      if (seen.endpoint !== endpoint) {
        throw new HttpError(422, 'This record id was already used for another request');
      }
      if (seen.fingerprint !== null && seen.fingerprint !== fingerprint) {
        throw new HttpError(422, 'This record id was already used with other values');
      }
      return { answer: JSON.parse(seen.answer) as T, replayed: true };
    }
    if (await hasRecordsToLimit(trx, uid, ctx.nowSeconds() - HOUR_SECONDS)) {
      throw new HttpError(429, TOO_MANY_RECORDS);
    }
    if (expired) {
      await trx
        .deleteFrom('device_records')
        .where('uid', '=', uid)
        .where('record_id', '=', recordId)
        .execute();
    }
    const answer = await work(trx);
    await trx
      .insertInto('device_records')
      .values({
        uid,
        record_id: recordId,
        endpoint,
        answer: JSON.stringify(answer),
        fingerprint,
        created_at: ctx.nowSeconds(),
      })
      .execute();
    return { answer, replayed: false };
  });
}

/**
 * Whether the user noted as many records as the limit allows since `since`. The index on user and
 * time is walked for at most that many rows.
 */
async function hasRecordsToLimit(db: Db, uid: string, since: number): Promise<boolean> {
  const last = await db
    .selectFrom('device_records')
    .select('created_at')
    .where('uid', '=', uid)
    .where('created_at', '>', since)
    .limit(1)
    .offset(NEW_RECORDS_PER_HOUR - 1)
    .executeTakeFirst();
  return last !== undefined;
}

/**
 * Rows one statement of the sweep deletes (about 5 ms on SQLite, where it holds the only writer),
 * and statements one sweep runs at most.
 */
export const SWEEP_BATCH = 500;
export const SWEEP_BATCHES = 40;

/**
 * Deletes record ids noted at or before `before` (Unix seconds), oldest by the time index, in
 * short statements of `batch` rows that other writes can run between; stops after `batches` of
 * them, so one sweep's work is bounded. Answers how many went.
 */
export async function forgetRecordsBefore(
  db: Db,
  before: number,
  { batch = SWEEP_BATCH, batches = SWEEP_BATCHES } = {}
): Promise<number> {
  let forgotten = 0;
  for (let round = 0; round < batches; round++) {
    const result = await db
      .deleteFrom('device_records')
      .where(({ eb, refTuple, selectFrom }) =>
        eb(
          refTuple('uid', 'record_id'),
          'in',
          selectFrom('device_records')
            .select(['uid', 'record_id'])
            .where('created_at', '<=', before)
            .limit(batch)
            .$asTuple('uid', 'record_id')
        )
      )
      .executeTakeFirst();
    const deleted = Number(result.numDeletedRows);
    forgotten += deleted;
    if (deleted < batch) break;
    // Requests waiting meanwhile go first.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return forgotten;
}

export type Sweep = {
  /** Stops the timer and waits for a sweep in progress to end. */
  stop: () => Promise<void>;
};

/**
 * Runs `sweep` every `everyMs` until stopped, one run at a time; a failed run is reported to
 * `failed` and the next one tries again. The timer never keeps the process alive.
 */
export function everyInterval(
  sweep: () => Promise<unknown>,
  everyMs: number,
  failed: (error: unknown) => void
): Sweep {
  let running: Promise<void> | undefined;
  const timer = setInterval(() => {
    if (running) return;
    running = sweep()
      .then(() => undefined, failed)
      .finally(() => {
        running = undefined;
      });
  }, everyMs);
  (timer as { unref?: () => void }).unref?.();
  return {
    stop: async () => {
      clearInterval(timer);
      await running;
    },
  };
}

/** The server's sweep of expired record ids, on its own clock and retention setting. */
export function startRecordSweep(ctx: Context, failed: (error: unknown) => void): Sweep {
  return everyInterval(
    () => forgetRecordsBefore(ctx.db, forgottenBefore(ctx)),
    ctx.options.recordSweepMs,
    failed
  );
}
