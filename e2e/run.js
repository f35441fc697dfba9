// Builds the web app, then drives it in Chromium. Without a browser the scenarios are skipped,
// except under CI, where that is a failure.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { findChromium } = require('./browser');

const root = path.resolve(__dirname, '..');
const chromium = findChromium();

if (!chromium) {
  const message =
    'Browser scenarios: no Chromium found (install chromium or set CHROMIUM_PATH).';
  if (process.env.CI) {
    console.error(`${message} CI needs them: failing.`);
    process.exit(1);
  }
  console.warn(`${message} Skipping them.`);
  process.exit(0);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const { buildSettings } = require('./ports');

if (!process.argv.includes('--no-build')) {
  // The test build talks only to stand-ins on loopback, never to the real services. The bundler's
  // cache does not know the build settings, so a build made with other ones must not be reused.
  run('node', ['scripts/buildWeb.js', '--output-dir', 'dist', '--clear'], { EXPO_OFFLINE: '1', ...buildSettings() });
}
const extra = process.argv.slice(2).filter((arg) => arg !== '--no-build');
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...extra], { CHROMIUM_PATH: chromium });
