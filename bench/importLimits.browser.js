// An import at the backup's limits in Chromium: 500 friends, a century of weekly and monthly
// reports, the alert history's limit and a ten-year journal with a capsule mark for each of its
// periods, chosen and merged on a device with ten years and 250 of those friends (the merge leaves
// 500, the most it may); and a visit of
// Settings holding 500 friends. Each is timed from the user's act until the result shows, with the
// longest main-thread task meanwhile, at full speed and with the CPU slowed 4× as a phone's.
// Prints medians and the longest task of any run; judges nothing. Set E2E_PORT to serve the build on another port.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { journalJson, launchBrowser, median, openSeededPage, startServer, timeEventUntilShown, timePressUntilShown } = require('./browser');

const RUNS = 5;

const friends = (n, name) =>
  Array.from({ length: n }, (_, i) => ({ id: `friend_${1_000 + i}`, name: `${name} ${i}`, contact: `+359 88 ${String(i).padStart(6, '0')}`, addedDate: 1_000 + i }));
const reports = (n) => Array.from({ length: n }, (_, i) => ({ period: i, happinessIndex: (i * 7) % 100, days: 7 }));

function backupAtLimits() {
  const journal = JSON.parse(journalJson(3650));
  const data = {
    // Every tenth day differs from the device's, so the merge has days to replace as well as to keep.
    mood_entries: journal.map((entry, i) => (i % 10 === 0 ? { ...entry, mood: 3 } : entry)),
    friends: friends(500, 'Friend'),
    weekly_reports: reports(5_200),
    monthly_reports: reports(1_200),
    friend_alert_history: Array.from({ length: 100 }, (_, i) => ({ friendId: `friend_${i}`, friendName: `F ${i}`, happinessIndex: 30, message: 'x', timestamp: i })),
  };
  for (const entry of journal) for (const period of [7, 30, 365]) data[`capsule_seen_${entry.id}_${period}`] = '1';
  return JSON.stringify({ format: 'quimbly-backup', version: 1, exportedAt: new Date().toISOString(), appVersion: '1.0.1', data });
}

/** Starts counting the longest main-thread task from now on. */
function watchLongTasks(page) {
  return page.evaluate(() => {
    window.__longestTask = 0;
    window.__taskObserver?.disconnect();
    window.__taskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, entry.duration);
    });
    window.__taskObserver.observe({ type: 'longtask' });
  });
}

const longestTask = (page) => page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve(window.__longestTask), 50)));

async function slowDown(page, rate) {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

async function importRound(browser, url, file, rate) {
  const { context, page } = await openSeededPage(browser, {
    mood_entries: journalJson(3650),
    friends: JSON.stringify(friends(250, 'Friend')),
  });
  await page.goto(`${url}/settings`);
  await page.getByTestId('import-backup').waitFor();
  // The device's own list drawn in full first, as a user reaching the import row would find it.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="friend-card"]').length >= 250, null, { timeout: 60_000 });
  await slowDown(page, rate);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-backup').click();
  await watchLongTasks(page);
  const previewMs = await timeEventUntilShown(page, 'change', async () => (await chooser).setFiles(file), 'import-preview');
  const previewTask = await longestTask(page);
  await watchLongTasks(page);
  const mergeMs = await timePressUntilShown(page, page.getByTestId('import-merge'), 'backup-status');
  const mergeTask = await longestTask(page);
  const imported = await page.getByTestId('backup-status').innerText();
  await context.close();
  if (!imported.includes('Backup imported')) throw new Error(`The merge did not finish: ${imported}`);
  return { previewMs, previewTask, mergeMs, mergeTask };
}

async function settingsRound(browser, url, rate) {
  const { context, page } = await openSeededPage(browser, { friends: JSON.stringify(friends(500, 'Friend')) });
  await page.goto(`${url}/`);
  await page.getByTestId('check-in-button').waitFor();
  await slowDown(page, rate);
  await watchLongTasks(page);
  // From the press on the tab until the last of the 500 friends is in the page.
  await page.evaluate(() => {
    window.__startedAt = undefined;
    window.__firstAt = undefined;
    window.__shownAt = undefined;
    document.addEventListener('click', () => (window.__startedAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const cards = document.querySelectorAll('[data-testid="friend-card"]').length;
      if (cards > 0) window.__firstAt ??= performance.now();
      if (cards >= 500) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.getByTestId('tab-settings').click();
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
  const [firstMs, visitMs] = await page.evaluate(() => [window.__firstAt - window.__startedAt, window.__shownAt - window.__startedAt]);
  const visitTask = await longestTask(page);
  await context.close();
  return { firstMs, visitMs, visitTask };
}

async function main() {
  const server = await startServer(Number(process.env.E2E_PORT || 8094));
  const browser = await launchBrowser();
  const text = backupAtLimits();
  // Handed over by its path, as a chooser gives the browser a file: a file passed as bytes is
  // rebuilt in the page by the test driver, in a long task of its own that no user meets.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'import-limits-'));
  const file = path.join(folder, 'limits.json');
  fs.writeFileSync(file, text);
  const rows = [];
  try {
    for (const rate of [1, 4]) {
      const figures = { previewMs: [], previewTask: [], mergeMs: [], mergeTask: [], firstMs: [], visitMs: [], visitTask: [] };
      for (let run = 0; run < RUNS + 1; run += 1) {
        const round = { ...(await importRound(browser, server.url, file, rate)), ...(await settingsRound(browser, server.url, rate)) };
        // The first run warms the browser's caches and is not counted.
        if (run > 0) for (const [name, value] of Object.entries(round)) figures[name].push(value);
      }
      const cpu = rate === 1 ? 'full speed' : `CPU ${rate}× slower`;
      rows.push([`file chosen -> preview (${(text.length / 1e6).toFixed(1)} MB)`, cpu, median(figures.previewMs), Math.max(...figures.previewTask)]);
      rows.push(['press Merge -> imported line', cpu, median(figures.mergeMs), Math.max(...figures.mergeTask)]);
      rows.push(['press Settings tab -> first friends shown', cpu, median(figures.firstMs), Math.max(...figures.visitTask)]);
      rows.push(['press Settings tab -> all 500 friends in', cpu, median(figures.visitMs), Math.max(...figures.visitTask)]);
    }
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  }
  const header = ['measure', 'cpu', 'median ms', 'longest task ms'];
  const lines = rows.map(([name, cpu, ms, task]) => [name, cpu, ms.toFixed(1), task.toFixed(1)]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) => cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\nImport at the backup's limits, ${RUNS} runs\n${fmt(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const line of lines) console.log(fmt(line));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
