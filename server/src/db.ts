import { Kysely, PostgresDialect, SqliteDialect, sql, type Transaction } from 'kysely';
import pg from 'pg';

import { MIGRATIONS, type Engine } from './database/migrations';
import { ANSWER_GRACE_MS, guardedPool, withinDeadline } from './database/postgresPool';
import type { Tables } from './database/schema';

export type { Engine } from './database/migrations';
export type { Tables } from './database/schema';

/** The typed query builder over either engine; a transaction is one too. */
export type Db = Kysely<Tables>;

export type Database = {
  db: Db;
  engine: Engine;
  /** Fails unless the database answers a query within `ms`. */
  ping: (ms: number) => Promise<void>;
  /** The pool's connections right now (PostgreSQL; SQLite has one connection and no pool). */
  poolUse?: () => PoolUse;
  close: () => Promise<void>;
};

export type PoolUse = { total: number; idle: number; waiting: number; max: number };

/** How long the database may keep a call waiting; past these it counts as out of reach. */
export type DatabaseTimeouts = {
  /** A connection, a new one or one of the pool's (PostgreSQL). */
  connectMs: number;
  /**
   * A statement: PostgreSQL stops it, and a server that cannot answer at all is given up on
   * `ANSWER_GRACE_MS` later.
   */
  statementMs: number;
  /** A transaction left waiting: PostgreSQL ends its session, and the locks it held go. */
  idleInTransactionMs: number;
  /** A write waiting for another process's lock on the file (SQLite). */
  busyMs: number;
};

export const DEFAULT_DATABASE_TIMEOUTS: DatabaseTimeouts = {
  connectMs: 2000,
  statementMs: 3000,
  idleInTransactionMs: 10_000,
  busyMs: 1000,
};

/** How long a readiness check waits for the database: probes give up after a second or so. */
export const DEFAULT_READY_TIMEOUT_MS = 1000;

/** Where the data lives: a SQLite file, or a PostgreSQL server by its postgres:// address. */
export type DatabaseLocation = ({ file: string } | { url: string; poolSize?: number }) & {
  timeouts?: DatabaseTimeouts;
};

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
  const timeouts = location.timeouts ?? DEFAULT_DATABASE_TIMEOUTS;
  if ('file' in location) {
    // SQLite is the sandbox's and the tests' engine: production installs no driver for it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    const Sqlite = require('better-sqlite3') as typeof import('better-sqlite3');
    const file = new Sqlite(location.file, { timeout: timeouts.busyMs });
    file.pragma('journal_mode = WAL');
    file.pragma('foreign_keys = ON');
    const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: file }) });
    await adoptVersionedFile(db, file.pragma('user_version', { simple: true }) as number);
    await migrate(db, 'sqlite');
    return {
      db,
      engine: 'sqlite',
      ping: (ms) => pingWithin(db, ms),
      close: () => db.destroy(),
    };
  }
  const connection = {
    connectionString: location.url,
    types: pgTypes,
    connectionTimeoutMillis: timeouts.connectMs,
  };
  // Migrations run on a connection of their own, with no time limit on their statements.
  const migrationPool = new pg.Pool({ ...connection, max: 1 });
  migrationPool.on('error', () => {});
  const migrations = new Kysely<Tables>({
    dialect: new PostgresDialect({ pool: migrationPool }),
  });
  try {
    await migrate(migrations, 'postgres');
  } finally {
    await migrations.destroy();
  }
  const pool = new pg.Pool({
    ...connection,
    max: location.poolSize ?? 10,
    statement_timeout: timeouts.statementMs,
    idle_in_transaction_session_timeout: timeouts.idleInTransactionMs,
  });
  // A connection the server drops while idle (a restart, a failover) is only taken out of the
  // pool, which opens a new one for the next query; unhandled, it would stop the process.
  pool.on('error', () => {});
  const db = new Kysely<Tables>({
    dialect: new PostgresDialect({
      pool: guardedPool(pool, timeouts.statementMs + ANSWER_GRACE_MS),
    }),
  });
  return {
    db,
    engine: 'postgres',
    ping: (ms) => pingWithin(db, ms),
    poolUse: () => ({
      total: pool.totalCount,
      idle: pool.idleCount,
      waiting: pool.waitingCount,
      max: pool.options.max ?? 10,
    }),
    close: () => db.destroy(),
  };
}

/** A query of nothing, given up on after `ms` (the call itself ends by its own deadline). */
async function pingWithin(db: Db, ms: number): Promise<void> {
  await withinDeadline(sql`SELECT 1`.execute(db), ms, 'The readiness check');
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
