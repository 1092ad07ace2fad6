// Readies the web export's scripts for a quick start. The browser compiles a script off the main
// thread while it streams in, one thread per script, but by default only its outer code: each
// function is compiled on the main thread the first time it is called. So the page's large
// scripts are cut into parts that stream side by side, and every script carries V8's compile
// hint, which asks for all of its functions to be compiled while it streams.
// It relies on the shape of Metro's web bundles, which no interface promises: every module
// definition begins a line with `__d(`, the page loads its scripts as `<script src defer>` tags,
// and each script's source map sits beside it. A large script that cannot be cut stops the
// build (an upgrade changed that shape), rather than shipping a page that starts slowly.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { deferSharedModules } from './sharedModules';

/** The magic comment that has V8 compile every function of a script as it streams. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** About the size of one part: the entry bundle of the app comes in four. */
export const PART_BYTES = 360 * 1024;

const SCRIPT_DIR = '_expo/static/js/web';

/** A version 3 source map; only `mappings` is rewritten, the other fields are kept as they are. */
export type SourceMap = { version: number; sources: string[]; mappings: string };

export type ScriptFile = { code: string; map: SourceMap | null };

/** A module definition of the bundler begins a line, and only a line that begins one may start a part. */
const MODULE_START = '__d(';

const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * The lines at which the parts of a script begin: the first line, then the module definitions
 * nearest after each multiple of an even share of the script, so that no part is much larger
 * than `partBytes`. A line that only looks like a definition (inside a multi-line string, say) is
 * passed over: `accepts(start, end)` tells whether the lines from `start` up to `end` make a
 * whole part. Everything after the last cut stays in the last part.
 */
export function partStarts(
  lines: readonly string[],
  partBytes: number,
  accepts: (start: number, end: number) => boolean = () => true
): number[] {
  const total = lines.reduce((sum, line) => sum + byteLength(line) + 1, 0);
  const parts = Math.max(1, Math.ceil(total / partBytes));
  const share = total / parts;
  const starts = [0];
  let offset = 0;
  lines.forEach((line, index) => {
    if (
      index > 0 &&
      starts.length < parts &&
      line.startsWith(MODULE_START) &&
      offset >= share * starts.length &&
      accepts(starts[starts.length - 1]!, index)
    ) {
      starts.push(index);
    }
    offset += byteLength(line) + 1;
  });
  return starts;
}

function compiles(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/** The mappings of each range of generated lines, `starts[i]` up to `starts[i + 1]`. */
export function splitMappings(mappings: string, starts: readonly number[]): string[] {
  const lines = decode(mappings);
  return starts.map((start, index) => encode(lines.slice(start, starts[index + 1])));
}

function sourceMapComment(url: string): string {
  return `//# sourceMappingURL=${url}`;
}

/**
 * Cuts a bundle into parts that run one after the other. Each part but the last holds only module
 * definitions, so running them first changes nothing; the last part keeps the rest, the calls
 * that start the app among them. `mapUrl` gives the source map address of part `index` (the last
 * part keeps the bundle's own).
 */
export function splitScript(
  script: ScriptFile,
  partBytes: number,
  mapUrl: (index: number) => string
): ScriptFile[] {
  const lines = script.code.split('\n');
  const starts = partStarts(lines, partBytes, (start, end) =>
    compiles(lines.slice(start, end).join('\n'))
  );
  const mappings = script.map ? splitMappings(script.map.mappings, starts) : [];
  return starts.map((start, index) => {
    const last = index === starts.length - 1;
    const partLines = lines.slice(start, starts[index + 1]);
    if (!last && script.map) partLines.push(sourceMapComment(mapUrl(index)));
    return {
      code: partLines.join('\n') + (last ? '' : '\n'),
      map: script.map ? { ...script.map, mappings: mappings[index]! } : null,
    };
  });
}

/** The script with the compile hint as its first line, its source map one line down to match. */
export function withCompileHint(script: ScriptFile): ScriptFile {
  if (script.code.startsWith(COMPILE_HINT)) return script;
  return {
    code: `${COMPILE_HINT}\n${script.code}`,
    map: script.map ? { ...script.map, mappings: `;${script.map.mappings}` } : null,
  };
}

/** The addresses of the scripts the page loads itself, in order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)].map(
    (match) => match[1]!
  );
}

/** The page with the scripts `before` loaded, in order and alike, ahead of the script `src`. */
export function withScriptsBefore(html: string, src: string, before: readonly string[]): string {
  const tag = new RegExp(
    `<script\\b[^>]*\\bsrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`
  );
  const found = tag.exec(html);
  if (!found) throw new Error(`the page loads no script ${src}`);
  const copies = before.map((other) => found[0].replace(`"${src}"`, `"${other}"`)).join('');
  return html.slice(0, found.index) + copies + html.slice(found.index);
}

function readScript(file: string): ScriptFile {
  const mapFile = `${file}.map`;
  return {
    code: readFileSync(file, 'utf8'),
    map: existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null,
  };
}

function writeScript(file: string, script: ScriptFile): void {
  writeFileSync(file, script.code);
  if (script.map) writeFileSync(`${file}.map`, JSON.stringify(script.map));
}

/**
 * Readies the scripts of the web export in `dir`: the shared modules the start does not run move
 * to a chunk fetched when a screen needs them (sharedModules.ts); the page's scripts larger than
 * `partBytes` are
 * cut into parts named after them ("index-<hash>-1.js", ...), loaded in order ahead of the last
 * part, which keeps the script's name; then every script gets the compile hint. Returns the
 * number of scripts written.
 */
export function readyWebScripts(dir: string, partBytes = PART_BYTES): number {
  const htmlFile = path.join(dir, 'index.html');
  // What the start does not run leaves the shared chunk first, so that the cut sees its size.
  let { html } = deferSharedModules(dir, readFileSync(htmlFile, 'utf8'));
  for (const src of pageScripts(html)) {
    if (!src.startsWith(`/${SCRIPT_DIR}/`)) continue;
    const file = path.join(dir, src);
    const script = readScript(file);
    if (byteLength(script.code) <= partBytes) continue;
    const partSrc = (index: number) => src.replace(/\.js$/, `-${index + 1}.js`);
    const parts = splitScript(script, partBytes, (index) => `${partSrc(index)}.map`);
    if (parts.length < 2) {
      throw new Error(
        `${src} could not be cut into parts: no line of it begins a module definition (${MODULE_START})`
      );
    }
    const earlier = parts.slice(0, -1).map((part, index) => {
      writeScript(path.join(dir, partSrc(index)), part);
      return partSrc(index);
    });
    writeScript(file, parts[parts.length - 1]!);
    html = withScriptsBefore(html, src, earlier);
  }
  writeFileSync(htmlFile, html);

  const scriptDir = path.join(dir, SCRIPT_DIR);
  const files = readdirSync(scriptDir).filter((name) => name.endsWith('.js'));
  for (const name of files) {
    const file = path.join(scriptDir, name);
    writeScript(file, withCompileHint(readScript(file)));
  }
  return files.length;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const count = readyWebScripts(dir);
  console.log(
    `${count} scripts of ${path.relative(process.cwd(), dir) || '.'} readied for a quick start`
  );
}
