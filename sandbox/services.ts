import { rmSync } from 'node:fs';
import path from 'node:path';

import { sandboxSettings, type Env } from '../app.config';

import { startAuthEmulator } from './authEmulator';
import { ensureDemoAccounts } from './server/accounts';
import { createServer, defaultServerOptions } from './server/server';

export const SANDBOX_DIR = path.resolve(__dirname, '..', '.sandbox');

/** A fixed prize-draw roll from SANDBOX_PRIZE_ROLL, for runs that need a known prize. */
export function prizeRoll(env: Env): number | undefined {
  const text = env.SANDBOX_PRIZE_ROLL;
  if (text === undefined || text.trim() === '') return undefined;
  const roll = Number(text);
  if (!Number.isFinite(roll) || roll < 0 || roll >= 1) {
    throw new Error(`SANDBOX_PRIZE_ROLL must be a number in [0, 1), not "${text}"`);
  }
  return roll;
}

export type SandboxOptions = {
  /** Where the ports come from (SANDBOX_AUTH_PORT, SANDBOX_SERVER_PORT) and the faults. */
  env?: Env;
  /** Start from fresh demo data. */
  reset?: boolean;
  verbose?: boolean;
};

export type Sandbox = {
  authUrl: string;
  serverUrl: string;
  stop: () => Promise<void>;
};

/** Starts every local stand-in of the hosted services, on loopback only. */
export async function startSandbox({
  env = process.env,
  reset = false,
  verbose,
}: SandboxOptions = {}): Promise<Sandbox> {
  const settings = sandboxSettings(env);
  const authData = path.join(SANDBOX_DIR, 'auth');
  const serverData = path.join(SANDBOX_DIR, 'server');
  if (reset) {
    rmSync(authData, { recursive: true, force: true });
    rmSync(serverData, { recursive: true, force: true });
  }

  const auth = await startAuthEmulator({
    port: Number(new URL(settings.emulators!.authUrl).port),
    dataDir: authData,
    verbose,
  });

  const roll = prizeRoll(env);
  const server = await createServer(
    defaultServerOptions({
      dataDir: serverData,
      settings,
      faults: env.SANDBOX_FAULTS ?? '',
      logger: verbose ?? false,
      ...(roll === undefined ? {} : { random: () => roll }),
    })
  );
  try {
    await ensureDemoAccounts(server.ctx);
    await server.listen({ host: '127.0.0.1', port: Number(new URL(settings.apiBaseUrl).port) });
  } catch (error) {
    await server.close();
    await auth.stop();
    throw error;
  }

  return {
    authUrl: auth.url,
    serverUrl: settings.apiBaseUrl,
    stop: async () => {
      await server.close();
      await auth.stop();
    },
  };
}
