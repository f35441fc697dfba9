// Statistics screen in Chromium over a ten-year journal: time to the weekly figures, and to the
// monthly ones after the tab is pressed. Prints medians; judges nothing.
const { journalJson, launchBrowser, openSeededPage, printTable, startServer } = require('./browser');

const RUNS = 7;

async function main() {
  const server = await startServer(8093);
  const browser = await launchBrowser();
  const rows = [];
  try {
    for (const [journal, storage] of [
      ['empty', {}],
      ['3650 days', { mood_entries: journalJson(3650) }],
    ]) {
      const weekly = { name: 'open /statistics -> weekly figures', journal, times: [] };
      const monthly = { name: 'press Monthly -> monthly figures', journal, times: [] };
      for (let run = 0; run < RUNS + 1; run += 1) {
        const { context, page } = await openSeededPage(browser, storage);
        const started = Date.now();
        await page.goto(`${server.url}/statistics`);
        await page.getByTestId('mood-statistics-heading').waitFor();
        const weeklyMs = Date.now() - started;

        const pressed = Date.now();
        await page.getByTestId('statistics-tab-monthly').click();
        await page.getByTestId('mood-statistics-heading').filter({ hasText: /\(/ }).waitFor();
        const monthlyMs = Date.now() - pressed;
        await context.close();
        // The first run warms the browser's caches and is not counted.
        if (run > 0) {
          weekly.times.push(weeklyMs);
          monthly.times.push(monthlyMs);
        }
      }
      rows.push(weekly, monthly);
    }
  } finally {
    await browser.close();
    server.stop();
  }
  printTable('Statistics screen in the browser', rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
