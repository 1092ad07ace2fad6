import { createHash } from 'node:crypto';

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
      .select(['endpoint', 'answer', 'fingerprint'])
      .where('uid', '=', uid)
      .where('record_id', '=', recordId)
      .executeTakeFirst();
    if (seen) {
      if (seen.endpoint !== endpoint) {
        throw new HttpError(422, 'This record id was already used for another request');
      }
      if (seen.fingerprint !== null && seen.fingerprint !== fingerprint) {
        throw new HttpError(422, 'This record id was already used with other values');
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
        fingerprint,
        created_at: ctx.nowSeconds(),
      })
      .execute();
    return { answer, replayed: false };
  });
}
