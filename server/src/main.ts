// The backend's entry: every setting from the environment (see server.env.example). Stops on
// SIGTERM or SIGINT once the requests in flight are answered.
import { createServer } from './server';
import { serverSettings } from './settings';

async function main() {
  const { options, listen } = serverSettings(process.env);
  const server = await createServer(options);
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    server.log.info('Shutting down: finishing the requests in flight');
    server
      .close()
      .catch((error: unknown) => server.log.error({ err: error }, 'Stopping failed'))
      .finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await server.listen(listen);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? `${error.name}: ${error.message}` : error);
  process.exit(1);
});
