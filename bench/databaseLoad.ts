// `npx tsx bench/databaseLoad.ts`: the backend's load figures on each engine in one run: one
// instance on SQLite, one on PostgreSQL, and two on one PostgreSQL database with the requests
// dealt out over them. Each instance runs in a process of its own on a free loopback port; the
// PostgreSQL server is DATABASE_URL's, or a throwaway one. Figures are printed, never judged.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startAuthEmulator } from '../sandbox/authEmulator';
import { startLocalPostgres } from '../sandbox/server/database/localPostgres';
import { freshTestDatabase } from '../sandbox/server/testing';
import { freePort } from '../scripts/freePort';

import { measureBackend, type LoadRow } from './backendLoad';
import { startInstance } from './instances';
import { TMP } from './paths';

/**
 * Replaces measureBackend's default list, leaving out the single-request case.
 */
const CONCURRENCY = [16, 64];

async function main(): Promise<void> {
  mkdirSync(TMP, { recursive: true });
  const scratch = mkdtempSync(path.join(TMP, 'database-load-'));
  const authPort = await freePort();
  // One emulator serves all the instances; they learn its port through `common`, and
  // measureBackend signs in against the same one.
  const auth = await startAuthEmulator({ port: authPort });
  // With DATABASE_URL set, no throwaway server is started and `local` stays undefined, hence the
  // optional stop at the end.
  const local = process.env.DATABASE_URL ? undefined : await startLocalPostgres();
  process.env.TEST_POSTGRES_URL = process.env.DATABASE_URL ?? local!.url;
  const common = { SANDBOX_AUTH_PORT: String(authPort) };
  const results: { target: string; rows: LoadRow[] }[] = [];
  try {
    // Starts the instances one after another, measures them as one backend and stops them before
    // returning, so that no target runs beside the one being measured.
    const measure = async (target: string, instances: Record<string, string>[]) => {
      const started = [];
      for (const env of instances) started.push(await startInstance({ ...common, ...env }));
      try {
        const rows = await measureBackend(
          started.map((instance) => instance.url),
          auth.url,
          CONCURRENCY,
          `${target}: `
        );
        results.push({ target, rows });
      } finally {
        for (const instance of started) await instance.stop();
      }
    };
    await measure('SQLite, one instance', [{ BENCH_DATA_DIR: path.join(scratch, 'sqlite') }]);
    const one = await freshTestDatabase();
    await measure('PostgreSQL, one instance', [
      { BENCH_DATA_DIR: path.join(scratch, 'pg-1'), BENCH_DATABASE_URL: one.url! },
    ]);
    // `measure` has waited for its instance to exit, so that process no longer holds a connection
    // to the database being dropped.
    await one.drop();
    const two = await freshTestDatabase();
    // Both instances get the same database URL but a data directory each, and measureBackend deals
    // the requests out to them in turn.
    await measure('PostgreSQL, two instances', [
      { BENCH_DATA_DIR: path.join(scratch, 'pg-2a'), BENCH_DATABASE_URL: two.url! },
      { BENCH_DATA_DIR: path.join(scratch, 'pg-2b'), BENCH_DATABASE_URL: two.url! },
    ]);
    await two.drop();
  } finally {
    await auth.stop();
    await local?.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
  // Repeats all the rows in one table, since each target's figures were printed separately while
  // it ran.
  console.log(
    '\ntarget                      call             conc   req/s    p50 ms   p99 ms  failed'
  );
  for (const { target, rows } of results) {
    for (const row of rows) {
      console.log(
        `${target.padEnd(27)} ${row.call.padEnd(16)} ${String(row.concurrency).padStart(4)}` +
          ` ${row.rps.toFixed(0).padStart(7)} ${row.p50.toFixed(2).padStart(8)}` +
          ` ${row.p99.toFixed(2).padStart(8)} ${String(row.failures).padStart(7)}`
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
