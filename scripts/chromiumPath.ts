import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const SYSTEM_BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A Chromium or Chrome installed on the system, found on PATH. */
export function systemChromium(searchPath: string | undefined): string | null {
  for (const dir of (searchPath ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of SYSTEM_BROWSERS) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** The folder of the package `name`, found above its entry file (built folders carry their own). */
function packageRoot(name: string): string {
  const entry = require.resolve(name);
  for (let dir = path.dirname(entry); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (
      existsSync(manifest) &&
      (JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string }).name === name
    ) {
      return dir;
    }
  }
  throw new Error(`No folder above ${entry} is the package ${name}`);
}

/**
 * The Chromium that `npm ci` brings (@sparticuz/chromium ships it compressed), unpacked once into
 * this checkout's node_modules/.cache. It is unpacked beside its place and moved there in one
 * step, so a run that stops halfway never leaves a broken browser behind.
 */
export function packagedChromium(): string {
  const root = packageRoot('@sparticuz/chromium');
  const bin = path.join(root, 'bin');
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  const dir = path.join(ROOT, 'node_modules', '.cache', 'chromium', version);
  const executable = path.join(dir, 'chromium');
  if (existsSync(executable)) return executable;
  mkdirSync(dir, { recursive: true });
  const partial = `${executable}.${process.pid}.partial`;
  writeFileSync(partial, brotliDecompressSync(readFileSync(path.join(bin, 'chromium.br'))), {
    mode: 0o755,
  });
  renameSync(partial, executable);
  return executable;
}

/**
 * The browser of the end-to-end tests and the bench (Playwright cannot download its own here):
 * CHROMIUM_PATH, else a system Chromium or Chrome, else the one that comes with `npm ci`.
 */
export function chromiumPath(env: Record<string, string | undefined> = process.env): string {
  const chosen = env.CHROMIUM_PATH?.trim();
  if (chosen) {
    if (!isExecutable(chosen)) throw new Error(`CHROMIUM_PATH names no executable file: ${chosen}`);
    return chosen;
  }
  return systemChromium(env.PATH) ?? packagedChromium();
}
