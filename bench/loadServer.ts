// One backend instance for bench/databaseLoad.ts, in a process of its own: the sandbox profile on
// BENCH_PORT, on the SQLite file in BENCH_DATA_DIR or the PostgreSQL database BENCH_DATABASE_URL.
import { sandboxSettings } from '../app.config';
import { ensureDemoAccounts } from '../sandbox/server/accounts';
import { createServer, defaultServerOptions } from '../sandbox/server/server';
import { onShutdown } from '../scripts/shutdown';

async function main() {
  const port = Number(process.env.BENCH_PORT);
  const settings = sandboxSettings({ ...process.env, SANDBOX_SERVER_PORT: String(port) });
  const server = await createServer(
    defaultServerOptions({
      dataDir: process.env.BENCH_DATA_DIR!,
      settings,
      databaseUrl: process.env.BENCH_DATABASE_URL || undefined,
      databasePoolSize: 20,
    })
  );
  await ensureDemoAccounts(server.ctx);
  await server.listen({ host: '127.0.0.1', port });
  onShutdown(() => server.close());
  process.stdout.write('ready\n');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
