// `npm run serve:web`: serves the web export in dist/ on 127.0.0.1, unknown paths falling back to
// index.html so that the router can take them.
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import { onShutdown } from './shutdown';
import { resolveStaticFile } from './staticFiles';

const ROOT = path.resolve(__dirname, '..', 'dist');
const PORT = Number(process.env.WEB_PORT ?? 8081);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

if (require.main === module) {
  if (!existsSync(path.join(ROOT, 'index.html'))) {
    console.error('dist/index.html is missing: run `npm run build:web` first.');
    process.exit(1);
  }
  const server = createServer((request, response) => {
    const file = resolveStaticFile(ROOT, request.url ?? '/') ?? path.join(ROOT, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const immutable =
      file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}assets${path.sep}`);
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  server.listen(PORT, '127.0.0.1', () => console.log(`Serving dist/ at http://localhost:${PORT}`));
  onShutdown(() => new Promise((resolve) => server.close(() => resolve())));
}
