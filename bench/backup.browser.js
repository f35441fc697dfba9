// The backup in Chromium over a ten-year journal with notes: pressing "Export backup" until the
// saved line shows, and an import that merges the same ten years (every tenth day changed on the
// device): file chosen until the preview shows, and "Merge" until the imported line shows. Beside
// them, one parse and stringify of the same file in the same page. Prints medians; judges nothing.
// Set E2E_PORT to serve the build on another port.
const {
  journalJson,
  launchBrowser,
  median,
  openSeededPage,
  printTable,
  startServer,
  timeEventUntilShown,
  timePressUntilShown,
} = require('./browser');

const RUNS = 7;

/** Milliseconds from the file reaching the page's chooser until the element with `testId` is in the page. */
function timeChosenUntilShown(page, chooser, file, testId) {
  return timeEventUntilShown(page, 'change', () => chooser.setFiles(file), testId);
}

async function main() {
  const server = await startServer(Number(process.env.E2E_PORT || 8094));
  const browser = await launchBrowser();
  const journal = journalJson(3650);
  const device = JSON.stringify(JSON.parse(journal).map((e, i) => (i % 10 === 0 ? { ...e, mood: 3, timestamp: e.timestamp + 1 } : e)));
  const rows = {
    export: { name: 'press Export backup -> saved line', journal: '3650 days', times: [] },
    check: { name: 'file chosen -> preview (whole-file check)', journal: '3650 days', times: [] },
    merge: { name: 'press Merge -> imported line', journal: '3650 days', times: [] },
    reference: { name: 'one JSON.parse + JSON.stringify of the file', journal: '3650 days', times: [] },
  };
  let file = null;
  try {
    for (let run = 0; run < RUNS + 1; run += 1) {
      const exporting = await openSeededPage(browser, { mood_entries: journal });
      await exporting.page.goto(`${server.url}/settings`);
      await exporting.page.getByTestId('export-backup').waitFor();
      const download = exporting.page.waitForEvent('download');
      const exportMs = await timePressUntilShown(exporting.page, exporting.page.getByTestId('export-backup'), 'backup-status');
      const saved = await download;
      if (!file) {
        const fs = require('node:fs');
        file = { name: 'backup.json', mimeType: 'application/json', buffer: fs.readFileSync(await saved.path()) };
      }
      await exporting.context.close();

      const importing = await openSeededPage(browser, { mood_entries: device });
      const { page } = importing;
      await page.goto(`${server.url}/settings`);
      await page.getByTestId('import-backup').waitFor();
      const referenceMs = await page.evaluate((text) => {
        const started = performance.now();
        JSON.stringify(JSON.parse(text));
        return performance.now() - started;
      }, file.buffer.toString('utf8'));
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('import-backup').click();
      const checkMs = await timeChosenUntilShown(page, await chooser, file, 'import-preview');
      const mergeMs = await timePressUntilShown(page, page.getByTestId('import-merge'), 'backup-status');
      await importing.context.close();
      // The first run warms the browser's caches and is not counted.
      if (run > 0) {
        rows.export.times.push(exportMs);
        rows.check.times.push(checkMs);
        rows.merge.times.push(mergeMs);
        rows.reference.times.push(referenceMs);
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  printTable('Backup in the browser', Object.values(rows));
  // The presses include loading the backup code on first use and drawing the dialog and the line;
  // the check and merge alone, against the same reference, are in the in-process table.
  console.log(`first press to imported line: ${(median(rows.check.times) + median(rows.merge.times)).toFixed(1)} ms median`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
