// `tsx scripts/checkExport.ts <dir>`: checks an export against the settings of the environment it
// was built in. A web bundle must carry exactly those settings, and a production export nothing
// of the local sandbox (its loopback addresses, emulator hook-up, demo project or relay token).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettings, sandboxSettings, SettingsError, type Settings } from '../app.config';
import { SANDBOX_PROJECT_ID } from '../sandbox/authEmulator';

/** One sandbox value found in an export: the file, and what it is (never a secret's text). */
export type Finding = { file: string; value: string };

const SHIPPED = /\.(js|html|json|hbc|bundle)$/;
const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\]|::1|0\.0\.0\.0)$/i;
// Libraries spell "http://localhost" themselves (Firebase's request URI), so the whole files are
// searched only for what no library holds: loopback IP addresses and the sandbox's own values.
const LOOPBACK_IP = /(?<![\d.])(127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?/g;
// The settings inlined into a web bundle: a JSON text in a string literal.
const SETTINGS_KEY = '\\"extra\\":{\\"settings\\":';

function hostOf(value: string): string | null {
  if (LOOPBACK_HOST.test(value)) return value;
  try {
    return new URL(value).hostname;
  } catch {
    return null;
  }
}

/** The sandbox values among the settings a bundle carries, each named by its settings path. */
export function sandboxSettingsValues(settings: Settings): string[] {
  const found: string[] = [];
  const sandboxToken = sandboxSettings().emailRelay.accessToken;
  const visit = (value: unknown, where: string) => {
    if (typeof value === 'string') {
      const host = hostOf(value);
      if (host !== null && LOOPBACK_HOST.test(host)) {
        found.push(`loopback address ${value} (${where})`);
      }
      if (value === sandboxToken) found.push(`the sandbox relay token (${where})`);
    } else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        visit(inner, where ? `${where}.${key}` : key);
      }
    }
  };
  visit(settings, '');
  if (settings.emulators != null) found.push('the emulator hook-up (emulators)');
  if (/^demo-/.test(settings.firebaseConfigs?.projectId ?? '')) {
    found.push(`demo project id ${settings.firebaseConfigs.projectId} (firebaseConfigs.projectId)`);
  }
  return found;
}

/** The settings objects inlined into a bundle's text. */
export function inlinedSettings(text: string): Settings[] {
  const all: Settings[] = [];
  for (let at = text.indexOf(SETTINGS_KEY); at !== -1; at = text.indexOf(SETTINGS_KEY, at + 1)) {
    // Inside the literal every quote is escaped: its ends are the nearest plain quotes.
    let start = at;
    while (start > 0 && !(text[start] === '"' && text[start - 1] !== '\\')) start -= 1;
    let end = at;
    while (end < text.length && !(text[end] === '"' && text[end - 1] !== '\\')) end += 1;
    const manifest = JSON.parse(JSON.parse(text.slice(start, end + 1)) as string) as {
      extra?: { settings?: Partial<Settings> };
    };
    const settings = manifest.extra?.settings;
    // As config/settings.ts reads them: settings a profile lacks are left out of the app config.
    if (settings) all.push({ ...settings, emulators: settings.emulators ?? null } as Settings);
  }
  return all;
}

/** What in one shipped file's text belongs to the sandbox. */
export function sandboxValuesInText(text: string): string[] {
  const found = new Set<string>();
  for (const settings of inlinedSettings(text)) {
    for (const value of sandboxSettingsValues(settings)) found.add(value);
  }
  for (const match of text.matchAll(LOOPBACK_IP)) found.add(`loopback address ${match[0]}`);
  if (text.includes(SANDBOX_PROJECT_ID)) found.add(`demo project id ${SANDBOX_PROJECT_ID}`);
  if (text.includes(sandboxSettings().emailRelay.accessToken)) {
    found.add('the sandbox relay token');
  }
  return [...found];
}

function shippedFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SHIPPED.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** Every sandbox value in the shipped files of the export in `dir`. */
export function sandboxValuesInExport(dir: string): Finding[] {
  return shippedFiles(dir).flatMap((file) =>
    // Hermes bytecode keeps its strings as bytes: latin1 reads them one for one.
    sandboxValuesInText(readFileSync(file, file.endsWith('.hbc') ? 'latin1' : 'utf8')).map(
      (value) => ({ file: path.relative(dir, file), value })
    )
  );
}

/** The settings bundled into the web export in `dir`, from its entry script. */
export function exportedSettings(dir: string): Settings[] {
  return shippedFiles(dir).flatMap((file) => inlinedSettings(readFileSync(file, 'utf8')));
}

/** The settings paths at which `actual` differs from `expected` (names only: some are secret). */
export function settingsDifferences(actual: unknown, expected: unknown, where = ''): string[] {
  const bothObjects =
    actual && expected && typeof actual === 'object' && typeof expected === 'object';
  if (!bothObjects) return actual === expected ? [] : [where || '(the settings)'];
  const keys = new Set([...Object.keys(actual), ...Object.keys(expected)]);
  return [...keys]
    .sort()
    .flatMap((key) =>
      settingsDifferences(
        (actual as Record<string, unknown>)[key],
        (expected as Record<string, unknown>)[key],
        where ? `${where}.${key}` : key
      )
    );
}

/** The problems of the export in `dir` built for `expected`: empty when it is sound. */
export function exportProblems(dir: string, expected: Settings): string[] {
  const problems: string[] = [];
  if (existsSync(path.join(dir, 'index.html'))) {
    const bundled = exportedSettings(dir);
    if (bundled.length === 0) problems.push('no settings found in the web bundle');
    for (const settings of bundled) {
      const differing = settingsDifferences(settings, expected);
      if (differing.length > 0) {
        problems.push(
          `the bundle carries other settings than this build's: ${differing.join(', ')}`
        );
      }
    }
  }
  if (expected.profile === 'production') {
    for (const { file, value } of sandboxValuesInExport(dir)) {
      problems.push(`${file} holds a sandbox value: ${value}`);
    }
  }
  return problems;
}

function main(): void {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  try {
    const settings = buildSettings(process.env);
    const problems = exportProblems(dir, settings);
    if (problems.length === 0) {
      console.log(
        `${path.relative(process.cwd(), dir) || '.'} checked: ${settings.profile} settings`
      );
      return;
    }
    console.error(`The export in ${path.relative(process.cwd(), dir) || '.'} is not sound:`);
    for (const problem of problems) console.error(`  ${problem}`);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
  }
  process.exit(1);
}

if (require.main === module) main();
