import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { mkdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// send names scripts by the old application/javascript, and icons by their registered name.
const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.ico': 'image/x-icon',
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
const COMPRESSIBLE_TYPES =
  /^(?:text\/|application\/json|image\/svg\+xml|font\/(?:ttf|otf)|image\/(?:x-icon|vnd\.microsoft\.icon))/;

// Source maps are large and rarely asked for: compressed on the fly when they are.
const KEPT_COMPRESSED = new Set([...COMPRESSIBLE].filter((extension) => extension !== '.map'));

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Whether a path of the export carries a content hash in its name and so never changes. */
function isHashed(relativePath: string): boolean {
  const [first] = relativePath.split('/');
  return first === '_expo' || first === 'assets';
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const CODINGS = [
  {
    suffix: '.br',
    // A copy's time is its file's and a millisecond or two: each coding has a tag of its own.
    later: 1,
    encode: (body: Buffer) =>
      brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
  },
  { suffix: '.gz', later: 2, encode: (body: Buffer) => gzipAsync(body, { level: 9 }) },
];

type Source = { mtimeMs: number; size: number };

/**
 * Compressed copies of the export's text files, in a folder of their own beside it, as a host
 * that stores compressed copies would keep them: made before the first request, and made again
 * when their file changes.
 */
function compressedCopies(root: string) {
  const folder = mkdtempSync(path.join(tmpdir(), 'marovia-web-copies-'));
  const made = new Map<string, Source>();
  const pending = new Map<string, Promise<void>>();

  const make = async (relative: string): Promise<void> => {
    const file = path.join(root, relative);
    const source = await stat(file).catch(() => undefined);
    if (!source?.isFile()) {
      made.delete(relative);
      await Promise.all(
        CODINGS.map(({ suffix }) => rm(path.join(folder, relative + suffix), { force: true }))
      );
      return;
    }
    const body = await readFile(file);
    await mkdir(path.dirname(path.join(folder, relative)), { recursive: true });
    await Promise.all(
      CODINGS.map(async ({ suffix, later, encode }) => {
        const copy = path.join(folder, relative + suffix);
        // Written aside and renamed in place, so that a copy being read is never half written.
        await writeFile(`${copy}.part`, await encode(body));
        // send tags a file by its time in whole milliseconds, as Node rounds it: a quarter past
        // the copy's millisecond, which the file system's rounding cannot take back.
        const time = (Math.round(source.mtimeMs) + later + 0.25) / 1000;
        await utimes(`${copy}.part`, time, time);
        await rename(`${copy}.part`, copy);
      })
    );
    made.set(relative, { mtimeMs: source.mtimeMs, size: source.size });
  };

  /** Makes the copies of `relative` again if its file changed since; once at a time. */
  const refresh = async (relative: string): Promise<void> => {
    const known = made.get(relative);
    if (!known) return;
    const now = statSync(path.join(root, relative), { throwIfNoEntry: false });
    if (now && now.mtimeMs === known.mtimeMs && now.size === known.size) return;
    let making = pending.get(relative);
    if (!making) {
      making = make(relative).finally(() => pending.delete(relative));
      pending.set(relative, making);
    }
    await making;
  };

  const warm = (): Promise<void> =>
    Promise.all(
      readdirSync(root, { recursive: true, encoding: 'utf8' })
        .filter((name) => KEPT_COMPRESSED.has(path.extname(name)))
        .filter((name) => statSync(path.join(root, name)).isFile())
        .map((name) => make(name.split(path.sep).join('/')))
    ).then(() => undefined);

  return {
    folder,
    warm,
    refresh,
    has: (relative: string) => made.has(relative),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

/** The export's file a request path names, relative to its root, or null for a malformed one. */
function relativeOf(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0] ?? '/').replace(/^\/+/, '');
  } catch {
    return null;
  }
}

export type StaticServer = { url: string; stop: () => Promise<void> };

/**
 * Serves a web export on 127.0.0.1 as a good host would, with @fastify/static and
 * @fastify/compress: unknown paths fall back to index.html so that the router can take them;
 * text goes compressed by what the browser accepts (brotli, else gzip), from copies made before
 * the first request (source maps and files that appear later compressed on the fly); hashed
 * bundles and assets may be kept for good, the page is revalidated on every visit; each answer
 * carries an ETag (one per coding) and a Last-Modified date, and a request that names them is
 * answered 304 when nothing changed.
 */
export async function serveDirectory(folder: string, port: number): Promise<StaticServer> {
  const root = path.resolve(folder);
  const copies = compressedCopies(root);
  const page = async (reply: FastifyReply) => {
    await copies.refresh('index.html');
    return reply.sendFile('index.html');
  };
  /** The page for anything that names no file of the export, climbs and bad escapes too. */
  const fallback = async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('allow', 'GET, HEAD').send();
    }
    return page(reply);
  };

  const server = Fastify({
    logger: false,
    forceCloseConnections: true,
    // A path with a malformed escape names no file either: it gets the page, as `/` does.
    rewriteUrl: (request) => (relativeOf(request.url ?? '/') === null ? '/' : (request.url ?? '/')),
  });
  try {
    await copies.warm();

    server.addHook('onRequest', async (request, reply) => {
      reply.header('x-content-type-options', 'nosniff');
      const relative = relativeOf(request.url);
      // A folder is its index.html, as @fastify/static serves it.
      if (relative !== null) {
        await copies.refresh(
          relative === '' || relative.endsWith('/') ? `${relative}index.html` : relative
        );
      }
    });
    await server.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      customTypes: COMPRESSIBLE_TYPES,
    });
    const types = new WeakMap<FastifyRequest, string>();
    await server.register(fastifyStatic, {
      // The copies first: @fastify/static sends `x.js.br` for `x.js` when brotli is accepted.
      root: [copies.folder, root],
      preCompressed: true,
      cacheControl: false,
      // The copies answer only as their file's coding, never by their own names.
      allowedPath: (pathname, from) => from !== copies.folder || !/\.(?:br|gz)$/.test(pathname),
      setHeaders: (reply, file) => {
        const copy = file.startsWith(copies.folder + path.sep);
        const name = path
          .relative(copy ? copies.folder : root, file)
          .split(path.sep)
          .join('/');
        // The export's own path: a copy stands for the file it was made of.
        const relative = copy ? name.replace(/\.(?:br|gz)$/, '') : name;
        const extension = path.extname(relative);
        reply.header('cache-control', isHashed(relative) ? IMMUTABLE : REVALIDATE);
        // The plugins say so for the others (one reads only its own spelling).
        if (copies.has(relative)) reply.header('vary', 'Accept-Encoding');
        const type = TYPES[extension];
        if (type) types.set(reply.request, type);
        // send's tag of size and time is as strong as nginx's: said so, so that caches keep it.
        const etag = reply.getHeader('etag');
        if (typeof etag === 'string') reply.header('etag', etag.replace(/^W\//, ''));
      },
    });
    // After the plugins have set theirs; a 304 names no type.
    server.addHook('onSend', async (request, reply, payload) => {
      const type = types.get(request);
      if (type && reply.statusCode !== 304) reply.header('content-type', type);
      return payload;
    });
    server.setNotFoundHandler(fallback);
    server.setErrorHandler(async (error: { code?: string; statusCode?: number }, request, reply) =>
      error.code === 'FST_STATIC_FORBIDDEN_PATH' ? fallback(request, reply) : reply.send(error)
    );
    await server.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    await server.close();
    copies.remove();
    throw error;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      await server.close();
      copies.remove();
    },
  };
}
