// `npm run serve:web`: serves the web export in dist/ on 127.0.0.1, unknown paths falling back to
// index.html so that the router can take them.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { onShutdown } from './shutdown';
import { serveDirectory } from './staticServer';

const ROOT = path.resolve(__dirname, '..', 'dist');
const PORT = Number(process.env.WEB_PORT ?? 8081);

if (require.main === module) {
  if (!existsSync(path.join(ROOT, 'index.html'))) {
    console.error('dist/index.html is missing: run `npm run build:web` first.');
    process.exit(1);
  }
  void serveDirectory(ROOT, PORT).then((server) => {
    console.log(`Serving dist/ at http://localhost:${PORT}`);
    onShutdown(server.stop);
  });
}
