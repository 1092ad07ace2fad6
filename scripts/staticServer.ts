import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import { resolveStaticFile } from './staticFiles';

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

export type StaticServer = { url: string; stop: () => Promise<void> };

/**
 * Serves a web export on 127.0.0.1, unknown paths falling back to index.html so that the router
 * can take them. Hashed bundles and assets may be kept for good; pages are asked for afresh.
 */
export function serveDirectory(root: string, port: number): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const file = resolveStaticFile(root, request.url ?? '/') ?? path.join(root, 'index.html');
    const immutable =
      file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}assets${path.sep}`);
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}`,
        stop: () => {
          server.closeAllConnections();
          return new Promise<void>((done) => server.close(() => done()));
        },
      })
    );
  });
}
