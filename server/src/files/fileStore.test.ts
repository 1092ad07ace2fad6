/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import S3rver from 's3rver';

import { folderFileStore, type FileStore } from './fileStore';
import { s3FileStore } from './s3FileStore';

/**
 * Passes undefined through, so a missing file stays distinct from an empty one, which gives an
 * empty string. Chunks are joined before decoding, so a character split between two of them
 * survives.
 */
async function text(stream: Readable | undefined): Promise<string | undefined> {
  if (!stream) return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Uint8Array));
  return Buffer.concat(chunks).toString();
}

type Made = { store: FileStore; close: () => Promise<void> };

// Each entry builds a store under the given root and a `close` for whatever it started, so both
// stores must pass the same tests.
describe.each([
  [
    'a folder',
    async (root: string): Promise<Made> => ({
      store: folderFileStore(path.join(root, 'files')),
      close: async () => {},
    }),
  ],
  [
    'an S3-compatible bucket',
    async (root: string): Promise<Made> => {
      // Port 0 lets the system pick a free port; `run` reports which one, for the endpoint below.
      const server = new S3rver({
        address: '127.0.0.1',
        port: 0,
        silent: true,
        directory: path.join(root, 's3'),
        configureBuckets: [{ name: 'marovia-files', configs: [] }],
      });
      const { port } = await server.run();
      // The store is given no credentials, so they go into the environment, where AWS clients look
      // for them, before it is made.
      process.env.AWS_ACCESS_KEY_ID = 'S3RVER';
      process.env.AWS_SECRET_ACCESS_KEY = 'S3RVER';
      return {
        store: s3FileStore({
          bucket: 'marovia-files',
          region: 'us-east-1',
          endpoint: `http://127.0.0.1:${port}`,
        }),
        close: () => server.close(),
      };
    },
  ],
])('a file store in %s', (_where, make) => {
  let made: Made;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'marovia-store-'));
    made = await make(root);
  });
  // The server stops before the directory it keeps its objects in is deleted.
  afterAll(async () => {
    await made.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('gives back what was put, and nothing once removed', async () => {
    const name = 'avatars/3f2b1c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d.png';
    await made.store.put(name, Buffer.from('picture bytes'), 'image/png');
    expect(await text(await made.store.get(name))).toBe('picture bytes');
    await made.store.remove(name);
    expect(await made.store.get(name)).toBeUndefined();
    // Removing the same name a second time must resolve, not reject.
    await expect(made.store.remove(name)).resolves.toBeUndefined();
  });

  // In the folder store `../outside.pdf` normalizes to `/outside.pdf`, which stays under the root,
  // where no such file exists.
  it.each(['certificates/none.pdf', '../outside.pdf'])('has no file %s', async (name) => {
    expect(await made.store.get(name)).toBeUndefined();
  });
});
