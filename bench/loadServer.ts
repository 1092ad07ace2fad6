// One backend instance for the benches, in a process of its own: the sandbox profile on
// BENCH_PORT, on the SQLite file in BENCH_DATA_DIR or the PostgreSQL database BENCH_DATABASE_URL,
// behind the proxies BENCH_TRUST_PROXY names (as TRUST_PROXY does), if any.
import { sandboxSettings } from '../app.config';
import { ensureDemoAccounts } from '../sandbox/server/accounts';
import { trustedProxiesSetting } from '../server/src/settings';
import { createSandboxServer, sandboxServerOptions } from '../sandbox/server/sandboxServer';
import { onShutdown } from '../scripts/shutdown';

async function main() {
  const port = Number(process.env.BENCH_PORT);
  const settings = sandboxSettings({ ...process.env, SANDBOX_SERVER_PORT: String(port) });
  const server = await createSandboxServer(
    sandboxServerOptions({
      dataDir: process.env.BENCH_DATA_DIR!,
      settings,
      databaseUrl: process.env.BENCH_DATABASE_URL || undefined,
      databasePoolSize: 20,
      trustProxy: trustedProxiesSetting(process.env.BENCH_TRUST_PROXY),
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
