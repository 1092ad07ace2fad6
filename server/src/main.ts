// The backend's entry: every setting from the environment (see server.env.example). Stops on
// SIGTERM or SIGINT once the requests in flight are answered. With METRICS_PORT set, the metrics
// are served on that port alone.
import { serveMetrics, type MetricsListener } from './metrics';
import { createServer } from './server';
import { serverSettings } from './settings';

async function main() {
  const { options, listen, metrics } = serverSettings(process.env);
  const server = await createServer(options);
  let metricsListener: MetricsListener | undefined;
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    server.log.info('Shutting down: finishing the requests in flight');
    Promise.all([server.close(), metricsListener?.close()])
      .catch((error: unknown) => server.log.error({ err: error }, 'Stopping failed'))
      .finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await server.listen(listen);
  if (metrics) metricsListener = await serveMetrics(server, metrics);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? `${error.name}: ${error.message}` : error);
  process.exit(1);
});
