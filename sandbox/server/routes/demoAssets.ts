// The demo content's documents and pictures (lesson PDFs, programme pictures, flags), shipped in
// the checkout for the sandbox's seeded content. A deployment's documents live on its asset host.
import type { FastifyInstance } from 'fastify';
import { createReadStream } from 'node:fs';
import path from 'node:path';

import { resolveStaticFile } from '../../../scripts/staticFiles';
import type { Context } from '../../../server/src/context';

export const ASSETS_DIR = path.join(__dirname, '..', 'assets');

// Only documents and pictures are served, never the sources that generate them.
const ASSET_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
};

export function demoAssetRoutes(server: FastifyInstance, ctx: Context): void {
  void ctx;
  server.get('/assets/*', async (request, reply) => {
    const file = resolveStaticFile(ASSETS_DIR, request.url.slice('/assets'.length));
    const type = file && ASSET_TYPES[path.extname(file).toLowerCase()];
    if (!file || !type) return reply.code(404).send({ message: 'No such file' });
    return reply
      .type(type)
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(file));
  });
}
