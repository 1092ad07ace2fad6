// `tsx scripts/launchScreen.ts <dir>`: has the exported page paint the launch picture (the splash
// on black, as phones show it) with a small progress bar before any script arrives. The app takes
// it away when its first screen is drawn (ui/startup/launchScreen.web.ts); a page script that
// fails to load turns it into a short message with a button that tries again.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AWAITED_FONTS } from '../ui/startup/firstScreenFonts';
import { LAUNCH_SCREEN_ID } from '../ui/startup/launchScreen.web';

const SPLASH = /^splash\.[0-9a-f]+\.png$/;
const IMAGES = path.join('assets', 'src', 'assets', 'images');
const CUT_FONTS = path.join('assets', 'src', 'assets', 'fonts', 'cut');

export const FAILURE_TEXT = 'Marovia could not load. Check your connection and try again.';

const style = `<style id="${LAUNCH_SCREEN_ID}-style">
#${LAUNCH_SCREEN_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#000;color:#fff;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;text-align:center}
#${LAUNCH_SCREEN_ID} img{width:100%;height:200px;object-fit:contain}
#${LAUNCH_SCREEN_ID} .progress{margin-top:24px;width:120px;height:3px;overflow:hidden;border-radius:2px;background:rgba(255,255,255,.3)}
#${LAUNCH_SCREEN_ID} .progress::after{content:"";display:block;width:40%;height:100%;background:#fff;animation:launch-progress 1.2s ease-in-out infinite}
@keyframes launch-progress{from{transform:translateX(-100%)}to{transform:translateX(250%)}}
@media (prefers-reduced-motion:reduce){#${LAUNCH_SCREEN_ID} .progress::after{animation:none;width:100%;opacity:.6}}
#${LAUNCH_SCREEN_ID} .failed{display:none;margin-top:24px;padding:0 24px;font-size:16px;line-height:1.4}
#${LAUNCH_SCREEN_ID}.failed .progress{display:none}
#${LAUNCH_SCREEN_ID}.failed .failed{display:block}
#${LAUNCH_SCREEN_ID} button{margin-top:12px;min-width:120px;min-height:44px;font:inherit;color:#000;background:#fff;border:0;border-radius:6px}
</style>
<script>function launchFailed(){var launch=document.getElementById(${JSON.stringify(LAUNCH_SCREEN_ID)});if(launch)launch.className="failed"}</script>`;

// Fonts are fetched without credentials, and a preload must ask the same way to be used. Font
// preloads would go ahead of the (deferred, so low-priority) scripts and, over HTTP/1.1's few
// connections, hold the entry script back: they are asked for after the scripts, at low priority.
const preloadLink = (href: string) =>
  `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin fetchpriority="low">`;

function markup(splash: string): string {
  return `<div id="${LAUNCH_SCREEN_ID}">
<img src="${splash}" alt="Marovia">
<div class="progress" role="progressbar" aria-label="Loading"></div>
<div class="failed" role="alert"><p>${FAILURE_TEXT}</p><button type="button" onclick="location.reload()">Retry</button></div>
</div>`;
}

/**
 * The page with the launch picture `splash` (its address, a data address from the export) drawn before the app's root, each of
 * its own scripts reporting a failed load, and the `fonts` (addresses) asked for at once. A page
 * that has it already is returned unchanged.
 */
export function withLaunchScreen(
  html: string,
  splash: string,
  fonts: readonly string[] = []
): string {
  if (html.includes(`id="${LAUNCH_SCREEN_ID}"`)) return html;
  const root = html.indexOf('<div id="root">');
  if (root === -1) throw new Error('the page has no root element');
  if (!html.includes('</head>')) throw new Error('the page has no head');
  if (!html.includes('</body>')) throw new Error('the page has no body');
  const withScripts = html.replace(
    /<script\b(?![^>]*\bonerror=)([^>]*\bsrc="[^"]+"[^>]*)><\/script>/g,
    '<script$1 onerror="launchFailed()"></script>'
  );
  const at = withScripts.indexOf('<div id="root">');
  return (withScripts.slice(0, at) + markup(splash) + '\n    ' + withScripts.slice(at))
    .replace('</head>', `${style}\n</head>`)
    .replace('</body>', `${fonts.map(preloadLink).join('')}\n</body>`);
}

/**
 * The export's splash picture as a data address: it comes with the page's first bytes, so it is
 * drawn without a request of its own waiting for one of the browser's few connections.
 */
export function splashAddress(dir: string): string {
  const name = readdirSync(path.join(dir, IMAGES)).find((file) => SPLASH.test(file));
  if (!name) throw new Error(`no splash picture in ${path.join(dir, IMAGES)}`);
  return `data:image/png;base64,${readFileSync(path.join(dir, IMAGES, name)).toString('base64')}`;
}

/** The addresses of the export's cut WOFF2 files of the fonts the first draw waits for. */
export function firstScreenFontAddresses(dir: string): string[] {
  const names = readdirSync(path.join(dir, CUT_FONTS));
  return AWAITED_FONTS.map((font) => {
    const file = names.find((name) => new RegExp(`^${font}\\.[0-9a-f]+\\.woff2$`).test(name));
    if (!file) throw new Error(`the export has no cut font ${font}`);
    return `/${path.posix.join(...CUT_FONTS.split(path.sep), file)}`;
  });
}

export function writeLaunchScreen(dir: string): void {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  writeFileSync(file, withLaunchScreen(html, splashAddress(dir), firstScreenFontAddresses(dir)));
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  writeLaunchScreen(dir);
  console.log(`Launch picture written into ${path.relative(process.cwd(), dir) || '.'}/index.html`);
}
