import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sandboxSettings } from './app.config';
import { startAuthEmulator, type AuthEmulator } from './sandbox/authEmulator';
import { ensureDemoAccounts } from './sandbox/server/accounts';
import { createSandboxServer, sandboxServerOptions } from './sandbox/server/sandboxServer';
import { freePort } from './scripts/freePort';

declare global {
  var authEmulator: AuthEmulator | undefined;
  var sandboxServer: FastifyInstance | undefined;
}

/**
 * One Auth emulator and one sandbox server (on a fresh database) for the whole run, on ports of
 * their own so a running sandbox is left alone. The app under test reaches them through its
 * settings, which read these ports.
 */
export default async function globalSetup(): Promise<void> {
  const authPort = await freePort();
  globalThis.authEmulator = await startAuthEmulator({ port: authPort });
  process.env.SANDBOX_AUTH_PORT = String(authPort);

  const serverPort = await freePort();
  process.env.SANDBOX_SERVER_PORT = String(serverPort);
  const server = await createSandboxServer(
    sandboxServerOptions({
      dataDir: mkdtempSync(path.join(tmpdir(), 'marovia-jest-')),
      settings: sandboxSettings(process.env),
    })
  );
  await ensureDemoAccounts(server.ctx);
  await server.listen({ host: '127.0.0.1', port: serverPort });
  globalThis.sandboxServer = server;
}
