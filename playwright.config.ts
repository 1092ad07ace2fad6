import { defineConfig, devices } from '@playwright/test';

import { sandboxSettings } from './app.config';
import { chromiumPath } from './scripts/chromiumPath';

const settings = sandboxSettings(process.env);
// The web export's server, on WEB_PORT when another checkout holds the usual port.
const WEB_URL = `http://localhost:${process.env.WEB_PORT ?? 8081}`;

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
    // The export's service worker would answer requests that tests watch or fail on purpose:
    // only the specs about it let it run.
    serviceWorkers: 'block',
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
