import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath, packagedChromium } from './chromiumPath';

describe('the browser of the end-to-end tests', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'marovia-browsers-'));
  const bin = (dir: string, name: string) => {
    mkdirSync(path.join(root, dir), { recursive: true });
    const file = path.join(root, dir, name);
    writeFileSync(file, '#!/bin/sh\n');
    // A newly written file has no execute permission by default, and the lookup skips files
    // without it.
    chmodSync(file, 0o755);
    return file;
  };
  const custom = bin('custom', 'my-chromium');
  const system = bin('usr/bin', 'chromium');
  const chrome = bin('opt/bin', 'google-chrome');
  writeFileSync(path.join(root, 'usr/bin/chromium-browser'), 'not executable');
  // `empty` is never created under `root`, so it serves as a PATH entry without a browser.
  const dirs = (...names: string[]) => names.map((name) => path.join(root, name)).join(':');

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: custom, PATH: dirs('usr/bin') }, custom],
    ['a system Chromium on PATH', { PATH: dirs('empty', 'usr/bin', 'opt/bin') }, system],
    ['a system Chrome on PATH', { PATH: dirs('opt/bin') }, chrome],
    ['an empty CHROMIUM_PATH as unset', { CHROMIUM_PATH: ' ', PATH: dirs('usr/bin') }, system],
  ])('takes %s', (_case, env, expected) => {
    expect(chromiumPath(env)).toBe(expected);
  });

  // A wrong explicit choice must throw rather than fall through to another browser unnoticed.
  it('refuses a CHROMIUM_PATH that names no program', () => {
    expect(() => chromiumPath({ CHROMIUM_PATH: path.join(root, 'missing') })).toThrow(
      `CHROMIUM_PATH names no executable file: ${path.join(root, 'missing')}`
    );
  });

  it('falls back to the Chromium that npm ci brings, unpacked and runnable', () => {
    const packaged = chromiumPath({ PATH: dirs('empty') });
    expect(packaged).toBe(packagedChromium());
    // Matching paths alone would not show that the file was unpacked whole, so it is started.
    expect(execFileSync(packaged, ['--version'], { encoding: 'utf8' })).toMatch(/Chromium \d+\./);
  });
});
