import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { resolveStaticFile } from './staticFiles';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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

/** Types worth compressing: text, and the uncompressed font formats and icons. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);

const WARMED = new Set([...COMPRESSIBLE].filter((extension) => extension !== '.map'));

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer with for an `Accept-Encoding` header: brotli, else gzip, else none. A
 * coding listed with `q=0` is refused; `*` stands for any coding not named.
 */
export function chooseEncoding(header: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** Whether a path of the export carries a content hash in its name and so never changes. */
export function isHashed(relativePath: string): boolean {
  const parts = relativePath.split(/[\\/]/);
  return parts[0] === '_expo' || parts[0] === 'assets';
}

/** Whether an `If-None-Match` header names `etag` (or `*`). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

type Entry = {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  encoded: Map<Encoding, Promise<Buffer>>;
};

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'br') {
    return brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return gzipAsync(body, { level: 9 });
  return Promise.resolve(body);
}

export type StaticServer = { url: string; stop: () => Promise<void> };

/**
 * Serves a web export on 127.0.0.1 as a good host would: unknown paths fall back to index.html so
 * that the router can take them; text goes compressed by what the browser accepts (brotli, else
 * gzip); hashed bundles and assets may be kept for good, the page is revalidated on every visit;
 * each answer carries an ETag and a Last-Modified date, and a request that names them is
 * answered 304 when nothing changed. Files are compressed once and kept until they change.
 */
export function serveDirectory(root: string, port: number): Promise<StaticServer> {
  const cache = new Map<string, Entry>();
  const entryOf = (file: string): Entry => {
    const stat = statSync(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = readFileSync(file);
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
    const entry: Entry = { mtimeMs: stat.mtimeMs, size: stat.size, body, etag, encoded: new Map() };
    cache.set(file, entry);
    return entry;
  };

  const encoded = (entry: Entry, encoding: Encoding): Promise<Buffer> => {
    let body = entry.encoded.get(encoding);
    if (!body) {
      body = encode(entry.body, encoding);
      entry.encoded.set(encoding, body);
    }
    return body;
  };

  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = resolveStaticFile(root, request.url ?? '/') ?? path.join(root, 'index.html');
    const extension = path.extname(file);
    const entry = entryOf(file);
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : 'identity';
    // One tag per representation, so that a cache never takes one coding for another.
    const etag = encoding === 'identity' ? entry.etag : `${entry.etag.slice(0, -1)}-${encoding}"`;
    const lastModified = new Date(Math.floor(entry.mtimeMs / 1000) * 1000);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': isHashed(path.relative(root, file)) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': lastModified.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    if (compressible) headers.Vary = 'Accept-Encoding';

    const ifNoneMatch = request.headers['if-none-match'];
    const ifModifiedSince = Date.parse(request.headers['if-modified-since'] ?? '');
    const fresh =
      ifNoneMatch !== undefined
        ? matchesEtag(ifNoneMatch, etag)
        : Number.isFinite(ifModifiedSince) && lastModified.getTime() <= ifModifiedSince;
    if (fresh) {
      response.writeHead(304, headers).end();
      return;
    }

    const body = await encoded(entry, encoding);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  const server = createServer((request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  // Everything is compressed before the first request, as a host that stores compressed copies
  // would have it, so that no answer waits for its compression.
  const warm = Promise.all(
    readdirSync(root, { recursive: true, encoding: 'utf8' })
      .map((name) => path.join(root, name))
      // Source maps are large and rarely asked for: compressed when first asked.
      .filter((file) => WARMED.has(path.extname(file)) && statSync(file).isFile())
      .flatMap((file) => (['br', 'gzip'] as const).map((coding) => encoded(entryOf(file), coding)))
  );
  return warm.then(() => listen(server, port));
}

function listen(server: Server, port: number): Promise<StaticServer> {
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
