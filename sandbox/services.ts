import { rmSync } from 'node:fs';
import path from 'node:path';

import { sandboxSettings, type Env } from '../app.config';

import { startAuthEmulator, type AuthEmulator } from './authEmulator';

export const SANDBOX_DIR = path.resolve(__dirname, '..', '.sandbox');

export type SandboxOptions = {
  /** Where the ports come from (SANDBOX_AUTH_PORT, SANDBOX_SERVER_PORT). */
  env?: Env;
  /** Start from fresh demo data. */
  reset?: boolean;
  verbose?: boolean;
};

export type Sandbox = {
  authUrl: string;
  stop: () => Promise<void>;
};

/** Starts every local stand-in of the hosted services. */
export async function startSandbox({
  env = process.env,
  reset = false,
  verbose,
}: SandboxOptions = {}): Promise<Sandbox> {
  const { emulators } = sandboxSettings(env);
  const authPort = Number(new URL(emulators!.authUrl).port);
  const authData = path.join(SANDBOX_DIR, 'auth');
  if (reset) rmSync(authData, { recursive: true, force: true });

  const auth: AuthEmulator = await startAuthEmulator({
    port: authPort,
    dataDir: authData,
    verbose,
  });
  return {
    authUrl: auth.url,
    stop: async () => {
      await auth.stop();
    },
  };
}
