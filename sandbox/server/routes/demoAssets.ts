// The demo content's documents and pictures (lesson PDFs, programme pictures, flags), shipped in
// the checkout for the sandbox's seeded content. A deployment's documents live on its asset host.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import type { Context } from '../../../server/src/context';

export const ASSETS_DIR = path.join(__dirname, '..', 'assets');

// Only documents and pictures are served, never the sources that generate them.
const ASSET_TYPES = new Set(['.pdf', '.png']);

export function demoAssetRoutes(server: FastifyInstance, ctx: Context): void {
  void ctx;
  void server.register(fastifyStatic, {
    root: ASSETS_DIR,
    prefix: '/assets/',
    decorateReply: false,
    cacheControl: false,
    allowedPath: (pathname) => ASSET_TYPES.has(path.extname(pathname).toLowerCase()),
    setHeaders: (reply) => reply.header('x-content-type-options', 'nosniff'),
  });
}
