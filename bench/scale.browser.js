// How the app grows with its journal, at 365, 3,650 and 36,500 days, beside the bare Expo Router
// app (FLOOR_DIST: its exported dist/), in Chromium with the CPU slowed down as on a phone.
// Per length: home ready, Month and List ready, the last key of a search, a check-in's write
// against one read, parse, stringify and write of the same journal in the same page; at 3,650 days
// the main thread's idle share on home, statistics and the journal, and the journal screen's heap.
// Prints each median with its ratio to the floor or to the limit, and its growth from 3,650 to
// 36,500 days; given ANDROID_DIST and FLOOR_ANDROID_DIST, the two phone bundles' sizes. Prints
// figures only; judges nothing.
const fs = require('node:fs');
const path = require('node:path');
const { CPU_SLOWDOWN, launchBrowser, median, startServer, timePressUntilShown, timeSearchLastKey, watchHomeLoaded } = require('./browser');

const APP_DIST = path.resolve(process.env.APP_DIST || path.join(__dirname, '..', 'dist'));
const FLOOR_DIST = process.env.FLOOR_DIST ? path.resolve(process.env.FLOOR_DIST) : null;
const PORT = Number(process.env.BENCH_PORT || Number(process.env.E2E_PORT || 8089) + 12);
const RUNS = Number(process.env.BENCH_RUNS || 7);
const LENGTHS = (process.env.BENCH_LENGTHS || '365,3650,36500').split(',').map(Number);
const IDLE_MS = Number(process.env.BENCH_IDLE_MS || 10_000);
const AT = 3650;

const pad = (n) => String(n).padStart(2, '0');
const localDate = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Daily records up to yesterday, four in five with a short note: 36,500 of them fit the storage. */
function journalText(days) {
  const now = new Date();
  const entries = [];
  for (let i = days; i >= 1; i -= 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12);
    const entry = { id: `mood_${day.getTime()}`, date: localDate(day), mood: 1 + ((i * 7 + 3) % 5), timestamp: day.getTime() };
    if (i % 5 !== 0) entry.notes = `Day ${days - i}: river walk`;
    entries.push(entry);
  }
  return JSON.stringify(entries);
}

// Runs in the page before the app: when the journal's key was last written.
function watchJournalWrites() {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const result = setItem.call(this, key, value);
    if (key === 'mood_entries') window.__journalWrittenAt = performance.now();
    return result;
  };
}

async function openPage(browser, url, text, homeTestId = null) {
  const origin = new URL(url).origin;
  const storageState = text ? { cookies: [], origins: [{ origin, localStorage: [{ name: 'mood_entries', value: text }] }] } : undefined;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.addInitScript(watchHomeLoaded, homeTestId);
  await page.addInitScript(watchJournalWrites);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__homeLoadedAt !== undefined, null, { timeout: 120_000 });
  const readyMs = await page.evaluate(() => window.__homeLoadedAt);
  return { context, page, cdp, readyMs };
}

const metric = async (cdp, name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;

/** The main thread's busy share, in %, while nothing is pressed for IDLE_MS. */
async function idleShare(page, cdp) {
  await page.waitForTimeout(1000); // what the last press started settles first
  const before = await metric(cdp, 'TaskDuration');
  const startedAt = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const busy = (await metric(cdp, 'TaskDuration')) - before;
  return (100 * busy * 1000) / (Date.now() - startedAt);
}

/** The JS heap in MB once the collector has run. */
async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metric(cdp, 'JSHeapUsedSize')) / 1e6;
}

/** The capsule of the day, when one is due, is read and put away first. */
async function putAwayCapsule(page) {
  const unlock = page.getByTestId('capsule-continue-button');
  try {
    await unlock.waitFor({ timeout: 1500 });
  } catch {
    return;
  }
  await unlock.click();
  await page.getByTestId('capsule-unlock-modal').waitFor({ state: 'detached' });
}

/** Mood press until the journal is written, and the limit: one read, parse, stringify and write. */
async function checkInWrite(page) {
  await page.getByTestId('check-in-button').click();
  const mood = page.getByTestId('mood-4');
  await mood.waitFor();
  await page.evaluate(() => {
    window.__journalWrittenAt = undefined;
    document.addEventListener('click', () => (window.__pressAt ??= performance.now()), { capture: true, once: true });
  });
  await mood.click();
  await page.waitForFunction(() => window.__journalWrittenAt !== undefined, null, { timeout: 120_000 });
  const writeMs = await page.evaluate(() => window.__journalWrittenAt - window.__pressAt);
  await page.waitForTimeout(500);
  const limitMs = await page.evaluate(() => {
    const startedAt = performance.now();
    const records = JSON.parse(localStorage.getItem('mood_entries'));
    localStorage.setItem('mood_entries', JSON.stringify(records));
    return performance.now() - startedAt;
  });
  return { writeMs, limitMs };
}

async function appRound(browser, url, days, sample) {
  const text = journalText(days);
  const { context, page, cdp, readyMs } = await openPage(browser, url, text);
  try {
    sample('home ready', days, readyMs);
    await putAwayCapsule(page);
    if (days === AT) sample('idle: home', days, await idleShare(page, cdp));
    await page.getByTestId('tab-statistics').click();
    await page.getByTestId('mood-statistics-heading').waitFor({ timeout: 120_000 });
    if (days === AT) sample('idle: statistics', days, await idleShare(page, cdp));
    await page.getByTestId('tab-home').click();
    await page.getByTestId('open-journal').waitFor();
    await page.waitForTimeout(500);
    sample('Month ready', days, await timePressUntilShown(page, page.getByTestId('open-journal'), 'journal-month-figures', 120_000));
    await page.waitForTimeout(500);
    if (days === AT) {
      sample('idle: journal', days, await idleShare(page, cdp));
      sample('heap MB: journal open', days, await heapMb(cdp));
    }
    sample('List ready', days, await timePressUntilShown(page, page.getByTestId('journal-tab-list'), `journal-entry-${localDate(new Date(Date.now() - 86_400_000))}`, 240_000));
    await page.waitForTimeout(500);
    sample('search: last key', days, await timeSearchLastKey(page, 'day 365', { typed: false, timeout: 120_000 }));
    await page.getByTestId('journal-back').click();
    await page.getByTestId('check-in-button').waitFor({ timeout: 120_000 });
    await page.waitForTimeout(500);
    const { writeMs, limitMs } = await checkInWrite(page);
    sample('check-in write', days, writeMs);
    sample('limit: read+parse+stringify+write', days, limitMs);
  } finally {
    await context.close();
  }
}

