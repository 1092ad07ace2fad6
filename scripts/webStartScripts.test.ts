/*
 * Checks how a bundle is cut into parts, how source maps follow the cut, and how the page comes to
 * load the parts. One six-line bundle serves twice: as a string handed to the splitter, and as a
 * file in a temporary web export that is rewritten on disk. Both times the parts run in a small
 * module registry and must give the uncut bundle's result. Mappings are compared decoded, because
 * the encoded text of a line depends on the lines before it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { decode } from '@jridgewell/sourcemap-codec';

import {
  COMPILE_HINT,
  pageScripts,
  partStarts,
  readyWebScripts,
  splitMappings,
  splitScript,
  withCompileHint,
  withScriptsBefore,
} from './webStartScripts';

// A bundle as the bundler writes it: one module definition per line, a multi-line string whose
// second line looks like a definition, then the calls that run the entry.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e){e.one=1},0,[]);',
  '__d(function(g,r,i,a,m,e){e.two=r(0).one+1},1,[0]);',
  '__d(function(g,r,i,a,m,e){e.css=`a{}',
  '__d(function(){})`},2,[]);',
  '__d(function(g,r,i,a,m,e){e.sum=r(1).two+r(0).one+r(2).css.length},3,[0,1,2]);',
  '__r(3);',
].join('\n');

/** Runs scripts in order against a tiny module registry; returns what the entry exported. */
function run(scripts: readonly string[]): unknown {
  const context = {
    factories: new Map<number, (...args: unknown[]) => void>(),
    exports: new Map<number, Record<string, unknown>>(),
    result: undefined as unknown,
  };
  // The exports object is stored before its factory runs, so a module runs once and a cycle would
  // get the partly filled object. The six arguments line up with the bundle's g, r, i, a, m, e.
  const prelude = `
    function __d(factory, id) { if (!factories.has(id)) factories.set(id, factory); }
    function r(id) {
      if (!exports.has(id)) { const e = {}; exports.set(id, e); factories.get(id)(null, r, null, null, null, e); }
      return exports.get(id);
    }
    function __r(id) { result = r(id); }`;
  runInNewContext(prelude, context);
  // Passing the same object again reuses its context, so modules defined by an earlier part are
  // there for the later ones. The whole bundle yields a sum of 24: 2 + 1 + the 21 characters of
  // the string.
  for (const script of scripts) runInNewContext(script, context);
  return context.result;
}

describe('splitScript', () => {
  it.each([1, 40, 80, 1000])(
    'cuts only where a part compiles, and the parts run as the bundle does (parts of %i bytes)',
    (partBytes) => {
      // With no map, no address line is appended to a part, so the joined parts must equal the
      // bundle exactly.
      const parts = splitScript({ code: BUNDLE, map: null }, partBytes, () => 'unused');
      expect(parts.map((part) => part.code).join('')).toBe(BUNDLE);
      expect(run(parts.map((part) => part.code))).toEqual(run([BUNDLE]));
      // Never between the two lines of the string.
      for (const part of parts) expect(part.code.startsWith('__d(function(){})`')).toBe(false);
      if (partBytes === 1000) expect(parts).toHaveLength(1);
      // The cuts fall at indexes 1, 2 and 4. Index 3 is refused because the text from 2 up to it
      // is an unclosed template string, and the closing call stays with the definition before it.
      if (partBytes === 1) expect(parts).toHaveLength(4);
    }
  );

  it('gives each part the mappings of its own lines and points the earlier parts at their maps', () => {
    // Line 1 from source 0, line 2 from source 1 (with a name), lines 3 and 4 from source 0 again.
    const mappings = 'AAAA,IAAC;ACCA,EAAEA;ADCA;AACA;;';
    const map = { version: 3, sources: ['/a.ts', '/b.ts'], names: ['x'], mappings };
    const parts = splitScript({ code: BUNDLE, map }, 1, (index) => `/part-${index}.js.map`);
    const whole = decode(mappings);
    let line = 0;
    for (const [index, part] of parts.entries()) {
      const own = decode(part.map!.mappings);
      // Fields carry over between lines, so a part needs its mappings encoded afresh. The second
      // line starts at source column 1, inherited from the first; its original text read alone
      // would give column 0.
      expect(own).toEqual(whole.slice(line, line + own.length));
      line += own.length;
      expect(part.map).toMatchObject({ sources: map.sources, names: map.names });
      if (index < parts.length - 1) {
        expect(part.code.trimEnd().split('\n').pop()).toBe(
          `//# sourceMappingURL=/part-${index}.js.map`
        );
      }
    }
    // The two unmapped lines at the end count too: 1 + 1 + 2 + 2 lines make 6.
    expect(line).toBe(whole.length);
  });
});

describe('partStarts', () => {
  it('shares the lines out evenly, cutting only at module definitions', () => {
    const lines = ['__d(a);', 'x', '__d(b);', '__d(c);', '__d(d);', 'tail'];
    expect(partStarts(lines, 1000)).toEqual([0]);
    // The lines take 39 bytes with their line ends, so two parts share 19.5 each. Index 3 begins
    // at byte 18, too early; index 4 begins at 26.
    expect(partStarts(lines, 20)).toEqual([0, 4]);
    // Four parts are wanted at 9.75 bytes each, but after the cut at byte 26 no definition is left
    // at or past 29.25, so three come out.
    expect(partStarts(lines, 10)).toEqual([0, 2, 4]);
  });
});

