import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import type pg from 'pg';

import { DatabaseUnavailable, isDatabaseUnavailable } from './unavailable';

/**
 * How long the server waits past the statement timeout for an answer before it takes the
 * connection for dead: a server that cannot answer at all cannot stop its own statements either.
 */
export const ANSWER_GRACE_MS = 1000;

const QUERY_CANCELED = '57014';

/** Whether a pooled connection stopped answering or went away, and must not be lent again. */
type Health = { lost: boolean };
const health = new WeakMap<pg.PoolClient, Health>();

function healthOf(client: pg.PoolClient): Health {
  const known = health.get(client);
  if (known) return known;
  const state: Health = { lost: false };
  health.set(client, state);
  // A connection that fails while lent out has no other listener, and would stop the process.
  client.on('error', () => (state.lost = true));
  client.on('end', () => (state.lost = true));
  return state;
}

/** `work`, or DatabaseUnavailable once `ms` have passed. */
export async function withinDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new DatabaseUnavailable(`${what}: no answer in ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A lent connection whose calls end by the deadline, and that is dropped once it fails so. */
class GuardedClient implements PostgresPoolClient {
  private readonly health: Health;

  constructor(
    private readonly client: pg.PoolClient,
    private readonly deadlineMs: number
  ) {
    this.health = healthOf(client);
  }

  query<R>(sql: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(
    sql: string | PostgresCursor<R>,
    parameters: readonly unknown[] = []
  ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    if (typeof sql !== 'string') throw new Error('Streamed queries are not used here');
    return this.run<R>(sql, parameters);
  }

  private async run<R>(sql: string, parameters: readonly unknown[]) {
    if (this.health.lost) throw new DatabaseUnavailable('The database connection was lost');
    const answer = this.client.query(sql, [...parameters]);
    // Once the deadline has passed, the answer (or the failure when the connection closes) is
    // nobody's.
    answer.catch(() => {});
    try {
      const result = await withinDeadline(answer, this.deadlineMs, 'The database');
      // pg names the command with any text; the ones Kysely tells apart are among them.
      return result as unknown as PostgresQueryResult<R>;
    } catch (error) {
      // A statement the server stopped for its time leaves the connection as good as before.
      const stopped = (error as { code?: unknown }).code === QUERY_CANCELED;
      if (!this.health.lost && (stopped || !isDatabaseUnavailable(error))) throw error;
      this.health.lost = true;
      if (error instanceof DatabaseUnavailable) throw error;
      throw new DatabaseUnavailable('The database connection failed', { cause: error });
    }
  }

  release(destroy?: boolean): void {
    this.client.release(Boolean(destroy) || this.health.lost);
  }
}

/**
 * `pool` for Kysely, with every call bounded: a connection that cannot be had (refused, or none
 * within the pool's connection timeout) and a call with no answer by `deadlineMs` fail with
 * DatabaseUnavailable, and the connection that did not answer is closed rather than lent again.
 */
export function guardedPool(pool: pg.Pool, deadlineMs: number): PostgresPool {
  return {
    connect: async () => {
      try {
        return new GuardedClient(await pool.connect(), deadlineMs);
      } catch (error) {
        throw new DatabaseUnavailable('No database connection could be had', { cause: error });
      }
    },
    end: () => pool.end(),
  };
}
