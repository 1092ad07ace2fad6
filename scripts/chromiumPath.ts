import { execFileSync } from 'node:child_process';

/** Debian's Chromium (or the one CHROMIUM_PATH names): Playwright cannot download its own here. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('No Chromium found: run `apt-get install chromium` or set CHROMIUM_PATH.');
}
