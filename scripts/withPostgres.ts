// Runs a command with TEST_POSTGRES_URL naming a PostgreSQL server the tests may create databases
// on: DATABASE_URL when set, else a throwaway server started for the run.
import { spawn } from 'node:child_process';

import { startLocalPostgres } from '../sandbox/server/database/localPostgres';

import { onShutdown } from './shutdown';

async function main() {
  const [command, ...args] = process.argv.slice(2);
  if (!command) throw new Error('Usage: tsx scripts/withPostgres.ts COMMAND [ARGS...]');
  const local = process.env.DATABASE_URL ? undefined : await startLocalPostgres();
  const url = process.env.DATABASE_URL ?? local!.url;
  const stop = async () => {
    await local?.stop();
  };
  onShutdown(stop);
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, TEST_POSTGRES_URL: url },
  });
  const code = await new Promise<number>((resolve) =>
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)))
  );
  await stop();
  process.exitCode = code;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