describe('splitMappings', () => {
  it('keeps every absolute position across the cut', () => {
    const mappings = 'AAAA,EAAE;ACAA;ADAA,ECAA';
    const parts = splitMappings(mappings, [0, 1, 2]);
    expect(parts.flatMap(decode)).toEqual(decode(mappings));
  });
});

describe('withCompileHint', () => {
  it('puts the hint first and moves the mappings one line down, once', () => {
    const hinted = withCompileHint({
      code: 'a();\nb();',
      map: { version: 3, sources: ['/a.ts'], mappings: 'AAAA;AACA' },
    });
    expect(hinted.code).toBe(`${COMPILE_HINT}\na();\nb();`);
    // The generated column restarts on each line and the other fields carry over, so one empty
    // line in front shifts the rest unchanged.
    expect(decode(hinted.map!.mappings)).toEqual([[], [[0, 0, 0, 0]], [[0, 0, 1, 0]]]);
    expect(withCompileHint(hinted)).toEqual(hinted);
    expect(withCompileHint({ code: 'a();', map: null })).toEqual({
      code: `${COMPILE_HINT}\na();`,
      map: null,
    });
  });
});

describe('the page', () => {
  const html =
    '<body><script src="/js/runtime.js" defer></script><script src="/js/entry.js" defer></script></body>';

  it('lists the scripts it loads, in order', () => {
    expect(pageScripts(html)).toEqual(['/js/runtime.js', '/js/entry.js']);
  });

  it('loads the parts ahead of the script, with the same attributes', () => {
    expect(pageScripts(withScriptsBefore(html, '/js/entry.js', ['/js/entry-1.js']))).toEqual([
      '/js/runtime.js',
      '/js/entry-1.js',
      '/js/entry.js',
    ]);
    // Deferred scripts run in document order, so a part must stand before the script whose last
    // line calls the entry.
    expect(withScriptsBefore(html, '/js/entry.js', ['/js/entry-1.js'])).toContain(
      '<script src="/js/entry-1.js" defer></script><script src="/js/entry.js" defer>'
    );
    expect(() => withScriptsBefore(html, '/js/other.js', [])).toThrow('no script /js/other.js');
  });
});

describe('readyWebScripts', () => {
  let dir: string;
  const js = (...names: string[]) => path.join(dir, '_expo/static/js/web', ...names);

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-start-'));
    mkdirSync(js(), { recursive: true });
    writeFileSync(
      path.join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/runtime-1a.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-2b.js" defer></script>'
    );
    writeFileSync(js('runtime-1a.js'), 'var __d, __r;');
    writeFileSync(js('index-2b.js'), BUNDLE);
    writeFileSync(
      js('index-2b.js.map'),
      JSON.stringify({ version: 3, sources: ['/a.ts'], mappings: 'AAAA;AACA;AACA;AACA;AACA;AACA' })
    );
    // The page does not name this script, so it is hinted but not considered for cutting.
    writeFileSync(js('lazy-3c.js'), '__d(function(){},9,[]);');
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('cuts the large page script into parts loaded first, and hints every script', () => {
    // The bundle counts 245 bytes, so five parts of 49 are aimed at. Index 1 begins at byte 42,
    // too early; the cuts at 94 and 158 leave three parts, which with the runtime and lazy scripts
    // make five files.
    expect(readyWebScripts(dir, 60)).toBe(5);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const scripts = pageScripts(page).map((src) => path.basename(src));
    expect(scripts).toEqual(['runtime-1a.js', 'index-2b-1.js', 'index-2b-2.js', 'index-2b.js']);
    expect(readdirSync(js()).filter((name) => name.endsWith('.js'))).toHaveLength(5);
    for (const name of readdirSync(js()).filter((file) => file.endsWith('.js'))) {
      expect(readFileSync(js(name), 'utf8').startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    }
    // The runtime script is left out, since the test registry supplies its two functions.
    const parts = scripts.slice(1).map((name) => readFileSync(js(name), 'utf8'));
    expect(run(parts)).toEqual(run([BUNDLE]));
    // Every line of the bundle keeps its mapping, one line down for the hint.
    const mapped = scripts
      .slice(1)
      .flatMap((name) =>
        decode(JSON.parse(readFileSync(js(`${name}.map`), 'utf8')).mappings).slice(1)
      )
      .filter((line) => line.length > 0);
    expect(mapped).toEqual(decode('AAAA;AACA;AACA;AACA;AACA;AACA'));
  });

  it('leaves a page whose scripts are small in one piece', () => {
    readyWebScripts(dir, 10_000);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(pageScripts(page)).toEqual([
      '/_expo/static/js/web/runtime-1a.js',
      '/_expo/static/js/web/index-2b.js',
    ]);
    expect(readFileSync(js('index-2b.js'), 'utf8')).toBe(`${COMPILE_HINT}\n${BUNDLE}`);
  });

  it('stops on a large page script whose lines begin no module definition', () => {
    // This exceeds 60 bytes but offers no line to cut at, so a single part comes back and the
    // build must stop.
    writeFileSync(js('index-2b.js'), `var app = [${'1,'.repeat(100)}];\nstart(app);`);
    expect(() => readyWebScripts(dir, 60)).toThrow(
      '/_expo/static/js/web/index-2b.js could not be cut into parts'
    );
  });
});
