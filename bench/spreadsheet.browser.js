// Another app's spreadsheet in Chromium: a 3,650-row file (day-first dates, word moods,
// activities, a note on most rows) chosen until the mapping shows, then "Continue" until the
// preview shows; beside it one parse of the same text by papaparse alone in the same page. And the
// report: /report opened until its figures show, and "Last 12 months" pressed over a ten-year
// journal, and the report pressed on the statistics screen, beside /statistics opened until its
// weekly figures show. Prints medians; judges nothing.
// Set E2E_PORT to serve the build on another port.
const path = require('node:path');

const { journalJson, launchBrowser, median, openSeededPage, printTable, startServer, timeEventUntilShown, timePressUntilShown } = require('./browser');
const { otherAppCsv } = require('./otherAppCsv');

const RUNS = 7;

async function main() {
  const server = await startServer(Number(process.env.E2E_PORT || 8095));
  const browser = await launchBrowser();
  const csv = otherAppCsv(3650);
  const file = { name: 'export.csv', mimeType: 'text/csv', buffer: Buffer.from(csv, 'utf8') };
  const journal = journalJson(3650);
  const rows = {
    read: { name: 'file chosen -> mapping (read, guess)', journal: '3650 rows', times: [] },
    preview: { name: 'press Continue -> preview (map, merge count)', journal: '3650 rows', times: [] },
    total: { name: 'read + map + preview', journal: '3650 rows', times: [] },
    papa: { name: 'one papaparse parse of the file', journal: '3650 rows', times: [] },
    statistics: { name: 'open /statistics -> weekly figures', journal: '3650 days', times: [] },
    report: { name: 'open /report -> 3 months figures', journal: '3650 days', times: [] },
    report12: { name: 'press Last 12 months -> figures', journal: '3650 days', times: [] },
    year: { name: 'open /report?range=12m -> figures', journal: '3650 days', times: [] },
    fromStatistics: { name: 'press the report on statistics -> figures', journal: '3650 days', times: [] },
  };
  try {
    for (let run = 0; run < RUNS + 1; run += 1) {
      const importing = await openSeededPage(browser, {});
      const { page } = importing;
      await page.goto(`${server.url}/settings`);
      await page.getByTestId('import-csv').waitFor();
      await page.addScriptTag({ path: path.join(__dirname, '..', 'node_modules', 'papaparse', 'papaparse.min.js') });
      const papaMs = await page.evaluate((text) => {
        const started = performance.now();
        window.Papa.parse(text, { skipEmptyLines: 'greedy' });
        return performance.now() - started;
      }, csv);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('import-csv').click();
      // A person spends a moment in the chooser, in which the tools' code and tables arrive.
      const opened = await chooser;
      await page.waitForTimeout(1000);
      const readMs = await timeEventUntilShown(page, 'change', () => opened.setFiles(file), 'csv-mapping');
      const previewMs = await timePressUntilShown(page, page.getByTestId('csv-continue'), 'import-preview');
      await importing.context.close();

      const stats = await openSeededPage(browser, { mood_entries: journal });
      let started = Date.now();
      await stats.page.goto(`${server.url}/statistics`);
      await stats.page.getByTestId('mood-statistics-heading').waitFor();
      const statisticsMs = Date.now() - started;
      await stats.context.close();

      const fromStatistics = await openSeededPage(browser, { mood_entries: journal });
      await fromStatistics.page.goto(`${server.url}/statistics`);
      await fromStatistics.page.getByTestId('open-report').waitFor();
      const pressMs = await timePressUntilShown(fromStatistics.page, fromStatistics.page.getByTestId('open-report'), 'report-document');
      await fromStatistics.context.close();

      const report = await openSeededPage(browser, { mood_entries: journal });
      started = Date.now();
      await report.page.goto(`${server.url}/report`);
      await report.page.getByTestId('report-document').waitFor();
      const reportMs = Date.now() - started;
      started = Date.now();
      await report.page.getByTestId('report-range-12m').click();
      await report.page.getByTestId('report-days').filter({ hasText: /365/ }).waitFor();
      const report12Ms = Date.now() - started;
      await report.context.close();

      const year = await openSeededPage(browser, { mood_entries: journal });
      started = Date.now();
      await year.page.goto(`${server.url}/report?range=12m`);
      await year.page.getByTestId('report-days').filter({ hasText: /365/ }).waitFor();
      const yearMs = Date.now() - started;
      await year.context.close();
      // The first run warms the browser's caches and is not counted.
      if (run > 0) {
        rows.read.times.push(readMs);
        rows.preview.times.push(previewMs);
        rows.total.times.push(readMs + previewMs);
        rows.papa.times.push(papaMs);
        rows.statistics.times.push(statisticsMs);
        rows.report.times.push(reportMs);
        rows.report12.times.push(reportMs + report12Ms);
        rows.fromStatistics.times.push(pressMs);
        rows.year.times.push(yearMs);
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  rows.report12.name = 'open /report + press Last 12 months -> figures';
  printTable('Spreadsheet import and report in the browser', Object.values(rows));
  console.log(`read + map + preview: ${(median(rows.total.times) / median(rows.papa.times)).toFixed(2)} x one papaparse parse`);
  console.log(`report of 12 months: ${(median(rows.year.times) / median(rows.statistics.times)).toFixed(2)} x the statistics screen (opened on it), ${(median(rows.report12.times) / median(rows.statistics.times)).toFixed(2)} x (3 months, then pressed)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
