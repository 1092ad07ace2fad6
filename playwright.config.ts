import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { sandboxSettings } from './app.config';

/** Debian's Chromium (or the one CHROMIUM_PATH names): Playwright cannot download its own here. */
function chromiumPath(): string {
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

const settings = sandboxSettings(process.env);
const WEB_URL = 'http://localhost:8081';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  timeout: 60_000,
  use: {
    baseURL: WEB_URL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Pixel 7'],
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: 'npm run sandbox -- --reset',
      // Every prize draw wins the airtime voucher, so the rewards journey is the same each run.
      env: { SANDBOX_PRIZE_ROLL: '0.05' },
      // The server answers once the Auth emulator is up and the demo accounts exist.
      url: `${settings.apiBaseUrl}/_sandbox/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      gracefulShutdown: { signal: 'SIGINT', timeout: 20_000 },
    },
    {
      command: 'npm run serve:web',
      url: WEB_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
