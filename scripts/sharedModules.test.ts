/*
 * Tests the step that splits the shared chunk of a web export into a part the start needs and a
 * part fetched later. The suites go from the pieces to the whole: reading one module line,
 * recognising a start route, the loader wrapper in a context of its own, and then
 * `deferSharedModules` over a small export written to a temporary folder. That last step reads the
 * chunks and their source maps, rewrites the shared chunk, and returns the changed page with the
 * later chunk's address, or null if there is nothing to move.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { encode } from '@jridgewell/sourcemap-codec';

import { deferSharedModules, isStartRoute, loaderWrapper, moduleLine } from './sharedModules';

/**
 * Has no leading slash, so it can be joined to the temporary folder and, with a slash put before
 * it, serve as the address in the page.
 */
const WEB = '_expo/static/js/web';

describe('a module definition line', () => {
  it.each([
    [
      'a list of required modules',
      '__d(function(g,r,i,a,m,e,d){e.x=1},22,[201,34]);',
      22,
      [201, 34],
    ],
    ['no requirements', '__d(function(g,r,i,a,m,e,d){},7,[]);', 7, []],
    [
      'lazy imports, which are not required',
      '__d(function(g,r,i,a,m,e,d){},23,{"0":34,"1":1304,"paths":{"1304":"/_expo/static/js/web/[id]-ab.js"}});',
      23,
      [34],
    ],
  ])('reads %s', (_case, line, id, requires) => {
    // In the lazy case, 1304 has an entry under `paths`, which marks it as loaded from another
    // chunk; 34 has none and is therefore required at once, leaving `[34]`.
    expect(moduleLine(line)).toEqual({ id, requires });
  });

  it.each(['//# sourceMappingURL=/x.js.map', 'var __DEV__=false;', '__d(function(){'])(
    'is not %j',
    (line) => {
      expect(moduleLine(line)).toBeNull();
    }
  );
});

describe('the start routes', () => {
  it.each([
    ['app/_layout.tsx', true],
    ['app/(main)/home/_layout.tsx', true],
    ['app/index.tsx', true],
    ['app/(main)/home/index.tsx', true],
    ['app/(main)/home/courses.tsx', false],
    ['app/(details)/lesson/index.tsx', false],
    ['ui/home/index.tsx', false],
  ])('%s is one: %s', (file, start) => {
    // Source maps name the checkout's absolute paths.
    expect(isStartRoute(path.resolve(__dirname, '..', file))).toBe(start);
  });
});

/** The wrapper run over a stand-in loader that records what it fetched, in a context of its own. */
function wrappedLoader(later: string, needing: string[], fail = new Set<string>()) {
  const fetched: string[] = [];
  const context: { globalThis?: unknown; __loadBundleAsync?: (src: string) => Promise<void> } = {};
  // The context refers to itself, so wrapper code that goes through `globalThis` reaches the same
  // object the loader is later assigned to.
  context.globalThis = context;
  runInNewContext(loaderWrapper(later, needing), context);
  // The runtime installs its loader after the wrapper ran, as the bundle does.
  context.__loadBundleAsync = (src: string) => {
    fetched.push(src);
    // `Set.delete` returns true just the first time, so an address in `fail` is refused once and
    // then succeeds, which is what the retry test needs.
    return fail.delete(src) ? Promise.reject(new Error(`no ${src}`)) : Promise.resolve();
  };
  // Read back from the context instead of using the function assigned above, because the tests
  // need the loader as the wrapper presents it.
  return { load: context.__loadBundleAsync, fetched };
}

describe('the chunk loader', () => {
  it('fetches the later shared chunk once, beside the chunks that need it only', async () => {
    const { load, fetched } = wrappedLoader('/later.js', ['/score.js', '/quiz.js']);
    await load('/home.js');
    // Both chunks are requested before either has finished, so the single `/later.js` below shows
    // that they share one request.
    await Promise.all([load('/score.js'), load('/quiz.js')]);
    expect(fetched).toEqual(['/home.js', '/later.js', '/score.js', '/quiz.js']);
  });

  it('counts a chunk as loaded only once the later chunk has come too', async () => {
    const context: { globalThis?: unknown; __loadBundleAsync?: (src: string) => Promise<void> } =
      {};
    context.globalThis = context;
    runInNewContext(loaderWrapper('/later.js', ['/score.js']), context);
    // A placeholder, replaced at once by the promise's `resolve`, so that the test decides when
    // the later chunk arrives.
    let arrive = () => undefined as void;
    const later = new Promise<void>((resolve) => (arrive = resolve));
    context.__loadBundleAsync = (src) => (src === '/later.js' ? later : Promise.resolve());
    let loaded = false;
    const score = context.__loadBundleAsync('/score.js').then(() => (loaded = true));
    // The score chunk's own promise is already resolved, so this pause gives a loader that ignored
    // the later chunk time to set `loaded` wrongly.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).toBe(false);
    arrive();
    await score;
    expect(loaded).toBe(true);
  });

  it('asks for the later chunk again after it failed, and fails the chunk meanwhile', async () => {
    const { load, fetched } = wrappedLoader('/later.js', ['/score.js'], new Set(['/later.js']));
    await expect(load('/score.js')).rejects.toThrow('no /later.js');
    await load('/score.js');
    // The failed attempt had already asked for `/score.js`, hence each address appears twice.
    expect(fetched).toEqual(['/later.js', '/score.js', '/later.js', '/score.js']);
  });
});

