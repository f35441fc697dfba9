// The first load of the exported web build: the size of the scripts the page starts with, how
// often one home or statistics load parses the journal, and the cold start to a loaded home
// screen at 0 and 3,650 days next to the bare Expo Router app (FLOOR_DIST: its exported dist/).
// Prints figures only; judges nothing.
const path = require('node:path');
const { firstScripts } = require('../e2e/firstScripts');
const { journalJson, launchBrowser, median, printTable, startServer, watchHomeLoaded } = require('./browser');

const APP_DIST = path.resolve(process.env.APP_DIST || path.join(__dirname, '..', 'dist'));
const FLOOR_DIST = process.env.FLOOR_DIST ? path.resolve(process.env.FLOOR_DIST) : null;
const PORT = Number(process.env.BENCH_PORT || 8099);
const RUNS = Number(process.env.BENCH_RUNS || 9);
const FIRST_JS_GOAL_KB = 470;

const kb = (bytes) => (bytes / 1000).toFixed(1);

/** Raw and gzip bytes of the scripts index.html loads before anything else. */
function firstScriptSizes(dist) {
  const scripts = firstScripts(dist);
  const sum = (field) => scripts.reduce((total, script) => total + script[field], 0);
  return { files: scripts.length, raw: sum('raw'), gzip: sum('gzip') };
}

// Runs in the page before the app: counts parses of the stored journal. Only the parse counts use
// it, since reading the stored text back on every parse costs time of its own.
function countJournalParses() {
  const parse = JSON.parse;
  window.__journalParses = 0;
  JSON.parse = function countedParse(text, reviver) {
    if (typeof text === 'string' && text.length > 2 && text === window.localStorage.getItem('mood_entries')) {
      window.__journalParses += 1;
    }
    return parse.call(this, text, reviver);
  };
}

async function openPage(browser, url, journalText, { homeTestId = null, countParses = false } = {}) {
  // The journal is in storage before the page opens, so writing it is not counted as start-up.
  const origin = new URL(url).origin;
  const storageState = journalText
    ? { cookies: [], origins: [{ origin, localStorage: [{ name: 'mood_entries', value: journalText }] }] }
    : undefined;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  const page = await context.newPage();
  if (countParses) await page.addInitScript(countJournalParses);
  await page.addInitScript(watchHomeLoaded, homeTestId);
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

async function coldStart(browser, url, journalText, homeTestId) {
  const { context, page } = await openPage(browser, url, journalText, { homeTestId });
  await page.waitForFunction(() => window.__homeLoadedAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__homeLoadedAt);
  await context.close();
  return ms;
}

/** Journal parses during one load of a screen, counted once the screen has shown its figures. */
async function parsesPerLoad(browser, url, journalText, ready) {
  const { context, page } = await openPage(browser, url, journalText, { countParses: true });
  await page.locator(ready).first().waitFor({ timeout: 60_000 });
  // Reads that trail the first display belong to the same load.
  await page.waitForTimeout(1500);
  const parses = await page.evaluate(() => window.__journalParses);
  await context.close();
  return parses;
}

async function main() {
  const app = firstScriptSizes(APP_DIST);
  const floor = FLOOR_DIST ? firstScriptSizes(FLOOR_DIST) : null;
  console.log('\nFirst JS of the web build (the scripts index.html starts with)');
  console.log(`  app:   ${app.files} files, ${kb(app.raw)} KB raw, ${kb(app.gzip)} KB gzip (goal <= ${FIRST_JS_GOAL_KB} KB gzip)`);
  if (floor) console.log(`  floor: ${floor.files} files, ${kb(floor.raw)} KB raw, ${kb(floor.gzip)} KB gzip`);

  const servers = [await startServer(PORT, APP_DIST)];
  if (FLOOR_DIST) servers.push(await startServer(PORT + 1, FLOOR_DIST));
  const browser = await launchBrowser();
  try {
    const long = journalJson(3650);
    const homeParses = await parsesPerLoad(browser, servers[0].url, long, '[data-testid="day-streak-value"]');
    const statsParses = await parsesPerLoad(browser, `${servers[0].url}/statistics`, long, '[data-testid="mood-statistics-heading"]');
    console.log(`\nJournal parses per load, 3,650 days (${kb(long.length)} KB of JSON)`);
    console.log(`  home:       ${homeParses} (goal 1)`);
    console.log(`  statistics: ${statsParses} (goal 1)`);

    const rows = [];
    const ratios = [];
    for (const [journal, text] of [
      ['empty', null],
      ['3650 days', long],
    ]) {
      const appTimes = [];
      const floorTimes = [];
      // Warm-up of the browser's caches, then the two apps taken in turns so drift hits both alike.
      await coldStart(browser, servers[0].url, text);
      if (FLOOR_DIST) await coldStart(browser, servers[1].url, null, 'home-screen');
      for (let i = 0; i < RUNS; i += 1) {
        appTimes.push(await coldStart(browser, servers[0].url, text));
        if (FLOOR_DIST) floorTimes.push(await coldStart(browser, servers[1].url, null, 'home-screen'));
      }
      rows.push({ name: 'cold start -> home loaded', journal, times: appTimes });
      if (FLOOR_DIST) {
        rows.push({ name: 'bare app -> home shown', journal, times: floorTimes });
        ratios.push(`  ${journal}: ${(median(appTimes) / median(floorTimes)).toFixed(2)} x the bare app (goal <= 1.3)`);
      }
    }
    printTable('Cold start in Chromium', rows);
    if (FLOOR_DIST) console.log(`\nCold start, median against median\n${ratios.join('\n')}`);
    else console.log('(Set FLOOR_DIST to the bare app\'s exported dist/ to time it alongside.)');
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
