import { defineConfig } from '@playwright/test';

import { CHROMIUM_LAUNCH_OPTIONS } from '../chromium';

// Drives the dev server that e2e/smoke/devServer.js started; it passes the address in SMOKE_URL.
export default defineConfig({
  testDir: '.',
  testMatch: '*.smoke.ts',
  fullyParallel: true,
  workers: process.env.CI ? 3 : undefined,
  retries: 0,
  // The development bundle is large and unminified, and Metro bundles lazy screens on first use.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: [['list']],
  outputDir: '../artifacts/smoke',
  use: {
    baseURL: process.env.SMOKE_URL,
    viewport: { width: 390, height: 844 },
    // As for a user who allowed notices when the browser asked.
    permissions: ['notifications'],
    navigationTimeout: 90_000,
    launchOptions: CHROMIUM_LAUNCH_OPTIONS,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
