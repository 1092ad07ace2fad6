import Sqlite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql, type Transaction } from 'kysely';
import pg from 'pg';

import { MIGRATIONS, type Engine } from './database/migrations';
import type { Tables } from './database/schema';

export type { Engine } from './database/migrations';
export type { Tables } from './database/schema';

/** The typed query builder over either engine; a transaction is one too. */
export type Db = Kysely<Tables>;

export type Database = {
  db: Db;
  engine: Engine;
  /** Fails unless the database answers a query. */
  ping: () => Promise<void>;
  close: () => Promise<void>;
};

/** Where the data lives: a SQLite file, or a PostgreSQL server by its postgres:// address. */
export type DatabaseLocation = { file: string } | { url: string; poolSize?: number };

// PostgreSQL sends 64-bit integers and decimals as text; every count and time here fits a number.
const INT8 = 20;
const NUMERIC = 1700;
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

/** Opens the database and brings its schema up to date. */
export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  if ('file' in location) {
    const file = new Sqlite(location.file);
    file.pragma('journal_mode = WAL');
    file.pragma('foreign_keys = ON');
    const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: file }) });
    await adoptVersionedFile(db, file.pragma('user_version', { simple: true }) as number);
    await migrate(db, 'sqlite');
    return {
      db,
      engine: 'sqlite',
      ping: async () => void (await sql`SELECT 1`.execute(db)),
      close: () => db.destroy(),
    };
  }
  const pool = new pg.Pool({
    connectionString: location.url,
    max: location.poolSize ?? 10,
    types: pgTypes,
  });
  // A connection the server drops while idle (a restart, a failover) is only taken out of the
  // pool, which opens a new one for the next query; unhandled, it would stop the process.
  pool.on('error', () => {});
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  try {
    await migrate(db, 'postgres');
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return {
    db,
    engine: 'postgres',
    ping: async () => void (await sql`SELECT 1`.execute(db)),
    close: () => db.destroy(),
  };
}

const MIGRATION_LOCK = 72_412_001;

async function migrate(db: Db, engine: Engine): Promise<void> {
  await db.schema
    .createTable('schema_migrations')
    .ifNotExists()
    .addColumn('version', 'integer', (c) => c.primaryKey())
    .addColumn('applied_at', 'bigint', (c) => c.notNull())
    .execute();
  // Instances starting together take turns: PostgreSQL's changes of schema are transactional,
  // and the lock is held until each migration's transaction ends.
  for (const migration of MIGRATIONS) {
    await db.transaction().execute(async (trx) => {
      if (engine === 'postgres')
        await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
      const done = await trx
        .selectFrom('schema_migrations')
        .select('version')
        .where('version', '=', migration.version)
        .executeTakeFirst();
      if (done) return;
      await migration.up(trx, engine);
      await trx
        .insertInto('schema_migrations')
        .values({ version: migration.version, applied_at: Math.floor(Date.now() / 1000) })
        .execute();
    });
  }
}

/**
 * A sandbox file from before the numbered migrations counted its schema version in
 * `user_version`; those versions are the first migrations here, so they count as applied.
 */
async function adoptVersionedFile(db: Db, userVersion: number): Promise<void> {
  if (userVersion === 0) return;
  const known = await sql<{ name: string }>`
    SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'schema_migrations'`.execute(db);
  if (known.rows.length > 0) return;
  await db.schema
    .createTable('schema_migrations')
    .addColumn('version', 'integer', (c) => c.primaryKey())
    .addColumn('applied_at', 'bigint', (c) => c.notNull())
    .execute();
  for (let version = 1; version <= userVersion; version++) {
    await db
      .insertInto('schema_migrations')
      .values({ version, applied_at: Math.floor(Date.now() / 1000) })
      .execute();
  }
}

// Serialisation failures, deadlocks and a unique key taken meanwhile: a concurrent transaction
// got there first, and running this one again sees what it did.
const RETRIED = new Set(['40001', '40P01', '23505']);
const MAX_ATTEMPTS = 60;

function isRetried(error: unknown): boolean {
  return RETRIED.has((error as { code?: string }).code ?? '');
}

/**
 * Runs `work` as one serializable transaction, again from the start when a concurrent one got in
 * its way. SQLite runs one transaction at a time anyway; PostgreSQL checks that the transactions
 * it ran side by side come out as if they ran one after another.
 */
export async function inTransaction<T>(db: Db, work: (trx: Transaction<Tables>) => Promise<T>) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(work);
    } catch (error) {
      if (!isRetried(error) || attempt >= MAX_ATTEMPTS) throw error;
      await new Promise((resolve) =>
        setTimeout(resolve, Math.random() * 5 * Math.min(attempt, 10))
      );
    }
  }
}

export function parseJson<T>(text: string): T {
  return JSON.parse(text) as T;
}
