import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { HttpError } from './http';

/** The header a device puts its own id of a record in. */
export const RECORD_ID_HEADER = 'idempotency-key';
/** Set on an answer given again for a record already done. */
export const REPLAYED_HEADER = 'idempotent-replayed';

const RECORD_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** The record id the request carries, if it carries one; a malformed one is refused. */
export function recordIdOf(request: FastifyRequest): string | undefined {
  const value = request.headers[RECORD_ID_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !RECORD_ID.test(value)) {
    throw new HttpError(400, 'The record id must be 1 to 128 letters, digits or . _ : -');
  }
  return value;
}

/**
 * Does the request's work once per record id and user: a record already done is answered as it
 * was the first time and changes nothing. The work and the note of its answer share one
 * transaction, so a record is either done and noted or neither. Without an id the work is done.
 */
export function answerOnce<T>(
  ctx: Context,
  request: FastifyRequest,
  uid: string,
  work: () => T
): { answer: T; replayed: boolean } {
  const recordId = recordIdOf(request);
  if (recordId === undefined) return { answer: work(), replayed: false };
  const endpoint = `${request.method} ${request.routeOptions.url ?? ''}`;
  return ctx.db.transaction(() => {
    const seen = ctx.db
      .prepare('SELECT endpoint, answer FROM device_records WHERE uid = ? AND record_id = ?')
      .get(uid, recordId) as { endpoint: string; answer: string } | undefined;
    if (seen) {
      if (seen.endpoint !== endpoint) {
        throw new HttpError(422, 'This record id was already used for another request');
      }
      return { answer: JSON.parse(seen.answer) as T, replayed: true };
    }
    const answer = work();
    ctx.db
      .prepare(
        `INSERT INTO device_records (uid, record_id, endpoint, answer, created_at)
         VALUES (?, ?, ?, ?, ?)`
      )
      .run(uid, recordId, endpoint, JSON.stringify(answer), ctx.nowSeconds());
    return { answer, replayed: false };
  })();
}
