// `npm run serve:web [-- dir]`: serves a web export (dist/ unless `dir` names another) on
// 127.0.0.1, on WEB_PORT (8081 unless set), unknown paths falling back to index.html so that the
// router can take them.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { webPort } from '../app.config';

import { onShutdown } from './shutdown';
import { serveDirectory } from './staticServer';

const ROOT = path.resolve(__dirname, '..');

if (require.main === module) {
  const given = process.argv[2] ?? 'dist';
  const root = path.resolve(ROOT, given);
  const port = webPort(process.env);
  if (!existsSync(path.join(root, 'index.html'))) {
    console.error(
      `${path.join(given, 'index.html')} is missing: run \`npm run build:web\` first` +
        ' (`tsx scripts/buildWeb.ts <dir>` for another folder).'
    );
    process.exit(1);
  }
  serveDirectory(root, port).then(
    (server) => {
      console.log(`Serving ${given} at http://localhost:${port}`);
      onShutdown(server.stop);
    },
    (error: NodeJS.ErrnoException) => {
      console.error(
        error.code === 'EADDRINUSE'
          ? `Port ${port} is taken: the web export cannot be served there`
          : `The web export cannot be served: ${error.message}`
      );
      process.exit(1);
    }
  );
}
