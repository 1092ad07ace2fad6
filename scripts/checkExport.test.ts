/*
 * Tests the export check at two levels. The first group feeds its text search with bundle texts
 * made up in memory; the second has the Expo CLI build three web exports, one after another, in
 * child processes. The cases of the second group read those outputs, so they depend on its
 * `beforeAll` having finished. There the check is called both through its functions and as a
 * command, whose exit code and printed text are compared.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSettings, sandboxSettings, type Env, type Settings } from '../app.config';
import { production } from '../testing/productionEnv';

import { exportedSettings, sandboxValuesInExport, sandboxValuesInText } from './checkExport';

const ROOT = path.resolve(__dirname, '..');
/**
 * Both tools are resolved to script files so that `run` can start them with the current Node
 * binary, without a shell or a PATH lookup.
 */
const EXPO_CLI = require.resolve('expo/bin/cli');
const TSX_CLI = require.resolve('tsx/cli');

/** A web bundle's way of carrying the app config: its JSON text in a string literal. */
function bundleText(settings: Settings): string {
  // Stringified here and again on the next line, which turns the inner quotes into `\"`.
  // `inlinedSettings` searches for that escaped form and parses twice to undo it.
  const manifest = JSON.stringify({ name: 'Marovia', extra: { settings } });
  return `var e=${JSON.stringify(manifest)};fetch("http://localhost",{key:'demo-project'});`;
}

type Run = { code: number | null; output: string };

/**
 * Resolves whatever the exit code is and leaves the caller to judge it; a spawn error rejects.
 * `code` is null when a signal ended the process.
 */
function run(args: string[], env: Env): Promise<Run> {
  const childEnv: Env = { ...process.env, CI: 'true', EXPO_NO_TELEMETRY: '1', ...env };
  // Jest's own NODE_ENV would make the export a test build.
  delete childEnv.NODE_ENV;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: childEnv as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // `exit` rather than `close`, because `close` also waits for the pipes to end, and a worker
    // that inherited them can delay that.
    child.on('exit', (code) => {
      // The bundler's workers may hold these a moment longer; nothing more is read from them.
      child.stdout.destroy();
      child.stderr.destroy();
      resolve({ code, output });
    });
  });
}

describe('the check of an export', () => {
  const sandbox = sandboxSettings({ SANDBOX_SERVER_PORT: '4710', SANDBOX_AUTH_PORT: '4711' });

  it('names every sandbox value a bundle carries', () => {
    expect(sandboxValuesInText(bundleText(sandbox))).toEqual(
      expect.arrayContaining([
        'loopback address http://127.0.0.1:4710 (apiBaseUrl)',
        'loopback address http://127.0.0.1:4711 (emulators.authUrl)',
        'loopback address 127.0.0.1 (emulators.firestoreHost)',
        'the emulator hook-up (emulators)',
        'demo project id demo-marovia (firebaseConfigs.projectId)',
        'the sandbox relay token (emailRelay.accessToken)',
      ])
    );
  });

  it.each([
    [
      'a loopback address in code',
      'fetch("http://127.0.0.1:4710/api")',
      'loopback address 127.0.0.1:4710',
    ],
    ['an IPv6 loopback address', "u='http://[::1]:9000'", 'loopback address [::1]:9000'],
    ['the sandbox project', 'p="projects/demo-marovia/accounts"', 'demo project id demo-marovia'],
    ['the relay token', `t="${sandbox.emailRelay.accessToken}"`, 'the sandbox relay token'],
  ])('finds %s outside the settings', (_case, text, finding) => {
    // With no inlined settings in these texts, only the whole-text search reports, so the list
    // must match exactly and the finding names no settings path.
    expect(sandboxValuesInText(text)).toEqual([finding]);
  });

  it("leaves production settings and the libraries' own defaults alone", () => {
    expect(sandboxValuesInText(bundleText(buildSettings(production)))).toEqual([]);
  });
});

describe('web exports in a row, on one bundler cache', () => {
  const work = mkdtempSync(path.join(tmpdir(), 'marovia-exports-'));
  const ports = (server: number): Env => ({
    APP_ENV: 'sandbox',
    SANDBOX_SERVER_PORT: String(server),
    SANDBOX_AUTH_PORT: String(server + 1),
  });
  // `first` and `second` differ only in their ports, 4720 and 4721 against 4730 and 4731, so
  // settings reused from the cache of an earlier build would show. This is a plain constant
  // because the `it.each` tables read it before any hook runs.
  const builds = {
    first: { env: ports(4720), minify: false },
    second: { env: ports(4730), minify: false },
    production: { env: production, minify: true },
  };
  const outDir = (name: string) => path.join(work, name);

  beforeAll(async () => {
    // One temporary folder for all: it holds the bundler cache, shared as on any machine.
    const cache = path.join(work, 'tmp');
    // Awaited one at a time: each later export must meet the cache its predecessors left.
    for (const [name, { env, minify }] of Object.entries(builds)) {
      const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir(name)];
      if (!minify) args.push('--no-minify');
      const { code, output } = await run(args, { ...env, TMPDIR: cache });
      if (code !== 0) throw new Error(`The ${name} export failed:\n${output.slice(-4000)}`);
    }
  }, 300_000);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each(Object.keys(builds))('the %s one carries exactly its own settings', (name) => {
    const { env } = builds[name as keyof typeof builds];
    const bundled = exportedSettings(outDir(name));
    expect(bundled).toHaveLength(1);
    expect(bundled[0]).toEqual(buildSettings(env));
  });

  it('the production one holds nothing of the sandbox', () => {
    expect(sandboxValuesInExport(outDir('production'))).toEqual([]);
  });

  it.each([
    ['passes the production export in its own environment', 'production', production, 0, []],
    ['passes a sandbox export in its own environment', 'second', builds.second.env, 0, []],
    [
      'fails a sandbox export checked against other ports',
      'second',
      builds.first.env,
      1,
      ["other settings than this build's", 'apiBaseUrl'],
    ],
    [
      'fails a sandbox export as a production one, naming the values',
      'second',
      production,
      1,
      ['loopback address http://127.0.0.1:4730 (apiBaseUrl)', 'the emulator hook-up'],
    ],
  ])(
    'the command %s',
    async (_case, name, env, exitCode, named) => {
      // `env` sets what the command expects, not what was exported: the `second` export checked
      // with the ports of `first` has 4730 where 4720 is expected, so `apiBaseUrl` is listed and
      // the code is 1.
      const { code, output } = await run([TSX_CLI, 'scripts/checkExport.ts', outDir(name)], env);
      expect({ code, missing: named.filter((text) => !output.includes(text)) }).toEqual({
        code: exitCode,
        missing: [],
      });
    },
    60_000
  );
});
