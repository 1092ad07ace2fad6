import { rmSync } from 'node:fs';
import path from 'node:path';

import { sandboxSettings, type Env } from '../app.config';

import { startAuthEmulator } from './authEmulator';
import { ensureDemoAccounts } from './server/accounts';
import { createSandboxServer, sandboxServerOptions } from './server/sandboxServer';

export const SANDBOX_DIR = path.resolve(__dirname, '..', '.sandbox');

/** Where the sandbox keeps its data: SANDBOX_DATA_DIR, else `.sandbox/` of this checkout. */
export function sandboxDataDir(env: Env): string {
  const dir = env.SANDBOX_DATA_DIR?.trim();
  return dir ? path.resolve(dir) : SANDBOX_DIR;
}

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
  /** Where the ports (SANDBOX_AUTH_PORT, SANDBOX_SERVER_PORT), data folder and faults come from. */
  env?: Env;
  /** Start from fresh demo data. */
  reset?: boolean;
  verbose?: boolean;
};

export type Sandbox = {
  authUrl: string;
  serverUrl: string;
  /** Settles with the reason when a service ends while the sandbox runs. */
  failed: Promise<Error>;
  stop: () => Promise<void>;
};

/** Starts every local stand-in of the hosted services, on loopback only. */
export async function startSandbox({
  env = process.env,
  reset = false,
  verbose,
}: SandboxOptions = {}): Promise<Sandbox> {
  const settings = sandboxSettings(env);
  const dataDir = sandboxDataDir(env);
  const authData = path.join(dataDir, 'auth');
  const serverData = path.join(dataDir, 'server');
  if (reset) {
    rmSync(authData, { recursive: true, force: true });
    rmSync(serverData, { recursive: true, force: true });
  }

  const roll = prizeRoll(env);
  const authUrl = new URL(settings.emulators!.authUrl);
  const auth = await startAuthEmulator({
    port: Number(authUrl.port),
    host: authUrl.hostname,
    dataDir: authData,
    verbose,
  });

  const server = await createSandboxServer(
    sandboxServerOptions({
      dataDir: serverData,
      settings,
      faults: env.SANDBOX_FAULTS ?? '',
      logger: verbose ?? false,
      ...(roll === undefined ? {} : { random: () => roll }),
    })
  );
  const serverUrl = new URL(settings.apiBaseUrl);
  const serverPort = Number(serverUrl.port);
  try {
    await ensureDemoAccounts(server.ctx);
    await server.listen({ host: serverUrl.hostname, port: serverPort });
  } catch (error) {
    await server.close();
    await auth.stop();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`Port ${serverPort} is taken: the sandbox server cannot listen there`);
    }
    throw error;
  }

  let stopping = false;
  const failed = auth.exited.then(() => {
    if (stopping) return new Promise<Error>(() => undefined);
    return new Error('The Auth emulator stopped unexpectedly');
  });
  return {
    authUrl: auth.url,
    serverUrl: settings.apiBaseUrl,
    failed,
    stop: async () => {
      stopping = true;
      await server.close();
      await auth.stop();
    },
  };
}