async function floorRound(browser, url, sample) {
  const { context, page, cdp, readyMs } = await openPage(browser, url, null, 'home-screen');
  try {
    sample('floor: first screen', 0, readyMs);
    sample('floor: idle', 0, await idleShare(page, cdp));
    sample('floor: heap MB idle', 0, await heapMb(cdp));
  } finally {
    await context.close();
  }
}

const fmt = (v) => (v === undefined ? '-' : v >= 100 ? v.toFixed(0) : v.toFixed(2));

async function main() {
  const servers = [await startServer(PORT, APP_DIST)];
  if (FLOOR_DIST) servers.push(await startServer(PORT + 1, FLOOR_DIST));
  const browser = await launchBrowser();
  const samples = new Map();
  const sample = (name, days, value) => {
    const key = `${name}@${days}`;
    if (!samples.has(key)) samples.set(key, []);
    samples.get(key).push(value);
  };
  const med = (name, days) => (samples.has(`${name}@${days}`) ? median(samples.get(`${name}@${days}`)) : undefined);
  try {
    // A warm-up round of each, not counted; then the apps in turns so that drift hits both alike.
    const ignore = () => {};
    if (FLOOR_DIST) await floorRound(browser, servers[1].url, ignore);
    await appRound(browser, servers[0].url, AT, ignore);
    for (let run = 0; run < RUNS; run += 1) {
      if (FLOOR_DIST) await floorRound(browser, servers[1].url, sample);
      for (const days of LENGTHS) await appRound(browser, servers[0].url, days, sample);
      process.stdout.write(`round ${run + 1} of ${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
  }

  const floorReady = med('floor: first screen', 0);
  const floorIdle = med('floor: idle', 0);
  const floorHeap = med('floor: heap MB idle', 0);
  console.log(`\nThe journal at length, CPU slowed ${CPU_SLOWDOWN}x, medians of ${RUNS} rounds (ms unless named)`);
  if (FLOOR_DIST) console.log(`floor: first screen ${fmt(floorReady)} ms, idle ${fmt(floorIdle)} %, heap ${fmt(floorHeap)} MB`);
  const header = ['measure', ...LENGTHS.map(String), 'growth 3650->36500', 'against'];
  const rows = [];
  const growth = (name) => {
    const a = med(name, 3650);
    const b = med(name, 36500);
    return a && b ? `${(b / a).toFixed(2)} x (budget 10)` : '-';
  };
  const row = (name, against) => rows.push([name, ...LENGTHS.map((d) => fmt(med(name, d))), growth(name), against]);
  row('home ready', floorReady ? `at 3650: ${(med('home ready', AT) / floorReady).toFixed(2)} x floor (budget 1.3)` : '');
  row('Month ready', '');
  row(
    'List ready',
    med('List ready', 36500) ? `at 36500: ${(med('List ready', 36500) / med('Month ready', 36500)).toFixed(2)} x Month (budget 1.5)` : '',
  );
  row('search: last key', '');
  const writeRatio = (d) => (med('check-in write', d) ? `${d}: ${(med('check-in write', d) / med('limit: read+parse+stringify+write', d)).toFixed(2)} x` : '');
  row('check-in write', `${[3650, 36500].map(writeRatio).filter(Boolean).join(', ')} the limit (budget 1.5)`);
  row('limit: read+parse+stringify+write', '');
  row('idle: home', 'main thread %, budget 3');
  row('idle: statistics', 'main thread %, budget 3');
  row('idle: journal', 'main thread %, budget 1');
  row('heap MB: journal open', floorHeap ? `${(med('heap MB: journal open', AT) / floorHeap).toFixed(2)} x floor idle (budget 2)` : '');
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => (i === 0 || i === cells.length - 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  if (!FLOOR_DIST) console.log("(Set FLOOR_DIST to the bare app's exported dist/ to measure it alongside.)");
  printPhoneBundles();
}

/** The Hermes bundles of two phone exports (`expo export -p android`), when both are given. */
function printPhoneBundles() {
  const ANDROID_DIST = process.env.ANDROID_DIST;
  const FLOOR_ANDROID_DIST = process.env.FLOOR_ANDROID_DIST;
  if (!ANDROID_DIST || !FLOOR_ANDROID_DIST) return;
  const bundleBytes = (dist) => {
    const dir = path.join(dist, '_expo', 'static', 'js', 'android');
    return fs.readdirSync(dir).filter((file) => file.endsWith('.hbc')).reduce((sum, file) => sum + fs.statSync(path.join(dir, file)).size, 0);
  };
  const app = bundleBytes(ANDROID_DIST);
  const floor = bundleBytes(FLOOR_ANDROID_DIST);
  console.log(`phone: Hermes bundle ${(app / 1e6).toFixed(2)} MB against ${(floor / 1e6).toFixed(2)} MB, ${(app / floor).toFixed(2)} x the floor (budget 1.4)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
