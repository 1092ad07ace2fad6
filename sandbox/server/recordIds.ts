import type { FastifyRequest } from 'fastify';

import type { Transaction } from 'kysely';

import type { Context } from './context';
import { inTransaction, type Tables } from './db';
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
export async function answerOnce<T>(
  ctx: Context,
  request: FastifyRequest,
  uid: string,
  work: (trx: Transaction<Tables>) => Promise<T>
): Promise<{ answer: T; replayed: boolean }> {
  const recordId = recordIdOf(request);
  const endpoint = `${request.method} ${request.routeOptions.url ?? ''}`;
  return inTransaction(ctx.db, async (trx) => {
    if (recordId === undefined) return { answer: await work(trx), replayed: false };
    const seen = await trx
      .selectFrom('device_records')
      .select(['endpoint', 'answer'])
      .where('uid', '=', uid)
      .where('record_id', '=', recordId)
      .executeTakeFirst();
    if (seen) {
      if (seen.endpoint !== endpoint) {
        throw new HttpError(422, 'This record id was already used for another request');
      }
      return { answer: JSON.parse(seen.answer) as T, replayed: true };
    }
    const answer = await work(trx);
    await trx
      .insertInto('device_records')
      .values({
        uid,
        record_id: recordId,
        endpoint,
        answer: JSON.stringify(answer),
        created_at: ctx.nowSeconds(),
      })
      .execute();
    return { answer, replayed: false };
  });
}
