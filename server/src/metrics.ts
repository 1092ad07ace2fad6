import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { collectDefaultMetrics, Gauge, Histogram, Registry } from 'prom-client';

import type { Context } from './context';
import { withinDeadline } from './database/postgresPool';
import type { Database, Db } from './db';
import { forgottenBefore } from './recordIds';
import type { ListenSettings } from './settings';

/** What a metrics listener serves: this server's figures and the process's. */
export type Metrics = {
  /** Every figure, in the Prometheus text format. */
  scrape: () => Promise<string>;
  contentType: string;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's figures, served apart from the public port (see `serveMetrics`). */
    metrics: Metrics;
  }
}

/** The route of a request no route took: every unknown address counts under this one name. */
export const UNMATCHED_ROUTE = 'unmatched';

let processRegistry: Registry | undefined;

/**
 * The process's own figures (CPU, memory, event loop, garbage collection), gathered once however
 * many servers the process runs: each gathering adds observers that are never taken away.
 */
function processMetrics(): Registry {
  if (!processRegistry) {
    processRegistry = new Registry();
    collectDefaultMetrics({ register: processRegistry });
  }
  return processRegistry;
}

type RecordCounts = { rows: number; expired: number };

/** The device records kept, and those of them past the retention; one pass over the time index. */
async function countRecords(db: Db, before: number): Promise<RecordCounts> {
  const counts = await db
    .selectFrom('device_records')
    .select(({ fn }) => [
      fn.countAll().as('rows'),
      fn.countAll().filterWhere('created_at', '<=', before).as('expired'),
    ])
    .executeTakeFirstOrThrow();
  return { rows: Number(counts.rows), expired: Number(counts.expired) };
}

/**
 * The record counts within `ms`. PostgreSQL is told to stop the count by then too, so that a slow
 * database is not kept busy by scrapes; a count still running from an earlier scrape is not
 * started again.
 */
function recordCountsWithin(ctx: Context, ms: number) {
  let running = false;
  return async (): Promise<RecordCounts | undefined> => {
    if (running) return undefined;
    running = true;
    const before = forgottenBefore(ctx);
    const counting =
      ctx.engine === 'postgres'
        ? ctx.db.transaction().execute(async (trx) => {
            await sql`SELECT set_config('statement_timeout', ${String(ms)}, true)`.execute(trx);
            return countRecords(trx, before);
          })
        : countRecords(ctx.db, before);
    try {
      return await withinDeadline(counting, ms, 'The device records count');
    } finally {
      void counting.catch(() => {}).finally(() => (running = false));
    }
  };
}

/** Gauges of the PostgreSQL pool, read from the pool itself at each scrape. */
function poolGauges(registry: Registry, poolUse: NonNullable<Database['poolUse']>): void {
  const gauges = [
    ['database_pool_connections', 'Connections the pool holds open, lent out or idle.', 'total'],
    ['database_pool_idle_connections', 'Open connections waiting in the pool.', 'idle'],
    ['database_pool_waiting_callers', 'Queries waiting for a connection to be free.', 'waiting'],
    ['database_pool_max_connections', 'Most connections the pool opens.', 'max'],
  ] as const;
  for (const [name, help, figure] of gauges) {
    const gauge: Gauge = new Gauge({
      name,
      help,
      registers: [registry],
      collect: () => gauge.set(poolUse()[figure]),
    });
  }
}

/**
 * Gathers the server's figures in a registry of its own: the time and count of requests by route
 * pattern, method and status code; on PostgreSQL the pool's connections; and the device records
 * kept, counted at each scrape within `options.readyTimeoutMs` (a count that fails or takes longer
 * leaves that gauge out of the scrape).
 */
export function registerMetrics(
  server: FastifyInstance,
  database: Database,
  ctx: Context
): Metrics {
  const registry = new Registry();
  const requests = new Histogram({
    name: 'http_request_duration_seconds',
    help: 'Requests answered, and the time to answer them, by route pattern, method and status.',
    labelNames: ['route', 'method', 'status_code'],
    registers: [registry],
  });
  // The route is the pattern a route was declared with, never the address asked for, so that
  // callers cannot add label values of their own.
  server.addHook('onResponse', (request, reply, done) => {
    requests.observe(
      {
        route: request.routeOptions.url ?? UNMATCHED_ROUTE,
        method: request.method,
        status_code: reply.statusCode,
      },
      reply.elapsedTime / 1000
    );
    done();
  });

  if (database.poolUse) poolGauges(registry, database.poolUse);

  const recordCounts = recordCountsWithin(ctx, ctx.options.readyTimeoutMs);
  const records: Gauge<'state'> = new Gauge({
    name: 'device_records',
    help:
      'Device record ids kept against sending twice: "live" within the retention, "expired" ' +
      'past it and waiting for the sweep.',
    labelNames: ['state'],
    registers: [registry],
    collect: async () => {
      records.reset();
      try {
        const counts = await recordCounts();
        if (!counts) return;
        records.set({ state: 'live' }, counts.rows - counts.expired);
        records.set({ state: 'expired' }, counts.expired);
      } catch (error) {
        server.log.warn({ err: error }, 'Could not count the device records for the metrics');
      }
    },
  });

  return {
    scrape: async () => `${await processMetrics().metrics()}\n${await registry.metrics()}`,
    contentType: registry.contentType,
  };
}

export type MetricsListener = { port: number; close: () => Promise<void> };

/**
 * Serves `GET /metrics` with the server's figures on a listener of its own, apart from the public
 * port; every other address answers 404.
 */
export async function serveMetrics(
  server: FastifyInstance,
  { host, port }: ListenSettings
): Promise<MetricsListener> {
  processMetrics();
  const listener = createHttpServer((request, response) => {
    if ((request.url ?? '').split('?')[0] !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found\n');
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' }).end();
      return;
    }
    server.metrics.scrape().then(
      (text) =>
        response
          .writeHead(200, { 'content-type': server.metrics.contentType })
          .end(request.method === 'HEAD' ? undefined : text),
      (error: unknown) => {
        server.log.error({ err: error }, 'Could not gather the metrics');
        response.writeHead(500, { 'content-type': 'text/plain' }).end('Metrics unavailable\n');
      }
    );
  });
  await new Promise<void>((resolve, reject) => {
    listener.once('error', reject);
    listener.listen(port, host, () => {
      listener.off('error', reject);
      resolve();
    });
  });
  const { port: bound } = listener.address() as AddressInfo;
  server.log.info(`Metrics served at http://${host}:${bound}/metrics`);
  return {
    port: bound,
    close: () =>
      new Promise<void>((resolve, reject) =>
        listener.close((error) => (error ? reject(error) : resolve()))
      ),
  };
}
