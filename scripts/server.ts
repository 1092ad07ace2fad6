// `npm run server`: the backend in its production profile, set up from the environment (see the
// README). Stops on SIGTERM or SIGINT once the requests in flight are answered.
import { productionServerOptions } from '../sandbox/server/production';
import { createServer } from '../sandbox/server/server';

import { onShutdown } from './shutdown';

async function main() {
  const { options, listen } = productionServerOptions(process.env);
  const server = await createServer(options);
  onShutdown(async () => {
    server.log.info('Shutting down: finishing the requests in flight');
    await server.close();
  });
  await server.listen(listen);
}

main().catch((error) => {
  console.error(error instanceof Error ? `${error.name}: ${error.message}` : error);
  process.exit(1);
});
