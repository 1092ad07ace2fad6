// Keeps the web export's shared chunk to what the start needs. The bundler puts every module that
// two lazily loaded chunks share into one shared chunk, which the page loads with the entry: so
// the first screen fetches code that only later screens run (the score screen's and the record
// handling's, the documents', ...). This cuts those modules out into a second shared chunk, and
// has the page's chunk loader fetch it first for the chunks that need it.
// It relies on the shape of Metro's web bundles, as the start scripts do: every module definition
// is one line, `__d(factory,id,dependencies);`, whose dependencies are the ids of the modules it
// requires, or an object of them whose `paths` names the chunks of those it imports lazily.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

const SCRIPT_DIR = '_expo/static/js/web';
const MODULE_START = '__d(';
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?\})\);?$/;
const COMMON = /^__common-[0-9a-f]+\.js$/;
/** The loader's global: the runtime names it with an empty prefix on the web. */
const LOADER = '__loadBundleAsync';
const EMPTY_PREFIX = "__METRO_GLOBAL_PREFIX__=''";

/** The route files whose chunks the start draws: every layout, the start screen and the home tab. */
export function isStartRoute(source: string): boolean {
  return /\/app\/(?:.+\/)?_layout\.tsx$|\/app\/index\.tsx$|\/app\/\(main\)\/home\/index\.tsx$/.test(
    source
  );
}

export type ModuleLine = {
  id: number;
  /** The modules it requires when it runs. */
  requires: number[];
};

/** The id and required modules of a module definition line; null for any other line. */
export function moduleLine(line: string): ModuleLine | null {
  if (!line.startsWith(MODULE_START)) return null;
  const end = MODULE_END.exec(line);
  if (!end) return null;
  const dependencies = JSON.parse(end[2]!) as number[] | Record<string, unknown>;
  if (Array.isArray(dependencies)) return { id: Number(end[1]), requires: dependencies };
  const lazy = new Set(Object.keys((dependencies.paths as Record<string, string>) ?? {}));
  const requires = Object.entries(dependencies)
    .filter(([key, value]) => key !== 'paths' && typeof value === 'number')
    .map(([, value]) => value as number)
    .filter((id) => !lazy.has(String(id)));
  return { id: Number(end[1]), requires };
}

/** Every module id reached from `roots` by what the modules require. */
export function reached(roots: Iterable<number>, requires: ReadonlyMap<number, number[]>) {
  const seen = new Set<number>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(requires.get(id) ?? []));
  }
  return seen;
}

type SourceMap = { version: number; sources: string[]; mappings: string };
type Chunk = {
  src: string;
  file: string;
  lines: string[];
  map: SourceMap | null;
  modules: (ModuleLine & { line: number; source: string | null })[];
};

function readChunk(dir: string, name: string): Chunk {
  const file = path.join(dir, SCRIPT_DIR, name);
  const lines = readFileSync(file, 'utf8').split('\n');
  let map: SourceMap | null = null;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  } catch {
    map = null;
  }
  const mapped = map ? decode(map.mappings) : [];
  const modules = lines.flatMap((text, line) => {
    const found = moduleLine(text);
    if (!found) return [];
    const first = (mapped[line] ?? []).find((segment) => segment[1] !== undefined);
    const source = first && map ? (map.sources[first[1]!] ?? null) : null;
    return [{ ...found, line, source }];
  });
  return { src: `/${SCRIPT_DIR}/${name}`, file, lines, map, modules };
}

/** The chunk's lines `keep` selects, with the source map lines to match. */
function pickLines(chunk: Chunk, keep: (line: number) => boolean) {
  const lines = chunk.lines.filter((_, line) => keep(line));
  const map = chunk.map
    ? {
        ...chunk.map,
        mappings: encode(decode(chunk.map.mappings).filter((_, line) => keep(line))),
      }
    : null;
  return { lines, map };
}

