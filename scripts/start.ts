// `npm start`: the sandbox services and the Expo web dev server on http://localhost:8081
// (WEB_PORT moves it; SANDBOX_SERVER_PORT and SANDBOX_AUTH_PORT move the sandbox).
import { spawn } from 'node:child_process';

import { webPort } from '../app.config';
import { startSandbox } from '../sandbox/services';

import { onShutdown } from './shutdown';

/**
 * Brings the sandbox up first, then the dev server as a child, and ties their ends together: a
 * signal, a sandbox failure or the child's own exit each stops what still runs.
 */
async function main() {
  const port = webPort(process.env);
  const sandbox = await startSandbox();
  console.log(`Sandbox ready: server at ${sandbox.serverUrl}, Auth emulator at ${sandbox.authUrl}`);

  const expo = spawn(
    'npx',
    ['expo', 'start', '--web', '--port', String(port), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, APP_ENV: 'sandbox', BROWSER: 'none' },
    }
  );

  // Both codes are null only while the child runs. The check matters because a child that has
  // already exited emits no second exit event, so waiting for one would hang before the sandbox is
  // stopped.
  const stopAll = async () => {
    if (expo.exitCode === null && expo.signalCode === null) {
      const exited = new Promise((resolve) => expo.once('exit', resolve));
      expo.kill('SIGINT');
      await exited;
    }
    await sandbox.stop();
  };
  onShutdown(stopAll);
  void sandbox.failed.then(async (reason) => {
    console.error(reason.message);
    await stopAll();
    process.exit(1);
  });

  expo.on('exit', (code) => {
    void sandbox.stop().finally(() => process.exit(code ?? 0));
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
