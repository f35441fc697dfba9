// `npm run bench`: in-process benchmarks under jest, then the browser ones against the web build.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { findChromium } = require('../e2e/browser');

const root = path.resolve(__dirname, '..');
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let status = run('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent=false', '--verbose=false']);

const browserBenches = fs.readdirSync(__dirname).filter((file) => file.endsWith('.browser.js')).sort();
if (browserBenches.length > 0) {
  if (!findChromium()) {
    console.warn('Browser benchmarks skipped: no Chromium found (install chromium or set CHROMIUM_PATH).');
  } else {
    // The same build settings as the browser scenarios: the stand-ins' addresses, never the real
    // services, and one set of inlined values in the bundler's cache for both.
    const { buildSettings } = require('../e2e/ports');
    status ||= run('node', ['scripts/buildWeb.js', '--output-dir', 'dist', '--clear'], { EXPO_OFFLINE: '1', ...buildSettings() });
    for (const file of browserBenches) status ||= run('node', [path.join('bench', file)]);
  }
}
process.exit(status);
