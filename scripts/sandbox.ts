// Runs the local sandbox until Ctrl-C: `npm run sandbox [-- --reset]`.
import { sandboxSettings } from '../app.config';
import { startSandbox } from '../sandbox/services';

import { onShutdown } from './shutdown';

async function main() {
  const reset = process.argv.includes('--reset');
  const settings = sandboxSettings(process.env);
  const authPort = Number(new URL(settings.emulators!.authUrl).port);
  const sandbox = await startSandbox({ authPort, reset });
  console.log(`Sandbox ready: Auth emulator at ${sandbox.authUrl}${reset ? ' (fresh data)' : ''}`);
  onShutdown(() => sandbox.stop());
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
