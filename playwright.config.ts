import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromiumPath';
import { E2E_WEB_DIR, e2eRun } from './scripts/e2eRun';

// The ports, the sandbox's data folder and the web export are the run's own, chosen once by
// `npm run test:e2e` and passed to every worker through the environment.
const run = e2eRun(process.env);

export default defineConfig({
  testDir: './e2e',
  // Playwright empties this folder as it starts: each run has its own, so that two runs in one
  // checkout never delete each other's traces.
  outputDir: run.outputDir,
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  timeout: 60_000,
  use: {
    baseURL: run.webUrl,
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
  // Never a server that already runs: a port taken meanwhile fails the start.
  webServer: [
    {
      // On the run's own data folder, from the demo content.
      command: 'npm run sandbox -- --reset',
      // Every prize draw wins the airtime voucher, so the rewards journey is the same each run.
      env: { SANDBOX_PRIZE_ROLL: '0.05' },
      // The server answers once the Auth emulator is up and the demo accounts exist.
      url: `${run.settings.apiBaseUrl}/_sandbox/health`,
      reuseExistingServer: false,
      timeout: 120_000,
      gracefulShutdown: { signal: 'SIGINT', timeout: 20_000 },
    },
    {
      command: `npm run serve:web -- "$${E2E_WEB_DIR}"`,
      url: run.webUrl,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
