import {
  CompiledQuery,
  Migrator,
  SqliteAdapter,
  SqliteDialect,
  SqliteDriver,
  sql,
  type DatabaseConnection,
  type Kysely,
  type MigrationProvider,
  type SqliteDialectConfig,
} from 'kysely';
import { setTimeout as delay } from 'node:timers/promises';

import { MIGRATIONS, type Engine, type Migration } from './migrations';
import type { Tables } from './schema';

/** Kysely's name of a numbered migration: the number comes first, so that names sort in order. */
export function migrationName(migration: Migration): string {
  return `${String(migration.version).padStart(4, '0')}-${migration.name.replace(/\W+/g, '-')}`;
}

/**
 * The last migration of the runner before Kysely's, which kept its own table, schema_migrations
 * (left in place: a server of that release started during a rollout still finds its work done).
 */
export const LAST_OF_THE_RUNNER_BEFORE = 7;

/**
 * The migrations a database had before Kysely's migrator ran on it: those the runner before
 * recorded, or those a sandbox file from before the numbered migrations counted in user_version.
 */
async function versionsMigratedBefore(db: Kysely<Tables>, engine: Engine): Promise<Set<number>> {
  const kept =
    engine === 'postgres'
      ? sql<{ found: string | null }>`SELECT to_regclass('schema_migrations')::text AS found`
      : sql<{ found: string | null }>`
          SELECT name AS found FROM sqlite_master
          WHERE type = 'table' AND name = 'schema_migrations'`;
  if ((await kept.execute(db)).rows[0]?.found) {
    const { rows } = await sql<{ version: number }>`SELECT version FROM schema_migrations`.execute(
      db
    );
    return new Set(rows.map((row) => Number(row.version)));
  }
  if (engine === 'postgres') return new Set();
  const { rows } = await sql<{ user_version: number }>`PRAGMA user_version`.execute(db);
  const counted = rows[0]?.user_version ?? 0;
  return new Set(Array.from({ length: counted }, (_, i) => i + 1));
}

/**
 * The numbered migrations for Kysely's migrator. One that a database had before the migrator
 * came is recorded as done without running again; that is read once a run holds the lock.
 */
function numberedMigrations(engine: Engine): MigrationProvider {
  let before: Promise<Set<number>> | undefined;
  const up = (migration: Migration) => async (db: Kysely<Tables>) => {
    if (migration.version <= LAST_OF_THE_RUNNER_BEFORE) {
      before ??= versionsMigratedBefore(db, engine);
      if ((await before).has(migration.version)) return;
    }
    await migration.up(db, engine);
  };
  return {
    getMigrations: async () =>
      Object.fromEntries(MIGRATIONS.map((m) => [migrationName(m), { up: up(m) }])),
  };
}

export function migratorOf(db: Kysely<Tables>, engine: Engine): Migrator {
  return new Migrator({ db, provider: numberedMigrations(engine) });
}

/**
 * Brings the schema up to date. Instances starting together take turns: on PostgreSQL the
 * migrator holds an advisory lock and runs every migration in one transaction; on SQLite give it
 * a database opened with `SqliteMigrationDialect`.
 */
export async function migrateToLatest(db: Kysely<Tables>, engine: Engine): Promise<void> {
  const { error } = await migratorOf(db, engine).migrateToLatest();
  if (error === undefined) return;
  throw error instanceof Error ? error : new Error(`The migrations failed: ${String(error)}`);
}

/** How long a migrating SQLite connection waits for another instance's turn to end. */
export const SQLITE_MIGRATION_WAIT_MS = 10 * 60_000;

/**
 * Turns a SQLite file's write-ahead log on. SQLite does not wait to switch a file another
 * connection is writing to (the first start of several at once): this tries again meanwhile.
 */
export async function writeAheadLog(
  file: { pragma: (text: string) => unknown },
  waitMs = SQLITE_MIGRATION_WAIT_MS
): Promise<void> {
  const until = Date.now() + waitMs;
  for (;;) {
    try {
      file.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'SQLITE_BUSY' || Date.now() > until) throw error;
      await delay(20);
    }
  }
}

/**
 * SQLite as the migrator needs it to take turns: Kysely's stock SQLite adapter takes no lock, as
 * one connection cannot race itself, but two processes on one file can. Here the whole run is
 * one transaction (SQLite's changes of schema are transactional, like PostgreSQL's), begun
 * IMMEDIATE so that it holds the file's write lock from the start; another instance waits for it
 * (give its connection a busy timeout of `SQLITE_MIGRATION_WAIT_MS`), then finds the work done.
 */
export class SqliteMigrationDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }

  override createAdapter(): SqliteAdapter {
    return new TransactionalSqliteAdapter();
  }

  override createDriver(): SqliteDriver {
    return new ImmediateSqliteDriver(this.settings);
  }
}

class TransactionalSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}
