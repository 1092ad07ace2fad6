import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FAILURE_TEXT, splashAddress, withLaunchScreen } from './launchScreen';

const PAGE = `<!DOCTYPE html><html><head><title>Marovia</title></head><body>
<noscript>You need to enable JavaScript to run this app.</noscript>
<div id="root"></div>
<script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
</body></html>`;
const SPLASH = '/assets/src/assets/images/splash.0a1b.png';

describe('the launch picture of the exported page', () => {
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
    expect(page.match(/<script [^>]*src=[^>]*>/g)).toEqual([
      '<script src="/_expo/static/js/web/runtime-1.js" defer onerror="launchFailed()">',
      '<script src="/_expo/static/js/web/index-2.js" defer onerror="launchFailed()">',
    ]);
    expect(page).toContain(FAILURE_TEXT);
    expect(page).toContain('<button type="button" onclick="location.reload()">Retry</button>');
  });

  it('leaves a page that has it already as it is', () => {
    expect(withLaunchScreen(page, SPLASH)).toBe(page);
  });

  it.each([
    ['no root element', PAGE.replace('<div id="root"></div>', '')],
    ['no head', PAGE.replace('</head>', '')],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => withLaunchScreen(html, SPLASH)).toThrow();
  });

  it("finds the export's hashed splash picture, and says so when there is none", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    const images = path.join(dir, 'assets', 'src', 'assets', 'images');
    mkdirSync(images, { recursive: true });
    writeFileSync(path.join(images, 'logo-wide.99.png'), '');
    expect(() => splashAddress(dir)).toThrow(/no splash picture/);
    writeFileSync(path.join(images, 'splash.507db23a.png'), '');
    expect(splashAddress(dir)).toBe('/assets/src/assets/images/splash.507db23a.png');
  });
});
