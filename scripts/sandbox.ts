// Runs the local sandbox until Ctrl-C: `npm run sandbox [-- --reset]`.
import { startSandbox } from '../sandbox/services';

import { onShutdown } from './shutdown';

async function main() {
  const reset = process.argv.includes('--reset');
  const sandbox = await startSandbox({ reset });
  console.log(
    `Sandbox ready: server at ${sandbox.serverUrl}, Auth emulator at ${sandbox.authUrl}` +
      (reset ? ' (fresh demo data)' : '')
  );
  onShutdown(() => sandbox.stop());
  // failed delivers its error by resolving, so then receives it. Exit code 1 sets this end apart
  // from the 130 or 143 of a signal.
  void sandbox.failed.then(async (reason) => {
    console.error(reason.message);
    await sandbox.stop();
    process.exit(1);
  });
}

// A failed start, such as one on a taken port, ends here.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
