import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TSX = require.resolve('tsx');

export type ScriptRun = {
  child: ChildProcess;
  /** Settles with the exit code. */
  exit: Promise<number | null>;
  /** Settles once the output holds `readyText`; rejects if the script exits first. */
  ready: Promise<void>;
  /** Everything it printed so far. */
  output: () => string;
};

/** One of the checkout's scripts, as `npm run` would start it, in a process of its own. */
export function runScript(
  script: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  readyText: string
): ScriptRun {
  const child = spawn(process.execPath, ['--import', TSX, script, ...args], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exit = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(readyText)) resolve();
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exit.then((code) => reject(new Error(`${script} exited (${code}):\n${output}`)));
  });
  ready.catch(() => undefined);
  return { child, exit, ready, output: () => output };
}
