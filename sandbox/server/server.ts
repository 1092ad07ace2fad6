/*
 * Assembles the backend: default options, the shared context with database, clock and address
 * builders, and a Fastify server with its parsers, error answers, static files and routes.
 * Handlers reach the database, the files folder and the time through that one context, so
 * replacing the clock in the options shifts all times derived from it. Building runs in a fixed
 * order, with folders before the database, seeding before the server, and routes last. The server
 * is returned without listening, which is left to the caller.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createReadStream, mkdirSync } from 'node:fs';
import path from 'node:path';

import { sandboxSettings } from '../../app.config';
import { resolveStaticFile } from '../../scripts/staticFiles';

import { connectAdminAuth, registerTokenCheck } from './auth';
import type { Context } from './context';
import { openDatabase } from './db';
import { CODE_FAILURES_PER_MINUTE, createFailureLimiter } from './failureLimiter';
import { registerFaults } from './faults';
import { HttpError } from './http';
import { checkJsonDepth } from './jsonDepth';
import type { ServerOptions } from './options';
import { registerRoutes } from './routes';
import { seedDemoContent } from './seed';
import { storedContentType } from './storedFiles';

export const ASSETS_DIR = path.join(__dirname, 'assets');

/**
 * Doubles as the list of what may be served: a file whose extension is missing here is answered
 * with 404.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
};

export function defaultServerOptions(
  overrides: Partial<ServerOptions> & { dataDir: string }
): ServerOptions {
  // Settled before the rest because the public address and the emulator host are derived from it.
  // The overrides are spread last, so they win over every default, even a key explicitly set to
  // undefined.
  const settings = overrides.settings ?? sandboxSettings(process.env);
  return {
    publicUrl: settings.apiBaseUrl,
    settings,
    authEmulatorHost: new URL(settings.emulators!.authUrl).host,
    competition: {
      active: true,
      odds: [
        { prize: 'R100 Airtime Voucher', level: '1', chance: 0.1 },
        { prize: 'Bonus Entry into Grand Prize Draw', level: '2', chance: 0.3 },
      ],
    },
    faults: '',
    clock: () => new Date(),
    random: Math.random,
    maxAvatarBytes: 5 * 1024 * 1024,
    maxAvatarPixels: 50_000_000,
    webOrigins: [],
    loopbackOrigins: true,
    logger: false,
    ...overrides,
  };
}

/**
 * The IPv6 entry has brackets because URL.hostname keeps them.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A configured web origin, or in the sandbox any port of this machine's loopback. */
export function isWebOrigin(options: ServerOptions, origin: string): boolean {
  if (options.webOrigins.includes(origin)) return true;
  if (!options.loopbackOrigins) return false;
  try {
    const url = new URL(origin);
    return (
      url.origin === origin &&
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/** Builds the sandbox backend on its database in `options.dataDir`, seeded on first start. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  mkdirSync(options.dataDir, { recursive: true });
  const filesDir = path.join(options.dataDir, 'files');
  mkdirSync(filesDir, { recursive: true });

  const db = openDatabase(path.join(options.dataDir, 'sandbox.db'));
  const ctx: Context = {
    db,
    options,
    adminAuth: connectAdminAuth(
      options.settings.firebaseConfigs.projectId,
      options.authEmulatorHost
    ),
    filesDir,
    // An empty name yields the bare prefix, which storedFileOfUrl uses to recognise the server's
    // own addresses, so the name has to stay at the end.
    fileUrl: (relative) => `${options.publicUrl}/files/${relative}`,
    assetUrl: (relative) => `${options.publicUrl}/assets/${relative}`,
    // Rounds down to whole seconds, so 1999 ms becomes 1.
    nowSeconds: () => Math.floor(options.clock().getTime() / 1000),
    codeGuesses: createFailureLimiter({
      limit: CODE_FAILURES_PER_MINUTE,
      windowMs: 60_000,
      now: options.clock,
    }),
  };
  seedDemoContent(ctx);

  const server = Fastify({
    logger: options.logger,
    bodyLimit: 1024 * 1024,
    ajv: { customOptions: { allowUnionTypes: true } },
  });
  server.decorate('ctx', ctx);
  // The database closes together with the server, so closing the server is enough for a caller.
  server.addHook('onClose', async () => db.close());

  // Only the web app's origins may read answers from a browser. The web app sends PUT and
  // DELETE too: the plugin allows only GET, HEAD and POST unless told.
  await server.register(cors, {
    // A request without an Origin header gets no CORS headers, but it is not refused here.
    origin: (origin, done) => done(null, origin !== undefined && isWebOrigin(options, origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  // Keeps Fastify's own parser for use behind the depth check; it rejects a body with a
  // "__proto__" key and lets "constructor" keys through.
  const parseJson = server.getDefaultJsonParser('error', 'ignore');
  server.removeContentTypeParser('application/json');
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    try {
      // Depth is measured on the raw text, so a body nested too deeply is turned away before any
      // parsing.
      checkJsonDepth(text);
    } catch (error) {
      return done(error as HttpError, undefined);
    }
    parseJson(request, text, done);
  });
  await server.register(multipart, { limits: { fileSize: options.maxAvatarBytes, files: 1 } });
  registerFaults(server, options.faults);
  registerTokenCheck(server, ctx.adminAuth);

  // The order decides what a client learns: deliberate errors keep their status and message,
  // failed validation becomes 400, and other 4xx errors pass through. Anything else is logged and
  // answered with a fixed text, so internal details stay out of the reply.
  server.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ message: error.message });
    if (error.validation) return reply.code(400).send({ message: error.message });
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    request.log.error(error);
    return reply.code(500).send({ message: 'Internal server error' });
  });
  // The query string is cut off, so /api/x?a=1 is reported as /api/x.
  server.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `No endpoint ${request.method} ${request.url.split('?')[0]}` })
  );

  for (const [prefix, root] of [
    ['/files/', filesDir],
    ['/assets/', ASSETS_DIR],
  ] as const) {
    server.get(`${prefix}*`, async (request, reply) => {
      // Slicing one short of the prefix keeps the leading slash: /files/avatars/a.png becomes
      // /avatars/a.png.
      const file = resolveStaticFile(root, request.url.slice(prefix.length - 1));
      // Only documents and pictures are served, never the sources that generate them. A stored
      // file goes out as the type its bytes were checked to be, and browsers may not guess.
      const extensionType = file && CONTENT_TYPES[path.extname(file).toLowerCase()];
      if (!file || !extensionType) return reply.code(404).send({ message: 'No such file' });
      // Recorded names use forward slashes, so the platform's separator is converted before the
      // lookup. Without a record, the extension decides the type.
      const stored =
        root === filesDir
          ? storedContentType(ctx, path.relative(filesDir, file).split(path.sep).join('/'))
          : undefined;
      return reply
        .type(stored ?? extensionType)
        .header('x-content-type-options', 'nosniff')
        .send(createReadStream(file));
    });
  }

  server.get('/_sandbox/health', async () => ({ data: { ok: true } }));
  registerRoutes(server, ctx);
  return server;
}
