// Lighthouse figures of the exported web build's screens (mobile, simulated throttling, served
// gzipped), next to the bare Expo Router app (FLOOR_DIST: its exported dist/) and, given
// BEFORE_DIST, an earlier build of this app, all in one run so the figures compare.
// Prints figures only; judges nothing.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { findChromium } = require('../e2e/browser');
const { median, startServer } = require('./browser');

const root = path.resolve(__dirname, '..');
const APP_DIST = path.resolve(process.env.APP_DIST || path.join(root, 'dist'));
const BEFORE_DIST = process.env.BEFORE_DIST ? path.resolve(process.env.BEFORE_DIST) : null;
const FLOOR_DIST = process.env.FLOOR_DIST ? path.resolve(process.env.FLOOR_DIST) : null;
const PORT = Number(process.env.BENCH_PORT || 8099);
const RUNS = Math.max(1, Number(process.env.LH_RUNS || 3));

// The journal screen is measured once the app has one.
const hasRoute = (name) => ['(tabs)', ''].some((group) => fs.existsSync(path.join(root, 'src', 'routes', group, `${name}.tsx`)));
const SCREENS = ['/', '/statistics', '/settings', ...(hasRoute('journal') ? ['/journal'] : [])];

const FIGURES = [
  ['perf', (lhr) => lhr.categories.performance.score, (v) => v.toFixed(2)],
  ['FCP s', (lhr) => lhr.audits['first-contentful-paint'].numericValue / 1000, (v) => v.toFixed(2)],
  ['LCP s', (lhr) => lhr.audits['largest-contentful-paint'].numericValue / 1000, (v) => v.toFixed(2)],
  ['TBT ms', (lhr) => lhr.audits['total-blocking-time'].numericValue, (v) => v.toFixed(0)],
  ['CLS', (lhr) => lhr.audits['cumulative-layout-shift'].numericValue, (v) => v.toFixed(3)],
  ['SI s', (lhr) => lhr.audits['speed-index'].numericValue / 1000, (v) => v.toFixed(2)],
  ['best pr.', (lhr) => lhr.categories['best-practices'].score, (v) => v.toFixed(2)],
  ['a11y', (lhr) => lhr.categories.accessibility.score, (v) => v.toFixed(2)],
];

async function audit(lighthouse, chromeLauncher, url) {
  // A fresh browser and profile for each run: every load is a first visit.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
  }
}

/** The median of each figure over RUNS audits of one address. */
async function measure(lighthouse, chromeLauncher, url) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await audit(lighthouse, chromeLauncher, url));
  return FIGURES.map(([, pick]) => median(runs.map(pick)));
}

function printTable(rows) {
  const header = ['build', 'screen', ...FIGURES.map(([name]) => name)];
  const lines = rows.map((row) => [row.build, row.screen, ...row.values.map((v, i) => FIGURES[i][2](v))]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) => cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\nLighthouse, mobile, simulated throttling, served gzipped (median of ${RUNS})`);
  console.log(`${fmt(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const line of lines) console.log(fmt(line));
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('Lighthouse skipped: no Chromium found (install chromium or set CHROMIUM_PATH).');
    return;
  }
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');

  const builds = [
    ...(FLOOR_DIST ? [{ name: 'bare app', dist: FLOOR_DIST, screens: ['/'] }] : []),
    ...(BEFORE_DIST ? [{ name: 'before', dist: BEFORE_DIST, screens: SCREENS }] : []),
    { name: 'app', dist: APP_DIST, screens: SCREENS },
  ];
  // The weather service of the build (the stand-in the scenarios use): a normal walk reaches it.
  const weather = spawn('node', [path.join(root, 'e2e', 'standins', 'weather.js')], { stdio: 'ignore', env: process.env });
  const rows = [];
  try {
    // One build at a time on one port, so the addresses and the browser's view of them match.
    for (const build of builds) {
      const server = await startServer(PORT, build.dist);
      try {
        for (const screen of build.screens) {
          rows.push({ build: build.name, screen, values: await measure(lighthouse, chromeLauncher, server.url + screen) });
        }
      } finally {
        await server.stop();
      }
    }
  } finally {
    weather.kill();
  }
  printTable(rows);
  const floor = rows.find((row) => row.build === 'bare app');
  if (floor) {
    console.log('\nAgainst the bare app (goals: FCP <= 1.3 x, LCP <= 1.5 x)');
    for (const row of rows.filter((r) => r.build === 'app')) {
      console.log(`  ${row.screen.padEnd(12)} FCP ${(row.values[1] / floor.values[1]).toFixed(2)} x, LCP ${(row.values[2] / floor.values[2]).toFixed(2)} x`);
    }
  } else console.log('(Set FLOOR_DIST to the bare app\'s exported dist/ to measure it alongside.)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