describe('deferring the shared modules the start does not run', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'shared-modules-'));
    mkdirSync(path.join(dir, WEB), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Writes a chunk of module lines, each mapped to its source file. */
  function chunk(name: string, modules: [line: string, source: string][]) {
    const file = path.join(dir, WEB, name);
    writeFileSync(file, modules.map(([line]) => line).join('\n'));
    const sources = modules.map(([, source]) => source);
    const mappings = encode(modules.map((_, index) => [[0, index, 0, 0]]));
    writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, mappings }));
  }
  const script = (name: string) => `<script src="/${WEB}/${name}" defer></script>`;
  const html = `<html><head><script>window.x=1</script>${script('__expo-metro-runtime-1.js')}${script('__common-2.js')}${script('index-3.js')}</head></html>`;

  function exportWith(commonModules: [string, string][]) {
    writeFileSync(
      path.join(dir, WEB, '__expo-metro-runtime-1.js'),
      "var __METRO_GLOBAL_PREFIX__='';"
    );
    // The entry requires shared module 10, the layout 11, the score route 12 and 10, and the about
    // route 10. Tests vary the shared modules to decide which of them the start reaches.
    chunk('index-3.js', [['__d(function(){},1,[10]);', '/app/entry.ts']]);
    chunk('_layout-4.js', [['__d(function(){},2,[11]);', '/app/_layout.tsx']]);
    chunk('score-5.js', [['__d(function(){},3,[12,10]);', '/app/score.tsx']]);
    chunk('about-6.js', [['__d(function(){},4,[10]);', '/app/about.tsx']]);
    chunk('__common-2.js', commonModules);
  }

  it('moves what neither the entry nor the start routes require, and has the loader fetch it first', () => {
    // Traced: 10 stays for the entry, 11 for the layout and 13 because 11 requires it. Module 12
    // is required by the score route alone and 14 by 12 alone, so those two move.
    exportWith([
      ['__d(function(){},10,[]);', '/ui/client.ts'],
      ['__d(function(){},11,[13]);', '/ui/layoutPiece.ts'],
      ['__d(function(){},12,[14]);', '/ui/scorePiece.ts'],
      ['__d(function(){},13,[]);', '/ui/deepPiece.ts'],
      ['__d(function(){},14,[]);', '/ui/scoreDeep.ts'],
    ]);
    const { html: page, later } = deferSharedModules(dir, html);
    expect(later).toMatch(/^\/_expo\/static\/js\/web\/__common-later-[0-9a-f]{32}\.js$/);

    const read = (src: string) => readFileSync(path.join(dir, src), 'utf8');
    // Picks the id that follows the closing brace of each module function: `},10,` gives `10`.
    const ids = (text: string) => [...text.matchAll(/\},(\d+),/g)].map((match) => match[1]);
    expect(ids(read(`/${WEB}/__common-2.js`))).toEqual(['10', '11', '13']);
    expect(ids(read(later!))).toEqual(['12', '14']);
    // Each part keeps the source map lines of its own modules.
    const map = JSON.parse(read(`${later!}.map`)) as { mappings: string };
    // Lines in `mappings` are separated by semicolons, so two moved modules make two parts.
    expect(map.mappings.split(';')).toHaveLength(2);

    // Only the score chunk needs the later part; the wrapper comes before every script.
    expect(page).toContain(`"/${WEB}/score-5.js"`);
    // The about chunk requires just module 10, which stays in the first part.
    expect(page).not.toContain(`"/${WEB}/about-6.js"`);
    expect(page.indexOf('__loadBundleAsync')).toBeLessThan(page.indexOf('<script src='));
  });

  it('changes nothing when the start reaches every shared module', () => {
    exportWith([
      ['__d(function(){},10,[]);', '/ui/client.ts'],
      ['__d(function(){},11,[]);', '/ui/layoutPiece.ts'],
    ]);
    const before = readdirSync(path.join(dir, WEB)).sort();
    expect(deferSharedModules(dir, html)).toEqual({ html, later: null });
    expect(readdirSync(path.join(dir, WEB)).sort()).toEqual(before);
  });

  it('stops the build when the runtime names its globals otherwise', () => {
    exportWith([['__d(function(){},12,[]);', '/ui/scorePiece.ts']]);
    // Must come after `exportWith`, which writes a runtime file with an empty prefix. Module 12 is
    // outside the start's reach, so there is something to defer and the prefix matters.
    writeFileSync(
      path.join(dir, WEB, '__expo-metro-runtime-1.js'),
      "var __METRO_GLOBAL_PREFIX__='x';"
    );
    expect(() => deferSharedModules(dir, html)).toThrow(/runtime/);
  });
});