/**
 * The page's chunk loader, wrapped as the runtime installs it: the chunks in `needing` are
 * fetched alongside the later shared chunk (once; again after a failure) and count as loaded when
 * both are. Chunks only define modules, so the order they arrive in does not matter.
 */
export function loaderWrapper(later: string, needing: readonly string[]): string {
  return (
    `(function(){var k=${JSON.stringify(LOADER)},later=${JSON.stringify(later)},` +
    `need=new Set(${JSON.stringify(needing)}),got=null;` +
    'Object.defineProperty(globalThis,k,{configurable:true,set:function(load){' +
    'Object.defineProperty(globalThis,k,{configurable:true,writable:true,value:function(src){' +
    'if(!need.has(src))return load(src);' +
    'got=got||load(later).catch(function(e){got=null;throw e});' +
    'return Promise.all([got,load(src)]).then(function(){})}})}})})();'
  );
}

/**
 * Moves the shared chunk's modules that the start does not reach into a chunk of their own, and
 * writes the loader wrapper into the page. Returns the later chunk's address, or null when the
 * start reaches every shared module (or the export has no shared chunk).
 */
export function deferSharedModules(
  dir: string,
  html: string
): { html: string; later: string | null } {
  const names = readdirSync(path.join(dir, SCRIPT_DIR)).filter((name) => name.endsWith('.js'));
  const commonName = names.find((name) => COMMON.test(name));
  if (!commonName) return { html, later: null };
  const runtime = names.find((name) => name.startsWith('__expo-metro-runtime-'));
  if (
    !runtime ||
    !readFileSync(path.join(dir, SCRIPT_DIR, runtime), 'utf8').includes(EMPTY_PREFIX)
  ) {
    throw new Error('the bundle runtime no longer names its globals as expected');
  }
  const chunks = names.map((name) => readChunk(dir, name));
  const common = chunks.find((chunk) => chunk.src.endsWith(`/${commonName}`))!;
  const pageScripts = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!)
  );
  const requires = new Map<number, number[]>();
  for (const chunk of chunks)
    for (const module of chunk.modules) requires.set(module.id, module.requires);
  const roots = chunks.flatMap((chunk) =>
    chunk.modules
      .filter(
        (module) =>
          (pageScripts.has(chunk.src) && chunk !== common) ||
          (module.source !== null && isStartRoute(module.source))
      )
      .map((module) => module.id)
  );
  const needed = reached(roots, requires);
  const laterIds = new Set(common.modules.filter((m) => !needed.has(m.id)).map((m) => m.id));
  if (laterIds.size === 0) return { html, later: null };

  const laterLines = new Set(common.modules.filter((m) => laterIds.has(m.id)).map((m) => m.line));
  const kept = pickLines(common, (line) => !laterLines.has(line));
  const moved = pickLines(common, (line) => laterLines.has(line));
  const code = moved.lines.join('\n') + '\n';
  const laterName = `__common-later-${createHash('md5').update(code).digest('hex')}.js`;
  const laterSrc = `/${SCRIPT_DIR}/${laterName}`;
  const laterFile = path.join(dir, SCRIPT_DIR, laterName);
  writeFileSync(laterFile, `${code}//# sourceMappingURL=${laterSrc}.map\n`);
  if (moved.map) writeFileSync(`${laterFile}.map`, JSON.stringify(moved.map));
  writeFileSync(common.file, kept.lines.join('\n'));
  if (kept.map) writeFileSync(`${common.file}.map`, JSON.stringify(kept.map));

  const needing = chunks
    .filter((chunk) => chunk !== common && !pageScripts.has(chunk.src))
    .filter((chunk) => chunk.modules.some((m) => m.requires.some((id) => laterIds.has(id))))
    .map((chunk) => chunk.src);
  const wrapper = `<script>${loaderWrapper(laterSrc, needing)}</script>`;
  const first = html.search(/<script\b[^>]*\bsrc="/);
  if (first < 0) throw new Error('the page loads no script');
  return { html: html.slice(0, first) + wrapper + html.slice(first), later: laterSrc };
}
