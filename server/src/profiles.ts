import type { Static } from 'typebox';

import type { Context } from './context';
import {
  StoredProfile as StoredFields,
  type Certificate,
  type Code,
  type Profile,
} from './contract';
import { parseJson, type Db } from './db';
import { currentStreak, utcDay, type StreakState } from './streaks';

export { MAX_CODES_PER_PROFILE } from './contract';

/** The profile fields a client stores, as JSON. */
export type StoredProfile = Record<string, unknown>;

export type CodeEntry = Static<typeof Code>;

export type CertificateEntry = Static<typeof Certificate>;

/** The profile as clients read it: the stored fields plus what the server keeps itself. */
export type ProfileRecord = Static<typeof Profile>;

/** Fields only the server writes; a client's values for them are ignored. */
export const SERVER_OWNED_FIELDS = ['uid', 'codes', 'streak', 'certificates', 'isNewUser'] as const;

/** The fields a client stores on its profile, and nothing else. */
export const STORED_FIELDS = Object.keys(StoredFields.properties);

const STORED = new Set<string>(STORED_FIELDS);

/** Only the stored fields of a record: whatever else an older database kept is not read back. */
function storedFieldsOf(profile: Record<string, unknown>): StoredProfile {
  return Object.fromEntries(Object.entries(profile).filter(([key]) => STORED.has(key)));
}

export async function readStoredProfile(db: Db, uid: string): Promise<StoredProfile | undefined> {
  const row = await db
    .selectFrom('users')
    .select('profile')
    .where('uid', '=', uid)
    .executeTakeFirst();
  return row ? storedFieldsOf(parseJson<StoredProfile>(row.profile)) : undefined;
}

export async function writeStoredProfile(
  ctx: Context,
  db: Db,
  uid: string,
  profile: StoredProfile
): Promise<void> {
  const stored = JSON.stringify(storedFieldsOf(profile));
  await db
    .insertInto('users')
    .values({ uid, profile: stored, created_at: ctx.nowSeconds() })
    .onConflict((oc) => oc.column('uid').doUpdateSet({ profile: stored }))
    .execute();
}

export async function userCodes(db: Db, uid: string): Promise<CodeEntry[]> {
  return db
    .selectFrom('user_codes')
    .select(['code_id as id', 'role'])
    .where('uid', '=', uid)
    .orderBy('added_at')
    .orderBy('code_id')
    .execute();
}

export async function readStreak(db: Db, uid: string): Promise<StreakState | undefined> {
  return db
    .selectFrom('streaks')
    .select(['count', 'last_day as lastDay'])
    .where('uid', '=', uid)
    .executeTakeFirst();
}

export async function certificateEntries(
  ctx: Context,
  db: Db,
  uid: string
): Promise<CertificateEntry[]> {
  const rows = await db
    .selectFrom('certificates')
    .select(['programme_name as programName', 'file'])
    .where('uid', '=', uid)
    .orderBy('created_at')
    .orderBy('programme_name')
    .execute();
  return rows.map((row) => ({ programName: row.programName, uri: ctx.fileUrl(row.file) }));
}

export async function profileRecord(ctx: Context, uid: string): Promise<ProfileRecord | undefined> {
  const stored = await readStoredProfile(ctx.db, uid);
  if (!stored) return undefined;
  const [codes, streak, certificates] = await Promise.all([
    userCodes(ctx.db, uid),
    readStreak(ctx.db, uid),
    certificateEntries(ctx, ctx.db, uid),
  ]);
  return {
    // Stored only as the profile endpoint's checked body held them.
    ...(stored as Static<typeof StoredFields>),
    uid,
    codes,
    streak: currentStreak(streak, utcDay(ctx.options.clock())),
    certificates,
  };
}
