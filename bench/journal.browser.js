// The journal screen in Chromium over a ten-year journal, beside the statistics screen on the same
// journal: time to the month view, switches to Year and List, journal reads per open, frame times
// while the list scrolls, and the time from the last key of a search to the filtered list.
// Prints figures only; judges nothing.
const { journalJson, launchBrowser, median, printTable, startServer, timePressUntilShown, timeSearchLastKey } = require('./browser');

const PORT = Number(process.env.BENCH_PORT || Number(process.env.E2E_PORT || 8089) + 8);
const RUNS = Number(process.env.BENCH_RUNS || 7);

// Runs in the page before the app: counts the reads of the journal's key.
function countJournalReads() {
  window.__journalReads = 0;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (key === 'mood_entries') window.__journalReads += 1;
    return getItem.call(this, key);
  };
}

/** A fresh page on the home screen over the journal, its capsule of the day put away. */
async function openHome(browser, base, journalText) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((text) => {
    if (localStorage.getItem('mood_entries') === null) localStorage.setItem('mood_entries', text);
  }, journalText);
  await page.addInitScript(countJournalReads);
  await page.goto(base);
  // The ten-year journal has a note from a week ago, due today.
  await page.getByTestId('capsule-continue-button').click();
  await page.getByTestId('capsule-unlock-modal').waitFor({ state: 'detached' });
  await page.getByTestId('open-journal').waitFor();
  await page.waitForTimeout(300);
  return { context, page };
}

/** Presses a control and gives the milliseconds until `testId` is shown and the journal reads meanwhile. */
async function openFromHome(page, control, testId) {
  await page.evaluate(() => (window.__journalReads = 0));
  const ms = await timePressUntilShown(page, page.getByTestId(control), testId);
  return { ms, reads: await page.evaluate(() => window.__journalReads) };
}

/** Frame-to-frame times while the list is scrolled down by wheel steps, one step per frame. */
async function scrollFrames(page) {
  const box = await page.getByTestId('journal-list-scroll').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__longTasks = 0;
    new PerformanceObserver((list) => (window.__longTasks += list.getEntries().length)).observe({ type: 'longtask' });
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    window.__stopFrames = false;
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < 150; i += 1) {
    await page.mouse.wheel(0, 120);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  }
  return page.evaluate((testId) => {
    window.__stopFrames = true;
    const list = document.querySelector(`[data-testid="${testId}"]`);
    // The first entry is the gap before the loop began.
    return { frames: window.__frames.slice(1), longTasks: window.__longTasks, scrolled: list ? list.scrollTop : 0 };
  }, 'journal-list-scroll');
}

async function main() {
  const server = await startServer(PORT);
  const browser = await launchBrowser();
  const journal = '3650 days';
  const text = journalJson(3650);
  const rows = {
    statistics: { name: 'home: press Statistics -> weekly figures', journal, times: [] },
    month: { name: 'home: press Journal -> month view ready', journal, times: [] },
    year: { name: 'press Year -> year in pixels', journal, times: [] },
    list: { name: 'press List -> list shown', journal, times: [] },
    search: { name: 'last key of a search -> filtered list', journal, times: [] },
  };
  const reads = [];
  const frames = [];
  const scrolls = [];
  try {
    for (let run = 0; run < RUNS + 1; run += 1) {
      // The first run warms the browser's caches and is not counted.
      const counted = run > 0;
      const { context, page } = await openHome(browser, server.url, text);
      // Both screens are opened the way a user opens them, from home, and timed alike.
      const stats = await openFromHome(page, 'tab-statistics', 'mood-statistics-heading');
      await page.getByTestId('tab-home').click();
      await page.getByTestId('open-journal').waitFor();
      await page.waitForTimeout(300);
      const opened = await openFromHome(page, 'open-journal', 'journal-month-figures');
      await page.waitForTimeout(300);
      if (counted) {
        rows.statistics.times.push(stats.ms);
        rows.month.times.push(opened.ms);
        reads.push(opened.reads);
      }
      const yearMs = await timePressUntilShown(page, page.getByTestId('journal-tab-year'), 'journal-year-grid');
      await page.getByTestId('journal-tab-month').click();
      await page.getByTestId('journal-month-grid').waitFor();
      const listMs = await timePressUntilShown(page, page.getByTestId('journal-tab-list'), 'journal-entry-' + (await page.evaluate(() => {
        const d = new Date();
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      })));
      await page.waitForTimeout(300);
      if (counted) {
        rows.year.times.push(yearMs);
        rows.list.times.push(listMs);
        const scroll = await scrollFrames(page);
        frames.push(...scroll.frames);
        scrolls.push(scroll);
        await page.getByTestId('journal-list-scroll').evaluate((el) => el.scrollTo?.(0, 0));
        rows.search.times.push(await timeSearchLastKey(page, 'day 365'));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
  printTable('Journal screen in the browser (beside the statistics screen, same journal)', Object.values(rows));
  const ratio = median(rows.month.times) / median(rows.statistics.times);
  console.log(`month view ready / statistics ready (medians): ${ratio.toFixed(2)} (budget 1.2)`);
  console.log(`journal reads per open: ${[...new Set(reads)].join(', ')} (budget 1)`);
  console.log(
    `list scroll, 3650 days: ${scrolls.map((run) => `${Math.round(run.scrolled)} px`).join(', ')} scrolled; long tasks (over 50 ms): ${scrolls.map((run) => run.longTasks).join(', ')}; frames over 20 ms: ${frames.filter((ms) => ms > 20).length}`,
  );
  console.log(
    `list scroll, 3650 days: ${frames.length} frames, median ${median(frames).toFixed(2)} ms (budget 16.7), worst ${Math.max(...frames).toFixed(2)} ms (budget 50)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
