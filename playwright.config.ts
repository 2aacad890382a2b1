import { defineConfig, devices } from '@playwright/test';

import { E2E_PASSWORD } from './e2e/constants';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

// `npm run test:e2e` sets these; a free port and folders of their own for each run.
const port = process.env.E2E_PORT || '18473';
const dataDir = process.env.E2E_DATA_DIR || 'e2e/.tmp/data';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: process.env.E2E_OUTPUT_DIR || 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${port}`,
    timezoneId: 'Asia/Jerusalem',
    // The service worker is tried by its own tests; elsewhere every page comes from the server, never a cache.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node_modules/.bin/tsx server/src/server.ts',
    url: `http://localhost:${port}/wp-json/ravela/v1/packages`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: port,
      STUDIO_DB: `${dataDir}/studio.db`,
      STUDIO_DATA_DIR: dataDir,
      STUDIO_WEB_DIR: process.env.E2E_WEB_DIR || `e2e/.tmp/dist-${port}`,
      DEMO_PASSWORD: E2E_PASSWORD,
      PUSH_SENDER: 'record',
      STUDIO_TZ: 'Asia/Jerusalem',
      // Every browser test signs in from this one address.
      LIMIT_SIGN_IN: '500',
      // The waiting-list tests register the members who fill a class.
      LIMIT_REGISTER: '100',
    },
  },
});
