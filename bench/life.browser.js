// The life-in-numbers panels in the exported web build: how busy the main thread stays while the
// home and statistics screens sit idle for 10 s over a ten-year journal, the size of the first
// JavaScript the page loads, and the time from "Share as Image" -> "Share without photo" until the
// card preview shows. Prints figures only.
const path = require('node:path');
const { firstScripts } = require('../e2e/firstScripts');
const { journalJson, launchBrowser, median, openSeededPage, printTable, startServer, timePressUntilShown } = require('./browser');

const PORT = Number(process.env.BENCH_PORT || Number(process.env.E2E_PORT || 8089) + 7);
const IDLE_MS = 10_000;
// The counters first count up from 0 and close in on the growing figure for some seconds; the
// idle window starts once they only step on by the second.
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS || 15_000);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const dist = path.resolve(__dirname, '..', 'dist');

/** The scripts index.html loads up front, gzipped as a server would send them (KB of 1000 bytes). */
function firstBundleKb() {
  const scripts = firstScripts(dist);
  return { scripts: scripts.length, kb: scripts.reduce((sum, script) => sum + script.gzip, 0) / 1000 };
}

/** Share of wall time the renderer's main thread spent on tasks while nothing happens on screen. */
async function idleBusyShare(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await task();
  const started = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const busy = (await task()) - before;
  return (busy * 1000) / (Date.now() - started);
}

async function main() {
  const server = await startServer(PORT);
  const browser = await launchBrowser();
  const journal = journalJson(3650);
  const installed = new Date(Date.now() - 400 * 86_400_000).toISOString();
  try {
    const bundle = firstBundleKb();
    console.log(`\nFirst JS of the web build: ${bundle.kb.toFixed(1)} KB gzip in ${bundle.scripts} scripts`);

    const busy = [];
    for (const [screen, url, ready] of [
      ['home', '/', 'check-in-button'],
      ['statistics', '/statistics', 'mood-statistics-heading'],
    ]) {
      const shares = [];
      for (let run = 0; run < RUNS; run += 1) {
        const { context, page } = await openSeededPage(browser, { mood_entries: journal, appInstallationDate: installed });
        await page.goto(`${server.url}${url}`);
        await page.getByTestId(ready).waitFor();
        // The long journal has a note due today; it comes up over home and is read first.
        const unlock = page.getByTestId('capsule-continue-button');
        if (screen === 'home') {
          await unlock.click({ timeout: 10_000 }).catch(() => {});
          await page.getByTestId('capsule-unlock-modal').waitFor({ state: 'detached' }).catch(() => {});
        }
        await page.waitForTimeout(SETTLE_MS);
        shares.push(await idleBusyShare(page));
        await context.close();
      }
      busy.push({ screen, share: median(shares), runs: shares });
    }
    console.log(
      `\nMain-thread busy share over ${IDLE_MS / 1000} s idle, ${SETTLE_MS / 1000} s after load, 3650-day journal (median of ${RUNS})`,
    );
    for (const row of busy) {
      console.log(`  ${row.screen.padEnd(11)} ${(row.share * 100).toFixed(2)} %   runs: ${row.runs.map((s) => (s * 100).toFixed(2)).join(', ')}`);
    }

    const times = [];
    for (let run = 0; run < RUNS + 1; run += 1) {
      const { context, page } = await openSeededPage(browser, { mood_entries: journal, appInstallationDate: installed });
      await page.goto(`${server.url}/statistics`);
      const share = page.getByTestId('share-as-image-button');
      if ((await share.count().catch(() => 0)) === 0) await share.waitFor({ timeout: 20_000 }).catch(() => {});
      if ((await share.count()) === 0) {
        console.log('\nNo share button in this build: preview time not measured.');
        await context.close();
        break;
      }
      await share.click();
      const skip = page.getByTestId('share-photo-skip');
      await skip.waitFor();
      const ms = await timePressUntilShown(page, skip, 'share-card', 30_000);
      if (run > 0) times.push(ms); // the first run warms the caches and the flow's chunk
      await context.close();
    }
    if (times.length > 0) {
      printTable('Share flow in Chromium', [{ name: '"Share without photo" -> preview shown', journal: '3650 days', times }]);
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
