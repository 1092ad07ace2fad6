import type { Db } from './db';

/**
 * Who may open a programme's courses, lessons and quizzes: anyone for a public programme; for one
 * that only a code opens, the users whose profile holds one of its codes and its trainers.
 */
export function programmeAccess(db: Db) {
  const isPublic = db.prepare<[string], { is_public: number }>(
    'SELECT is_public FROM programmes WHERE id = ?'
  );
  const holdsCode = db.prepare<{ programme: string; uid: string }, { one: number }>(
    `SELECT 1 AS one FROM codes c
     WHERE c.programme_id = @programme AND (c.trainer_uid = @uid OR EXISTS (
       SELECT 1 FROM user_codes uc WHERE uc.code_id = c.id AND uc.uid = @uid))
     LIMIT 1`
  );
  return (uid: string | undefined, programme: string): boolean => {
    const row = isPublic.get(programme);
    if (!row) return false;
    if (row.is_public === 1) return true;
    return uid !== undefined && holdsCode.get({ programme, uid }) !== undefined;
  };
}
