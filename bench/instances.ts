// Backend instances for the benches, each in a process of its own (bench/loadServer.ts) on a free
// loopback port.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { freePort } from '../scripts/freePort';

export type BenchInstance = { url: string; stop: () => Promise<void> };

/** Starts one instance with `env` laid over this process's environment; resolves once it listens. */
export async function startInstance(env: Record<string, string>): Promise<BenchInstance> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'loadServer.ts')],
    {
      env: { ...process.env, ...env, BENCH_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    }
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`A bench instance stopped (${code})`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
