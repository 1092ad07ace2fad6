import Sqlite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';

import { freshTestDatabase, TEST_ENGINE } from '../../../sandbox/server/testing';
import { openDatabase, type DatabaseLocation } from '../db';
import { MIGRATIONS } from './migrations';
import { LAST_OF_THE_RUNNER_BEFORE, migrationName, migratorOf } from './migrator';
import type { Tables } from './schema';

const ENGINE = TEST_ENGINE;
const ROOT = path.resolve(__dirname, '..', '..', '..');

type Place = { location: DatabaseLocation; drop: () => Promise<void> };

/** A fresh database of the engine under test. */
async function freshPlace(): Promise<Place> {
  const database = await freshTestDatabase();
  const dir = mkdtempSync(path.join(tmpdir(), 'marovia-migrations-'));
  return {
    location: database.url ? { url: database.url } : { file: path.join(dir, 'server.db') },
    drop: async () => {
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A plain connection to the database, as the runner before Kysely's migrator had one. */
function connect(location: DatabaseLocation): Kysely<Tables> {
  const dialect =
    'file' in location
      ? new SqliteDialect({ database: new Sqlite(location.file) })
      : new PostgresDialect({ pool: new pg.Pool({ connectionString: location.url, max: 1 }) });
  return new Kysely<Tables>({ dialect });
}

/** The database as the runner before left it: the first `count` migrations, in its own table. */
async function migrateAsBefore(location: DatabaseLocation, count: number): Promise<void> {
  const db = connect(location);
  try {
    await db.schema
      .createTable('schema_migrations')
      .addColumn('version', 'integer', (c) => c.primaryKey())
      .addColumn('applied_at', 'bigint', (c) => c.notNull())
      .execute();
    for (const migration of MIGRATIONS.slice(0, count)) {
      await db.transaction().execute(async (trx) => {
        await migration.up(trx, ENGINE);
        await sql`INSERT INTO schema_migrations (version, applied_at)
          VALUES (${migration.version}, 1700000000)`.execute(trx);
      });
    }
    await db.insertInto('users').values({ uid: 'kept', profile: '{}', created_at: 5 }).execute();
  } finally {
    await db.destroy();
  }
}

/** Each migration by Kysely's name, and whether the migrator counts it as done. */
async function migrationStates(db: Kysely<Tables>) {
  return (await migratorOf(db, ENGINE).getMigrations()).map((m) => [
    m.name,
    m.executedAt !== undefined,
  ]);
}

const EVERY_MIGRATION_DONE = MIGRATIONS.map((m) => [migrationName(m), true]);

describe(`Kysely's migrator on ${ENGINE}`, () => {
  let place: Place;
  beforeEach(async () => {
    place = await freshPlace();
  });
  afterEach(() => place.drop());

  it('names the migrations so that they sort in their order', () => {
    const names = MIGRATIONS.map(migrationName);
    expect(names[0]).toBe('0001-tables');
    expect([...names].sort()).toEqual(names);
    expect(new Set(names).size).toBe(MIGRATIONS.length);
  });

  // Every migration creates a table, a column or an index, so one run again would fail.
  it.each([
    ['all it knew', LAST_OF_THE_RUNNER_BEFORE],
    ['the first four', 4],
  ])(
    'takes over a database the runner before migrated (%s), running none of those again',
    async (_case, count) => {
      await migrateAsBefore(place.location, count);
      for (const start of ['first start', 'next start']) {
        const database = await openDatabase(place.location);
        try {
          expect([start, await migrationStates(database.db)]).toEqual([
            start,
            EVERY_MIGRATION_DONE,
          ]);
          const users = await database.db.selectFrom('users').select('uid').execute();
          expect(users).toEqual([{ uid: 'kept' }]);
          // The latest migrations' columns, whichever runner added them.
          await database.db
            .insertInto('error_logs')
            .values({ report: '{}', created_at: 1, named: 1 })
            .execute();
          const { rows } = await sql<{ n: number }>`
            SELECT count(*) AS n FROM schema_migrations`.execute(database.db);
          expect(Number(rows[0]!.n)).toBe(count);
        } finally {
          await database.close();
        }
      }
    }
  );

  it('takes an older membership for a visitor’s when its account has no profile', async () => {
    await migrateAsBefore(place.location, LAST_OF_THE_RUNNER_BEFORE);
    const before = connect(place.location);
    try {
      await before.insertInto('programmes').values({ id: 'p', p_title: 'P' }).execute();
      await before
        .insertInto('codes')
        .values({ id: '1234567', programme_id: 'p', trainer_uid: 'coach' })
        .execute();
      await before
        .insertInto('users')
        .values(['named', 'coach'].map((uid) => ({ uid, profile: '{}', created_at: 5 })))
        .execute();
      await before
        .insertInto('user_codes')
        .values(
          (
            [
              ['named', 'trainee'],
              ['visitor', 'trainee'],
              ['coach', 'trainer'],
            ] as const
          ).map(([uid, role]) => ({ uid, code_id: '1234567', role, added_at: 5 }))
        )
        .execute();
    } finally {
      await before.destroy();
    }
    const database = await openDatabase(place.location);
    try {
      const rows = await database.db
        .selectFrom('user_codes')
        .select(['uid', 'anonymous'])
        .orderBy('uid')
        .execute();
      expect(rows.map((row) => [row.uid, Number(row.anonymous)])).toEqual([
        ['coach', 0],
        ['named', 0],
        ['visitor', 1],
      ]);
    } finally {
      await database.close();
    }
  });

  it('lets instances starting together take turns: each migration runs once', async () => {
    const instances = Array.from({ length: 3 }, () => startingInstance(place.location));
    await Promise.all(instances.map((instance) => instance.ready));
    for (const instance of instances) instance.go();
    const exits = await Promise.all(instances.map((instance) => instance.exit));
    expect(exits).toEqual(instances.map(() => ({ code: 0, output: '' })));
    const database = await openDatabase(place.location);
    try {
      expect(await migrationStates(database.db)).toEqual(EVERY_MIGRATION_DONE);
    } finally {
      await database.close();
    }
  }, 60_000);
});

/**
 * A server process that opens the database once told to go: all are told at once, so that they
 * reach the migrations together.
 */
function startingInstance(location: DatabaseLocation) {
  const code = `
    const { openDatabase } = require(${JSON.stringify(path.join(ROOT, 'server/src/db.ts'))});
    process.stdout.write('ready\\n');
    process.stdin.once('data', async () => {
      const database = await openDatabase(${JSON.stringify(location)});
      await database.close();
      process.exit(0);
    });`;
  const child = spawn(process.execPath, ['--import', require.resolve('tsx'), '-e', code], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout.once('data', () => resolve());
    child.once('exit', () =>
      reject(new Error(`The instance stopped before it was ready:\n${output}`))
    );
  });
  const exit = new Promise<{ code: number | null; output: string }>((resolve) =>
    child.once('exit', (exitCode) => resolve({ code: exitCode, output }))
  );
  return { ready, exit, go: () => child.stdin.end('go\n') };
}
