// Writes the licence notices of the packages the app ships with into one text file of the web
// export (`dist/third-party-notices.txt` by default): the minifier leaves the notices out of the
// bundles, so that every page load does not carry them.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NOTICE_FILE = /^(licen[cs]e|copying|notice)(\.|-|$)/i;

type LockEntry = { version?: string; license?: string; dev?: boolean; link?: boolean };

/** The runtime packages of the lock file (no development tools), by install path. */
export function runtimePackages(lock: { packages: Record<string, LockEntry> }): string[] {
  return Object.entries(lock.packages)
    .filter(([where, entry]) => where.startsWith('node_modules/') && !entry.dev && !entry.link)
    .map(([where]) => where)
    .sort();
}

/** One package's section: its name and version, its licence, and the texts of its notice files. */
export function noticeSection(where: string, entry: LockEntry, texts: string[]): string {
  const name = where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length);
  const heading = `${name}@${entry.version ?? '?'} (${entry.license ?? 'licence not stated'})`;
  return [`${heading}\n${'-'.repeat(heading.length)}`, ...texts].join('\n\n');
}

function noticeTexts(where: string): string[] {
  const dir = path.join(ROOT, where);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((file) => NOTICE_FILE.test(file))
    .sort()
    .map((file) => readFileSync(path.join(dir, file), 'utf8').trim());
}

function main(): void {
  const out = path.resolve(ROOT, process.argv[2] ?? 'dist', 'third-party-notices.txt');
  const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));
  const sections = runtimePackages(lock).map((where) =>
    noticeSection(where, lock.packages[where], noticeTexts(where))
  );
  writeFileSync(out, `${sections.join('\n\n\n')}\n`);
  console.log(
    `Licence notices of ${sections.length} packages written to ${path.relative(ROOT, out)}`
  );
}

if (require.main === module) main();
