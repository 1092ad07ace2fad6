import { sql, type Expression, type SqlBool, type Transaction } from 'kysely';

import type { Context } from './context';
import { inTransaction, parseJson, type Engine, type Tables } from './db';
import { userLimitKeys } from './failureLimiter';
import { filesOf } from './storedFiles';

/** Tables whose rows belong to the user named in their `uid` column. */
const OWN_ROWS = [
  'winners',
  'prize_draws',
  'progress_attempts',
  'lesson_completions',
  'course_completions',
  'programme_completions',
  'streaks',
  'badges',
  'ratings',
  'user_codes',
  'certificates',
  'push_tokens',
  'stored_files',
  'device_records',
  'users',
] as const;

/** Text columns that may mention anyone: reports, mails and events the server took in. */
const MENTIONS = [
  ['error_logs', 'report'],
  ['outbox', 'mail'],
  ['analytics_events', 'event'],
] as const;

function contains(engine: Engine, column: string, needle: string): Expression<SqlBool> {
  return engine === 'sqlite'
    ? sql<SqlBool>`instr(${sql.ref(column)}, ${needle}) > 0`
    : sql<SqlBool>`strpos(${sql.ref(column)}, ${needle}) > 0`;
}

/** The addresses the user is known by: the profile's and the account's. */
async function addressesOf(ctx: Context, uid: string): Promise<string[]> {
  const row = await ctx.db
    .selectFrom('users')
    .select('profile')
    .where('uid', '=', uid)
    .executeTakeFirst();
  const fromProfile = row ? parseJson<{ email?: unknown }>(row.profile).email : undefined;
  let fromAccount: string | undefined;
  try {
    fromAccount = (await ctx.adminAuth.getUser(uid)).email;
  } catch (error) {
    if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
  }
  const addresses = [fromProfile, fromAccount].filter(
    (address): address is string => typeof address === 'string' && address.includes('@')
  );
  return [...new Set(addresses.flatMap((address) => [address, address.toLowerCase()]))];
}

async function deleteRows(
  ctx: Context,
  trx: Transaction<Tables>,
  uid: string,
  addresses: string[]
): Promise<string[]> {
  const files = await filesOf(trx, uid);
  await trx
    .deleteFrom('winners')
    .where('draw_id', 'in', trx.selectFrom('prize_draws').select('id').where('uid', '=', uid))
    .execute();
  for (const table of OWN_ROWS) await trx.deleteFrom(table).where('uid', '=', uid).execute();
  // A trainer's codes stay with their trainees, who keep the programme they opened.
  await trx.updateTable('codes').set({ trainer_uid: '' }).where('trainer_uid', '=', uid).execute();
  await trx.deleteFrom('limit_events').where('key', 'in', userLimitKeys(uid)).execute();
  // The uid is random and long enough to name nobody else inside free text; an address counts
  // only as a whole JSON text, so that one address never matches inside a longer one.
  const needles = [uid, ...addresses.map((address) => JSON.stringify(address))];
  for (const [table, column] of MENTIONS) {
    await trx
      .deleteFrom(table)
      .where((eb) => eb.or(needles.map((needle) => contains(ctx.engine, column, needle))))
      .execute();
  }
  return files;
}

/**
 * Deletes everything that names the user: their rows in every table in one transaction, their
 * stored files, and last their sign-in account. The files go first, so that a failure leaves
 * rows that still list them and the deletion, asked again, finishes; a file stored meanwhile
 * goes once the rows are gone.
 */
export async function deleteAccount(ctx: Context, uid: string): Promise<void> {
  const addresses = await addressesOf(ctx, uid);
  const listed = await filesOf(ctx.db, uid);
  for (const file of listed) await ctx.files.remove(file);
  const remaining = await inTransaction(ctx.db, (trx) => deleteRows(ctx, trx, uid, addresses));
  for (const file of remaining) if (!listed.includes(file)) await ctx.files.remove(file);
  try {
    await ctx.adminAuth.deleteUser(uid);
  } catch (error) {
    if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
  }
}
