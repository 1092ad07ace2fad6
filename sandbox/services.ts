import { rmSync } from 'node:fs';
import path from 'node:path';

import { startAuthEmulator, type AuthEmulator } from './authEmulator';

export const SANDBOX_DIR = path.resolve(__dirname, '..', '.sandbox');

export type SandboxOptions = {
  authPort: number;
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
  authPort,
  reset = false,
  verbose,
}: SandboxOptions): Promise<Sandbox> {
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
