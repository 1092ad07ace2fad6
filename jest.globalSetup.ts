import { startAuthEmulator, type AuthEmulator } from './sandbox/authEmulator';
import { freePort } from './scripts/freePort';

declare global {
  var authEmulator: AuthEmulator | undefined;
}

/** One Auth emulator for the whole run, on a port of its own so a running sandbox is left alone. */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  globalThis.authEmulator = await startAuthEmulator({ port });
  process.env.SANDBOX_AUTH_PORT = String(port);
}
