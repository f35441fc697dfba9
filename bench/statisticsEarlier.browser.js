// Statistics in Chromium with the CPU slowed 4× as on a mid-range phone: a press of "previous"
// until the earlier week's or month's figures are shown, over journals of ten and a hundred years.
// Prints medians; judges nothing.
const { journalJson, launchBrowser, openSeededPage, printTable, startServer } = require('./browser');

const PORT = Number(process.env.BENCH_PORT || Number(process.env.E2E_PORT || 8089) + 9);
const RUNS = 7;
const PRESSES = 3;

/** Milliseconds from the press's click to the heading of the distribution naming another period. */
async function timeStepBack(page) {
  await page.evaluate(() => {
    const heading = () => document.querySelector('[data-testid="mood-statistics-heading"]')?.textContent;
    const before = heading();
    window.__startedAt = undefined;
    window.__shownAt = undefined;
    document.addEventListener('click', () => (window.__startedAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (heading() !== before) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('statistics-prev').click();
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__shownAt - window.__startedAt);
}

async function main() {
  const server = await startServer(PORT);
  const browser = await launchBrowser();
  const rows = [];
  try {
    for (const days of [3650, 36500]) {
      const journal = `${days} days`;
      const storage = { mood_entries: journalJson(days) };
      const week = { name: 'press previous week -> its figures (4x CPU)', journal, times: [] };
      const month = { name: 'press previous month -> its figures (4x CPU)', journal, times: [] };
      for (let run = 0; run < RUNS + 1; run += 1) {
        const { context, page } = await openSeededPage(browser, storage);
        await page.goto(`${server.url}/statistics`);
        await page.getByTestId('mood-statistics-heading').waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const weekly = [];
        for (let i = 0; i < PRESSES; i += 1) weekly.push(await timeStepBack(page));
        await page.getByTestId('statistics-tab-monthly').click();
        await page.getByTestId('mood-statistics-heading').filter({ hasText: /\(/ }).waitFor();
        const monthly = [];
        for (let i = 0; i < PRESSES; i += 1) monthly.push(await timeStepBack(page));
        await context.close();
        // The first run warms the browser's caches and is not counted.
        if (run > 0) {
          week.times.push(...weekly);
          month.times.push(...monthly);
        }
      }
      rows.push(week, month);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  printTable('Statistics: earlier periods in the browser', rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
