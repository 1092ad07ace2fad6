/*
 * Runs the web export server as a child process against a temporary folder and checks its answer,
 * its exit codes and its messages. Every test gets a fresh, empty folder, and writes an
 * `index.html` into it where the script should get past its check for that file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runScript } from '@/testing/scriptRun';

import { freePort } from './freePort';

// `npm run serve:web -- <dir>` as a person runs it, in a process of its own on a free port.
function serveWeb(dir: string, port: number) {
  const run = runScript(
    'scripts/serve-web.ts',
    [dir],
    { ...process.env, WEB_PORT: String(port) },
    'Serving'
  );
  return { ...run, stop: () => run.child.kill('SIGINT') };
}

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'marovia-serve-web-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

test('serves the folder its argument names on WEB_PORT', async () => {
  writeFileSync(path.join(dir, 'index.html'), '<p>the export of this test</p>');
  const port = await freePort();
  const run = serveWeb(dir, port);
  try {
    await run.ready;
    // No such path exists in the folder, so the page can only come from the fallback to
    // `index.html`.
    const answer = await fetch(`http://127.0.0.1:${port}/home/courses`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('<p>the export of this test</p>');
  } finally {
    run.stop();
    // Waiting for the exit keeps `afterEach` from deleting the folder under a running server.
    await run.exit;
  }
});

test('exits non-zero, saying so, when the port is taken', async () => {
  // Without this file the script would exit with the same code 1 before it tried the port.
  writeFileSync(path.join(dir, 'index.html'), '<p>never served</p>');
  const port = await freePort();
  const occupier = createServer();
  await new Promise<void>((resolve) => occupier.listen(port, '127.0.0.1', resolve));
  try {
    const run = serveWeb(dir, port);
    expect(await run.exit).toBe(1);
    expect(run.output()).toContain(`Port ${port} is taken`);
  } finally {
    await new Promise((resolve) => occupier.close(resolve));
  }
});

test('exits non-zero, naming the file, when the folder holds no export', async () => {
  const run = serveWeb(dir, await freePort());
  expect(await run.exit).toBe(1);
  // `dir` is absolute, so the script resolves it to itself and prints it unchanged in the message.
  expect(run.output()).toContain(`${path.join(dir, 'index.html')} is missing`);
});
