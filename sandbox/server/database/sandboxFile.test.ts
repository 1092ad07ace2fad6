import Sqlite from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createSandboxServer, sandboxServerOptions } from '../sandboxServer';
import { bearer, signUpTestUser, type TestUser } from '../testing';

import { MIGRATIONS } from '../../../server/src/database/migrations';
import { migrationName, migratorOf } from '../../../server/src/database/migrator';

/** The parts of the old schema, by the user_version each one brought the file to. */
const BEFORE = readFileSync(path.join(__dirname, 'sandboxFileBefore.sql'), 'utf8')
  .split(/^-- version \d+$/m)
  .slice(1);

/** A sandbox file as an older server left it: schema `version`, one learner's data in it. */
function writeOldFile(file: string, version: number, user: TestUser, avatar: string) {
  const db = new Sqlite(file);
  for (const part of BEFORE.slice(0, version)) db.exec(part);
  const run = (statement: string, ...values: (string | number)[]) =>
    db.prepare(statement).run(...values);
  run("INSERT INTO programmes (id, p_title, is_public) VALUES ('old-p', 'Old Programme', 0)");
  run("INSERT INTO courses (id, programme_id, c_title) VALUES ('old-c', 'old-p', 'Old Course')");
  for (const section of [1, 2]) {
    run(
      "INSERT INTO sections (id, course_id, section, s_title) VALUES (?, 'old-c', ?, 'Old lesson')",
      `old-s${section}`,
      section
    );
  }
  run(
    'INSERT INTO users (uid, profile, created_at) VALUES (?, ?, 5)',
    user.uid,
    JSON.stringify({ fname: 'Nomsa', lname: 'Zulu', avatar })
  );
  // Two codes joined in the same second: lists of members keep the order they joined in.
  for (const code of ['4000002', '4000001']) {
    run("INSERT INTO codes (id, programme_id, trainer_uid) VALUES (?, 'old-p', 'someone')", code);
    run(
      "INSERT INTO user_codes (uid, code_id, role, added_at) VALUES (?, ?, 'trainee', 7)",
      user.uid,
      code
    );
  }
  run(
    "INSERT INTO lesson_completions (uid, section_id, completed_at) VALUES (?, 'old-s1', 9)",
    user.uid
  );
  run(
    "INSERT INTO progress_attempts (uid, section_id, lesson_score, total_lesson_quiz, record, created_at) VALUES (?, 'old-s1', 3, 4, '{}', 9)",
    user.uid
  );
  // From version 2 on, the old server recorded each upload's owner as it stored it.
  if (version >= 2) {
    run(
      "INSERT INTO stored_files (file, uid, content_type, created_at) VALUES (?, ?, 'image/png', 5)",
      avatar.slice(avatar.indexOf('/files/') + '/files/'.length),
      user.uid
    );
  }
  db.pragma(`user_version = ${version}`);
  db.close();
}

describe('a sandbox file from before the numbered migrations', () => {
  it.each([1, 2])('is taken over in place from version %i, its data kept', async (version) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'marovia-old-file-'));
    const user = await signUpTestUser();
    const options = sandboxServerOptions({ dataDir });
    const avatar = `${options.publicUrl}/files/avatars/0b6c3c1e-8a53-4d7e-9d7c-2f1b9c1d2e3f.png`;
    writeOldFile(path.join(dataDir, 'sandbox.db'), version, user, avatar);
    let server: FastifyInstance | undefined;
    try {
      server = await createSandboxServer(options);
      const profile = await server.inject({
        method: 'GET',
        url: `/api/user/${user.uid}`,
        headers: bearer(user),
      });
      expect(profile.json().data).toMatchObject({
        fname: 'Nomsa',
        avatar,
        codes: [
          { id: '4000001', role: 'trainee' },
          { id: '4000002', role: 'trainee' },
        ],
      });
      const joined = await server.ctx.db
        .selectFrom('user_codes')
        .select('code_id')
        .orderBy('seq')
        .execute();
      expect(joined.map((row) => row.code_id)).toEqual(['4000002', '4000001']);
      const courses = await server.inject({
        method: 'GET',
        url: `/api/user/${user.uid}/courses`,
        headers: bearer(user),
      });
      expect(courses.json().data).toEqual([
        expect.objectContaining({ id: 'old-c', percentage: 50, status: 'inProgress' }),
      ]);
      // The avatar is the learner's own file, so the learner may keep naming it.
      const owned = await server.ctx.db.selectFrom('stored_files').selectAll().execute();
      expect(owned).toEqual([
        expect.objectContaining({ uid: user.uid, content_type: 'image/png' }),
      ]);
      const applied = await migratorOf(server.ctx.db, 'sqlite').getMigrations();
      expect(applied.map((m) => [m.name, m.executedAt !== undefined])).toEqual(
        MIGRATIONS.map((m) => [migrationName(m), true])
      );
    } finally {
      await server?.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
