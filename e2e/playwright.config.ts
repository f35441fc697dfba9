import { defineConfig } from '@playwright/test';

import { CHROMIUM_LAUNCH_OPTIONS } from './chromium';

const port = Number(process.env.E2E_PORT || 8089);

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: './artifacts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: CHROMIUM_LAUNCH_OPTIONS,
    trace: 'off',
    // The build's service worker would take over the pages' requests; the scenarios of the
    // offline app (webApp.e2e.ts) allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node e2e/serve.js`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      cwd: '..',
      env: { E2E_PORT: String(port), SERVE_NEXT_DIR: 'dist-next' },
    },
    {
      // The weather service of the test build (ports.weather, one above the app).
      command: `node e2e/standins/weather.js`,
      url: `http://127.0.0.1:${port + 1}/__requests`,
      reuseExistingServer: false,
      cwd: '..',
      env: { E2E_PORT: String(port) },
    },
    {
      // The sign-in portal and backend stand-ins (ports base+2 and base+3).
      command: `node e2e/standins/auth.js`,
      port: port + 3,
      reuseExistingServer: false,
      cwd: '..',
      env: { E2E_PORT: String(port) },
    },
  ],
});
