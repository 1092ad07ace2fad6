/*
 * Runs a sandbox server with the contract check hooked in and compares the status and body it
 * sends for fitting, faulty and exempt answers. One GET route per sample shares a single response
 * schema, so the handler's answer is what differs between cases. Server and database are set up
 * once, and error lines gather in an array that the log test empties and reads.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Type } from 'typebox';

import { sandboxServerOptions } from '../../sandbox/server/sandboxServer';
import { freshTestDatabase } from '../../sandbox/server/testing';
import { checkAnswers } from './answerCheck';
import { answers } from './contract';
import { HttpError } from './http';
import { REPLAYED_HEADER } from './recordIds';
import { createServer } from './server';

const schema = { response: answers(Type.Object({ ok: Type.Boolean(), count: Type.Integer() })) };

/**
 * The last two samples do not fit the schema either, yet pass: the replay header makes the check
 * return early, and Fastify skips `preSerialization` for a string payload such as the SVG.
 */
const ANSWERS: Record<string, (reply: FastifyReply) => unknown> = {
  described: () => ({ data: { ok: true, count: 1 } }),
  'with-a-field-more': () => ({ data: { ok: true, count: 1, note: 'kept' } }),
  'with-a-field-of-another-type': () => ({ data: { ok: true, count: '1' } }),
  'without-a-field': () => ({ data: { ok: true } }),
  // The right fields without `data` around them: the check has to judge the whole body, not the
  // fields alone.
  unwrapped: () => ({ ok: true, count: 1 }),
  refused: () => {
    throw new HttpError(404, 'Nothing here');
  },
  'given-again': (reply) => reply.header(REPLAYED_HEADER, 'true').send({ data: 'as it was' }),
  'a-picture': (reply) => reply.type('image/svg+xml').send('<svg/>'),
};

describe('the sandbox check of answers against the contract', () => {
  let server: FastifyInstance;
  let cleanup: () => Promise<void>;
  const logged: string[] = [];

  beforeAll(async () => {
    const database = await freshTestDatabase();
    const dataDir = mkdtempSync(path.join(tmpdir(), 'marovia-answers-'));
    const logger = { level: 'error', stream: { write: (line: string) => logged.push(line) } };
    server = await createServer(
      sandboxServerOptions({ dataDir, databaseUrl: database.url, logger }),
      {
        hooks: checkAnswers,
        routes: (app) => {
          for (const [name, answer] of Object.entries(ANSWERS)) {
            app.get(`/drift/${name}`, { schema }, async (_request, reply) => answer(reply));
          }
        },
      }
    );
    await server.ready();
    // The server closes first, so that it no longer uses the database or the directory when they
    // are removed.
    cleanup = async () => {
      await server.close();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    };
  });
  afterAll(() => cleanup());

  it.each([
    ['described', 200, { data: { ok: true, count: 1 } }],
    ['with-a-field-more', 200, { data: { ok: true, count: 1, note: 'kept' } }],
    ['with-a-field-of-another-type', 500, { message: 'Internal server error' }],
    ['without-a-field', 500, { message: 'Internal server error' }],
    ['unwrapped', 500, { message: 'Internal server error' }],
    ['refused', 404, { message: 'Nothing here' }],
    ['given-again', 200, { data: 'as it was' }],
  ])('gives a handler answer %s the status %i', async (name, status, body) => {
    const response = await server.inject({
      method: 'GET',
      url: `/drift/${name}`,
    });
    expect([response.statusCode, response.json()]).toEqual([status, body]);
  });

  it('leaves answers that are not JSON alone', async () => {
    const response = await server.inject({ method: 'GET', url: '/drift/a-picture' });
    expect([response.statusCode, response.body]).toEqual([200, '<svg/>']);
  });

  it('logs where an answer parts from the contract', async () => {
    // The table above already asked this route and logged the same line, so without this the test
    // could pass on old output. The array is emptied in place because the logger's `write` pushes
    // to this very one.
    logged.length = 0;
    await server.inject({ method: 'GET', url: '/drift/without-a-field' });
    // A missing `count` is reported at the object that lacks it, hence `/data`.
    expect(logged.join('\n')).toContain(
      'The answer of GET /drift/without-a-field breaks the contract: /data'
    );
  });
});
