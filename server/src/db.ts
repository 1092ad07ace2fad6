import { Kysely, PostgresDialect, SqliteDialect, sql, type Transaction } from 'kysely';
import pg from 'pg';

import type { Engine } from './database/migrations';
import {
  migrateToLatest,
  SQLITE_MIGRATION_WAIT_MS,
  SqliteMigrationDialect,
  writeAheadLog,
} from './database/migrator';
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
    // Migrations run on a connection of their own, which waits out another instance's turn.
    const migrationFile = new Sqlite(location.file, { timeout: SQLITE_MIGRATION_WAIT_MS });
    await writeAheadLog(migrationFile);
    migrationFile.pragma('foreign_keys = ON');
    const migrations = new Kysely<Tables>({
      dialect: new SqliteMigrationDialect({ database: migrationFile }),
    });
    try {
      await migrateToLatest(migrations, 'sqlite');
    } finally {
      await migrations.destroy();
    }
    const file = new Sqlite(location.file, { timeout: timeouts.busyMs });
    file.pragma('journal_mode = WAL');
    file.pragma('foreign_keys = ON');
    const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: file }) });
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
    await migrateToLatest(migrations, 'postgres');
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
