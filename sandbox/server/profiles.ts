import type { Context } from './context';
import { parseJson, type Db } from './db';
import { currentStreak, utcDay, type StreakState } from './streaks';

/** The profile fields a client stores, as JSON. */
export type StoredProfile = Record<string, unknown>;

export type CodeEntry = { id: string; role: 'trainer' | 'trainee' };

export type CertificateEntry = { programName: string; uri: string };

/** The profile as clients read it: the stored fields plus what the server keeps itself. */
export type ProfileRecord = StoredProfile & {
  uid: string;
  codes: CodeEntry[];
  streak: number;
  certificates: CertificateEntry[];
};

/** Fields only the server writes; a client's values for them are ignored. */
export const SERVER_OWNED_FIELDS = ['uid', 'codes', 'streak', 'certificates', 'isNewUser'] as const;

/** The fields a client stores on its profile, and nothing else. */
export const STORED_FIELDS = [
  'fname',
  'lname',
  'email',
  'contact',
  'province',
  'identification',
  'identificationType',
  'selectedCountry',
  'isCheckedVotersPermission',
  'code',
  'avatar',
  'votingstation',
  'wardnumber',
  'district',
  'onboarded',
  'sentInactivityEmail',
] as const;

const STORED = new Set<string>(STORED_FIELDS);

/** The most codes one profile holds (a trainer's own and the groups joined). */
export const MAX_CODES_PER_PROFILE = 20;

/** Only the stored fields of a record: whatever else an older database kept is not read back. */
function storedFieldsOf(profile: Record<string, unknown>): StoredProfile {
  return Object.fromEntries(Object.entries(profile).filter(([key]) => STORED.has(key)));
}

export function readStoredProfile(db: Db, uid: string): StoredProfile | undefined {
  const row = db.prepare('SELECT profile FROM users WHERE uid = ?').get(uid) as
    { profile: string } | undefined;
  return row ? storedFieldsOf(parseJson<StoredProfile>(row.profile)) : undefined;
}

export function writeStoredProfile(ctx: Context, uid: string, profile: StoredProfile): void {
  ctx.db
    .prepare(
      `INSERT INTO users (uid, profile, created_at) VALUES (?, ?, ?)
       ON CONFLICT (uid) DO UPDATE SET profile = excluded.profile`
    )
    .run(uid, JSON.stringify(storedFieldsOf(profile)), ctx.nowSeconds());
}

export function userCodes(db: Db, uid: string): CodeEntry[] {
  return db
    .prepare('SELECT code_id AS id, role FROM user_codes WHERE uid = ? ORDER BY added_at, code_id')
    .all(uid) as CodeEntry[];
}

export function readStreak(db: Db, uid: string): StreakState | undefined {
  return db.prepare('SELECT count, last_day AS lastDay FROM streaks WHERE uid = ?').get(uid) as
    StreakState | undefined;
}

export function certificateEntries(ctx: Context, uid: string): CertificateEntry[] {
  const rows = ctx.db
    .prepare(
      `SELECT programme_name AS programName, file FROM certificates
       WHERE uid = ? ORDER BY created_at, programme_name`
    )
    .all(uid) as { programName: string; file: string }[];
  return rows.map((row) => ({ programName: row.programName, uri: ctx.fileUrl(row.file) }));
}

export function profileRecord(ctx: Context, uid: string): ProfileRecord | undefined {
  const stored = readStoredProfile(ctx.db, uid);
  if (!stored) return undefined;
  return {
    ...stored,
    uid,
    codes: userCodes(ctx.db, uid),
    streak: currentStreak(readStreak(ctx.db, uid), utcDay(ctx.options.clock())),
    certificates: certificateEntries(ctx, uid),
  };
}
