import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { connectAdminAuth, connectProductionAuth, registerTokenCheck } from './auth';
import type { Context } from './context';
import { getStoredFile, health, readiness } from './contract';
import { openDatabase } from './db';
import { DATABASE_UNAVAILABLE, isDatabaseUnavailable } from './database/unavailable';
import { storedFailureLimiter } from './failureLimiter';
import { folderFileStore } from './files/fileStore';
import { HttpError } from './http';
import { checkJsonDepth } from './jsonDepth';
import { registerMetrics } from './metrics';
import { registerOpenApi } from './openapi';
import type { ServerOptions } from './options';
import { startRecordSweep } from './recordIds';
import { registerRoutes } from './routes';
import { registerTextCheck } from './storableText';
import { storedContentType } from './storedFiles';

/** A stored file's name from the rest of its address, or undefined for one that climbs out. */
function storedNameOfPath(rest: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  const normal = path.posix.normalize(`/${decoded}`).slice(1);
  return normal && !normal.startsWith('..') && !decoded.includes('\0') ? normal : undefined;
}

const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
};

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

/**
 * What a server adds to the app's own endpoints: the sandbox brings its seeds, its faults on
 * purpose and its stand-ins for the outside services this way.
 */
export type ServerExtension = {
  /** Runs once the database is open, before the server takes requests. */
  prepare?: (ctx: Context) => Promise<void>;
  /** Hooks that run before the token check on every request. */
  hooks?: (server: FastifyInstance, ctx: Context) => void;
  /** Routes beside the app's. */
  routes?: (server: FastifyInstance, ctx: Context) => void;
};

/**
 * Builds the backend on its database: PostgreSQL at `options.databaseUrl`, else the SQLite file
 * in `options.dataDir`. ID tokens are checked against the Auth emulator when one is named, else
 * against the identity project.
 */
export async function createServer(
  options: ServerOptions,
  extension: ServerExtension = {}
): Promise<FastifyInstance> {
  const adminAuth = options.authEmulatorHost
    ? connectAdminAuth(options.projectId, options.authEmulatorHost)
    : connectProductionAuth(options.projectId, options.keyAgent);
  mkdirSync(options.dataDir, { recursive: true });
  const filesDir = path.join(options.dataDir, 'files');
  mkdirSync(filesDir, { recursive: true });

  const database = await openDatabase(
    options.databaseUrl
      ? {
          url: options.databaseUrl,
          poolSize: options.databasePoolSize,
          timeouts: options.databaseTimeouts,
        }
      : { file: path.join(options.dataDir, 'sandbox.db'), timeouts: options.databaseTimeouts }
  );
  const { db } = database;
  const ctx: Context = {
    db,
    engine: database.engine,
    options,
    adminAuth,
    files: options.files ?? folderFileStore(filesDir),
    fileUrl: (relative) => `${options.publicUrl}/files/${relative}`,
    assetUrl: (relative) => `${options.publicUrl}/assets/${relative}`,
    nowSeconds: () => Math.floor(options.clock().getTime() / 1000),
    limits: storedFailureLimiter(db, { windowMs: 60_000, now: options.clock }),
  };
  try {
    await extension.prepare?.(ctx);
  } catch (error) {
    await database.close();
    throw error;
  }

  const server = Fastify({
    logger: options.logger,
    bodyLimit: 1024 * 1024,
    ajv: { customOptions: { allowUnionTypes: true } },
    trustProxy: options.trustProxy ?? false,
  });
  server.decorate('ctx', ctx);
  server.decorate('metrics', registerMetrics(server, database, ctx));
  const sweep = startRecordSweep(ctx, (error) =>
    server.log.warn({ err: error }, 'Could not forget expired record ids')
  );
  server.addHook('onClose', async () => {
    await sweep.stop();
    await database.close();
  });

  // Only the web app's origins may read answers from a browser. The web app sends PUT and
  // DELETE too: the plugin allows only GET, HEAD and POST unless told.
  await server.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && isWebOrigin(options, origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  const parseJson = server.getDefaultJsonParser('error', 'ignore');
  server.removeContentTypeParser('application/json');
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    try {
      checkJsonDepth(text);
    } catch (error) {
      return done(error as HttpError, undefined);
    }
    parseJson(request, text, done);
  });
  await server.register(multipart, { limits: { fileSize: options.maxAvatarBytes, files: 1 } });
  extension.hooks?.(server, ctx);
  registerTokenCheck(server, ctx.adminAuth);
  registerTextCheck(server);

  server.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ message: error.message });
    if (error.validation) return reply.code(400).send({ message: error.message });
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'Database unavailable');
      return reply.code(503).send({ message: DATABASE_UNAVAILABLE });
    }
    request.log.error(error);
    return reply.code(500).send({ message: 'Internal server error' });
  });
  server.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `No endpoint ${request.method} ${request.url.split('?')[0]}` })
  );

  await registerOpenApi(server);

  // A stored file goes out as the type its bytes were checked to be, and browsers may not guess.
  const noSuchFile = { message: 'No such file' };
  server.get(getStoredFile.url, { schema: getStoredFile.schema }, async (request, reply) => {
    const name = storedNameOfPath(request.url.slice('/files/'.length));
    const extensionType = name && CONTENT_TYPES[path.extname(name).toLowerCase()];
    if (!name || !extensionType) return reply.code(404).send(noSuchFile);
    const bytes = await ctx.files.get(name);
    if (!bytes) return reply.code(404).send(noSuchFile);
    return reply
      .type((await storedContentType(ctx, name)) ?? extensionType)
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });

  // Liveness answers while the process runs; readiness only while the database answers too.
  server.get(health.url, { schema: health.schema }, async () => ({ data: { ok: true } }));
  server.get(readiness.url, { schema: readiness.schema }, async (request, reply) => {
    try {
      await database.ping(options.readyTimeoutMs);
      return { data: { ok: true, database: database.engine } };
    } catch (error) {
      request.log.warn({ err: error }, 'Database not answering');
      return reply.code(503).send({ message: DATABASE_UNAVAILABLE });
    }
  });

  registerRoutes(server, ctx);
  extension.routes?.(server, ctx);
  return server;
}
