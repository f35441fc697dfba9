// A walk home -> statistics -> journal -> home over a ten-year journal: the journal parses of the
// whole walk (the app's start included) and the time of each switch. Given BASELINE_DIST (a web
// build of an earlier version), the same walk runs on it too, side by side. Figures only.
const path = require('node:path');
const { journalJson, launchBrowser, median, printTable, startServer, timePressUntilShown } = require('./browser');

// A user looks at home a while before moving on: long enough for the page's idle work to run.
const LOOK_MS = 6000;

const PORT = Number(process.env.BENCH_PORT || Number(process.env.E2E_PORT || 8089) + 9);
const RUNS = Number(process.env.BENCH_RUNS || 7);
const DAYS = 3650;

// Runs in the page before the app: counts the parses of a text as long as the journal's.
function countJournalParses(minLength) {
  window.__journalParses = 0;
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    if (typeof text === 'string' && text.length >= minLength) window.__journalParses += 1;
    return parse.call(this, text, reviver);
  };
}

async function walk(browser, base, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((stored) => {
    if (localStorage.getItem('mood_entries') === null) localStorage.setItem('mood_entries', stored);
  }, text);
  await context.addInitScript(countJournalParses, Math.floor(text.length * 0.9));
  const page = await context.newPage();
  // As a phone would: the CPU slowed four times.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base);
  // The ten-year journal has a note from a week ago, due today.
  await page.getByTestId('capsule-continue-button').click();
  await page.getByTestId('capsule-unlock-modal').waitFor({ state: 'detached' });
  await page.getByTestId('tab-statistics').waitFor();
  await page.waitForTimeout(LOOK_MS);
  const statistics = await timePressUntilShown(page, page.getByTestId('tab-statistics'), 'mood-statistics-heading');
  await page.waitForTimeout(300);
  const journal = await timePressUntilShown(page, page.getByTestId('statistics-open-journal'), 'journal-month-figures');
  await page.waitForTimeout(300);
  await page.getByTestId('journal-back').click();
  await page.getByTestId('journal-screen').waitFor({ state: 'detached' });
  await page.getByTestId('tab-home').click();
  await page.getByTestId('open-journal').waitFor();
  await page.waitForTimeout(300);
  const parses = await page.evaluate(() => window.__journalParses);
  await context.close();
  return { statistics, journal, parses };
}

async function measureBuild(browser, label, dir, port, text) {
  const server = await startServer(port, dir);
  const walks = [];
  try {
    // The first walk warms the browser's caches and is not counted.
    for (let run = 0; run < RUNS + 1; run += 1) {
      const result = await walk(browser, server.url, text);
      if (run > 0) walks.push(result);
    }
  } finally {
    await server.stop();
  }
  const journal = `${DAYS} days`;
  return [
    { name: `${label}: home -> statistics`, journal, times: walks.map((w) => w.statistics) },
    { name: `${label}: statistics -> journal`, journal, times: walks.map((w) => w.journal) },
    { name: `${label}: journal parses per walk (count)`, journal, times: walks.map((w) => w.parses) },
  ];
}

async function main() {
  const browser = await launchBrowser();
  const text = journalJson(DAYS);
  const rows = [];
  try {
    rows.push(...(await measureBuild(browser, 'this build', undefined, PORT, text)));
    if (process.env.BASELINE_DIST) {
      rows.push(...(await measureBuild(browser, 'baseline', path.resolve(process.env.BASELINE_DIST), PORT, text)));
    }
  } finally {
    await browser.close();
  }
  printTable('Walk home -> statistics -> journal -> home', rows);
  const byName = Object.fromEntries(rows.map((row) => [row.name, median(row.times)]));
  for (const step of ['home -> statistics', 'statistics -> journal']) {
    const base = byName[`baseline: ${step}`];
    if (base) process.stdout.write(`${step}: this build / baseline = ${(byName[`this build: ${step}`] / base).toFixed(2)}\n`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
