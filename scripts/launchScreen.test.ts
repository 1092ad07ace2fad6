/*
 * Checks the rewriting of an exported page against a small page held in a string and against
 * export folders built under the system's temporary directory. The string tests pass that page
 * through withLaunchScreen and compare positions and tags in the result, since where a piece lands
 * matters as much as its presence. The folder tests write files with hashed names, then ask
 * splashAddress and firstScreenFontAddresses to find them. Both kinds also cover refusals: a page
 * without its landmarks, or an export without the expected file, must throw.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  FAILURE_TEXT,
  firstScreenFontAddresses,
  splashAddress,
  withLaunchScreen,
} from './launchScreen';

const PAGE = `<!DOCTYPE html><html><head><title>Marovia</title></head><body>
<noscript>You need to enable JavaScript to run this app.</noscript>
<div id="root"></div>
<script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
</body></html>`;
const SPLASH = '/assets/src/assets/images/splash.0a1b.png';

describe('the launch picture of the exported page', () => {
  // Built once while the suite is being described and shared by several tests; it is a string, so
  // no test can alter it for another.
  const page = withLaunchScreen(PAGE, SPLASH);

  it('draws the splash with a progress bar ahead of the root, styled in the head', () => {
    const launch = page.indexOf('<div id="launch">');
    expect(launch).toBeGreaterThan(page.indexOf('<body>'));
    expect(launch).toBeLessThan(page.indexOf('<div id="root">'));
    expect(page).toContain(`<img src="${SPLASH}" alt="Marovia"`);
    expect(page).toContain('role="progressbar"');
    expect(page.indexOf('<style id="launch-style">')).toBeLessThan(page.indexOf('</head>'));
  });

  it('has every page script report a failed load, and carries the message it then shows', () => {
    // The inline script that defines launchFailed has no src, so this pattern passes over it and
    // the list holds just the page's own two scripts.
    expect(page.match(/<script [^>]*src=[^>]*>/g)).toEqual([
      '<script src="/_expo/static/js/web/runtime-1.js" defer onerror="launchFailed()">',
      '<script src="/_expo/static/js/web/index-2.js" defer onerror="launchFailed()">',
    ]);
    expect(page).toContain(FAILURE_TEXT);
    expect(page).toContain('<button type="button" onclick="location.reload()">Retry</button>');
  });

  it('asks for the awaited fonts after the scripts, the way the font loader will', () => {
    const fonts = ['/assets/a.1.woff2', '/assets/b.2.woff2'];
    const withFonts = withLaunchScreen(PAGE, SPLASH, fonts);
    // Cutting the page at its last script with attributes lets both halves be checked: the links
    // stand after it, and none stands before it.
    const lastScript = withFonts.lastIndexOf('<script ');
    expect(withFonts.slice(lastScript).match(/<link [^>]*>/g)).toEqual(
      fonts.map(
        (href) =>
          `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin fetchpriority="low">`
      )
    );
    expect(withFonts.slice(0, lastScript)).not.toContain('<link rel="preload"');
  });

  it('finds the cut fonts the first draw waits for in the export, and names one that is missing', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    const cut = path.join(dir, 'assets', 'src', 'assets', 'fonts', 'cut');
    mkdirSync(cut, { recursive: true });
    const names = ['HelveticaNeue-Light', 'FontAwesome'];
    // The three additional fonts must stay out of the result, and so must the .ttf twins, whose
    // ending the lookup does not accept.
    for (const name of [...names, 'Octicons', 'AntDesign', 'HelveticaNeue-UltraLigExt']) {
      writeFileSync(path.join(cut, `${name}.0a9f.woff2`), '');
      writeFileSync(path.join(cut, `${name}.0a9f.ttf`), '');
    }
    expect(firstScreenFontAddresses(dir)).toEqual(
      names.map((name) => `/assets/src/assets/fonts/cut/${name}.0a9f.woff2`)
    );
    // The .ttf of the same font stays in the folder, so the error also shows that it is not taken
    // in place of the WOFF2 file.
    rmSync(path.join(cut, 'FontAwesome.0a9f.woff2'));
    expect(() => firstScreenFontAddresses(dir)).toThrow('the export has no cut font FontAwesome');
  });

  it('leaves a page that has it already as it is', () => {
    expect(withLaunchScreen(page, SPLASH)).toBe(page);
  });

  // Each row takes away one landmark. A string replace that finds nothing returns its input, so
  // without these checks a piece would be left out silently.
  it.each([
    ['no root element', PAGE.replace('<div id="root"></div>', '')],
    ['no head', PAGE.replace('</head>', '')],
    ['no body end', PAGE.replace('</body>', '')],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => withLaunchScreen(html, SPLASH)).toThrow();
  });

  it("carries the export's hashed splash picture in the page, and says so when there is none", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    const images = path.join(dir, 'assets', 'src', 'assets', 'images');
    mkdirSync(images, { recursive: true });
    writeFileSync(path.join(images, 'logo-wide.99.png'), '');
    expect(() => splashAddress(dir)).toThrow(/no splash picture/);
    // Four bytes become eight characters: the first three give iVBO, and the last one gives Rw
    // with == as padding.
    writeFileSync(path.join(images, 'splash.507db23a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    expect(splashAddress(dir)).toBe('data:image/png;base64,iVBORw==');
  });
});
