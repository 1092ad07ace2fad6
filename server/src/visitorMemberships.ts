import type { Context } from './context';
import { inTransaction } from './db';
import { MAX_CODES_PER_PROFILE } from './profiles';

/**
 * Moves a visitor's trainee memberships to a named account in one transaction, earliest joined
 * first, each keeping when it was joined. A code the account holds already is not doubled, and
 * codes beyond a full profile are not taken; the visitor keeps none either way. Answers the codes
 * the account gained.
 */
export async function moveVisitorMemberships(
  ctx: Context,
  visitor: string,
  account: string
): Promise<string[]> {
  return inTransaction(ctx.db, async (trx) => {
    const memberships = await trx
      .selectFrom('user_codes as uc')
      .innerJoin('codes as c', 'c.id', 'uc.code_id')
      .select(['uc.code_id', 'uc.added_at', 'c.trainer_uid'])
      .where('uc.uid', '=', visitor)
      .where('uc.role', '=', 'trainee')
      .orderBy('uc.added_at')
      .orderBy('uc.seq')
      .execute();
    if (memberships.length === 0) return [];
    const held = await trx
      .selectFrom('user_codes')
      .select('code_id')
      .where('uid', '=', account)
      .execute();
    const heldCodes = new Set(held.map((row) => row.code_id));
    const moved: string[] = [];
    for (const membership of memberships) {
      if (heldCodes.has(membership.code_id)) continue;
      if (heldCodes.size >= MAX_CODES_PER_PROFILE) break;
      const inserted = await trx
        .insertInto('user_codes')
        .values({
          uid: account,
          code_id: membership.code_id,
          // The code's own trainer keeps the trainer role, as on joining.
          role: membership.trainer_uid === account ? 'trainer' : 'trainee',
          added_at: membership.added_at,
          anonymous: 0,
        })
        .onConflict((oc) => oc.columns(['uid', 'code_id']).doNothing())
        .executeTakeFirst();
      heldCodes.add(membership.code_id);
      if (inserted.numInsertedOrUpdatedRows) moved.push(membership.code_id);
    }
    await trx
      .deleteFrom('user_codes')
      .where('uid', '=', visitor)
      .where('role', '=', 'trainee')
      .execute();
    return moved;
  });
}
