// A sandbox of the bench's own: the Auth emulator with no accounts but the demo ones, and the
// backend on a fresh database, on the ports the export was built for.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { sandboxSettings, type Env } from '../app.config';
import { startAuthEmulator } from '../sandbox/authEmulator';
import { ensureDemoAccounts } from '../sandbox/server/accounts';
import type { Context } from '../server/src/context';
import { createSandboxServer, sandboxServerOptions } from '../sandbox/server/sandboxServer';
import { freePort } from '../scripts/freePort';

import { TMP } from './paths';

export type BenchSandbox = {
  serverUrl: string;
  authUrl: string;
  /** The backend's database, for a bench that checks what it holds. */
  db: Context['db'];
  stop: () => Promise<void>;
};

/** This process's environment with the sandbox moved to free ports. */
export async function freePortsEnv(): Promise<Env> {
  return {
    ...process.env,
    SANDBOX_SERVER_PORT: String(await freePort()),
    SANDBOX_AUTH_PORT: String(await freePort()),
  };
}

export async function startFreshSandbox(env: Env): Promise<BenchSandbox> {
  const settings = sandboxSettings(env);
  const serverPort = Number(new URL(settings.apiBaseUrl).port);
  const authPort = Number(new URL(settings.emulators!.authUrl).port);
  mkdirSync(TMP, { recursive: true });

  const auth = await startAuthEmulator({ port: authPort });
  try {
    const dataDir = mkdtempSync(path.join(TMP, 'sandbox-'));
    const server = await createSandboxServer(sandboxServerOptions({ dataDir, settings }));
    try {
      await ensureDemoAccounts(server.ctx);
      await server.listen({ host: '127.0.0.1', port: serverPort });
    } catch (error) {
      await server.close();
      throw error;
    }
    return {
      serverUrl: settings.apiBaseUrl,
      authUrl: auth.url,
      db: server.ctx.db,
      stop: async () => {
        await server.close();
        await auth.stop();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await auth.stop();
    throw error;
  }
}
