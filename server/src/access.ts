import type { Db } from './db';

/**
 * Who may open a programme's courses, lessons and quizzes: anyone for a public programme; for one
 * that only a code opens, the users whose profile holds one of its codes and its trainers.
 */
export async function mayOpenProgramme(
  db: Db,
  uid: string | undefined,
  programme: string
): Promise<boolean> {
  const row = await db
    .selectFrom('programmes')
    .select('is_public')
    .where('id', '=', programme)
    .executeTakeFirst();
  if (!row) return false;
  if (row.is_public === 1) return true;
  if (uid === undefined) return false;
  const holder = await db
    .selectFrom('codes as c')
    .select('c.id')
    .where('c.programme_id', '=', programme)
    .where((eb) =>
      eb.or([
        eb('c.trainer_uid', '=', uid),
        eb.exists(
          eb
            .selectFrom('user_codes as uc')
            .select('uc.uid')
            .whereRef('uc.code_id', '=', 'c.id')
            .where('uc.uid', '=', uid)
        ),
      ])
    )
    .limit(1)
    .executeTakeFirst();
  return holder !== undefined;
}
