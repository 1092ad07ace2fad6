import type { SandboxContext } from './sandboxContext';
import { inTransaction } from '../../server/src/db';
import { seedContent } from './seedContent';
import { seedPeople } from './seedPeople';
import { seedServices } from './seedServices';

/** Fills an empty database with the demo content; a database that has content is left alone. */
export async function seedDemoContent(ctx: SandboxContext): Promise<void> {
  await inTransaction(ctx.db, async (trx) => {
    const row = await trx
      .selectFrom('programmes')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    if (Number(row.count) > 0) return;
    await seedContent(ctx, trx);
    await seedPeople(ctx, trx);
    await seedServices(ctx, trx);
  });
}
