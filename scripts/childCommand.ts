import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FORWARDED = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/** A command that npm installs into node_modules/.bin. */
export function localBin(name: string): string {
  return path.join(ROOT, 'node_modules', '.bin', name);
}

/**
 * Runs `command` in the checkout with this process's terminal, and settles with its exit code
 * (128 + the signal's number when a signal ended it). A SIGINT, SIGTERM or SIGHUP that this
 * process receives meanwhile is passed on, so the command can stop what it started.
 */
export function runCommand(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    for (const signal of FORWARDED) process.on(signal, forward);
    const done = () => {
      for (const signal of FORWARDED) process.off(signal, forward);
    };
    child.once('error', (error) => {
      done();
      reject(error);
    });
    child.once('exit', (code, signal) => {
      done();
      resolve(code ?? 128 + (signal ? constants.signals[signal] : 0));
    });
  });
}
