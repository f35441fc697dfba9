// The insights screen in Chromium over ten years of days, each with 0..4 tags and half of them with
// weather, beside the statistics screen on the same journal: time to each screen's figures from the
// press that opens it, and the range switches. Prints figures only; judges nothing.
const { launchBrowser, median, printTable, startServer, timePressUntilShown } = require('./browser');

/**
 * BENCH_PORT wins outright; without it the port is nine above E2E_PORT, so 8098 when neither is
 * set.
 */
const PORT = Number(process.env.BENCH_PORT || Number(process.env.E2E_PORT || 8089) + 9);
const RUNS = Number(process.env.BENCH_RUNS || 7);
const DAYS = 3650;
const TAG_IDS = ['tag_work', 'tag_family', 'tag_friends', 'tag_exercise', 'tag_sleep', 'tag_outdoors', 'tag_reading', 'tag_rest'];
const GROUPS = ['clear', 'cloudy', 'rain', 'snow', 'fog', 'storm'];

const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the user's.
 */
const localDate = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthKey = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

/**
 * Everything derives from i, the number of days back from today, with no randomness, so runs on
 * the same day measure the same journal. Records come out oldest first.
 */
function taggedJournal(days, today = new Date()) {
  const entries = [];
  for (let i = days - 1; i >= 0; i -= 1) {
    // The Date constructor carries a zero or negative day back into earlier months. Noon keeps
    // each record well inside its local day when the clocks change.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    // Moods stay within 1..5: i = 0 gives 4, i = 1 gives 1, i = 2 gives 3.
    const entry = { id: `mood_${day.getTime()}`, date: localDate(day), mood: 1 + ((i * 7 + 3) % 5), timestamp: day.getTime() };
    const count = (i * 3) % 5;
    // Steps of 3 through 8 ids cannot repeat within four picks, so a day's tags are distinct: i =
    // 3 has a count of 4 and takes indices 3, 6, 1 and 4. A count of 0 leaves the field out
    // altogether.
    if (count > 0) entry.tags = Array.from({ length: count }, (_, k) => TAG_IDS[(i + k * 3) % TAG_IDS.length]);
    // Temperatures run from -10 to 34; i = 2 gives 26 - 10 = 16.
    if (i % 2 === 0) entry.weather = { group: GROUPS[i % GROUPS.length], tempC: ((i * 13) % 45) - 10 };
    entries.push(entry);
  }
  return JSON.stringify(entries);
}

async function openHome(browser, base, journalText) {
  // A new context starts with empty storage, so no run inherits what an earlier one saved.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Init scripts run before the page's own on every navigation; the null check keeps a later load
  // from overwriting what the app has stored since.
  await page.addInitScript((text) => {
    if (localStorage.getItem('mood_entries') === null) localStorage.setItem('mood_entries', text);
  }, journalText);
  await page.goto(base);
  await page.getByTestId('tab-statistics').waitFor();
  await page.waitForTimeout(300);
  return { context, page };
}

async function main() {
  const server = await startServer(PORT);
  const browser = await launchBrowser();
  const journal = `${DAYS} days, tags`;
  const text = taggedJournal(DAYS);
  const now = new Date();
  // The oldest of twelve months counting the current one: March 2025 gives 2024-04. Starting from
  // day 1 avoids the rollover a 31st would cause in a shorter month.
  const twelveBack = monthKey(new Date(now.getFullYear(), now.getMonth() - 11, 1));
  const firstDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (DAYS - 1));
  // The quarter of the journal's oldest record; an August start has month index 7, giving Q3.
  const firstQuarter = `${firstDay.getFullYear()}-Q${Math.floor(firstDay.getMonth() / 3) + 1}`;
  const rows = {
    statistics: { name: 'home: press Statistics -> weekly figures', journal, times: [] },
    insights: { name: 'statistics: press Insights -> summary', journal, times: [] },
    twelve: { name: 'insights: press 12 months -> its months', journal, times: [] },
    all: { name: 'insights: press All -> its quarters', journal, times: [] },
    back: { name: 'insights: press 3 months -> its months', journal, times: [] },
  };
  try {
    for (let run = 0; run < RUNS + 1; run += 1) {
      // The first run warms the browser's caches and is not counted.
      const counted = run > 0;
      const { context, page } = await openHome(browser, server.url, text);
      const stats = await timePressUntilShown(page, page.getByTestId('tab-statistics'), 'mood-statistics-heading');
      await page.waitForTimeout(300);
      const insights = await timePressUntilShown(page, page.getByTestId('statistics-open-insights'), 'insights-summary');
      await page.waitForTimeout(300);
      const twelve = await timePressUntilShown(page, page.getByTestId('insights-range-12m'), `insights-month-${twelveBack}`);
      await page.waitForTimeout(200);
      const all = await timePressUntilShown(page, page.getByTestId('insights-range-all'), `insights-quarter-${firstQuarter}`);
      await page.waitForTimeout(200);
      // Timed after All rather than straight after 12 months, since the current month belongs to
      // that range too and its element could already be on screen.
      const back = await timePressUntilShown(page, page.getByTestId('insights-range-3m'), `insights-month-${monthKey(now)}`);
      if (counted) {
        rows.statistics.times.push(stats);
        rows.insights.times.push(insights);
        rows.twelve.times.push(twelve);
        rows.all.times.push(all);
        rows.back.times.push(back);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  printTable('Insights screen in the browser (beside the statistics screen, same journal)', Object.values(rows));
  const ratio = median(rows.insights.times) / median(rows.statistics.times);
  console.log(`insights ready / statistics ready (medians): ${ratio.toFixed(2)} (budget 1.2)`);
  // Takes the largest of the three medians, so a single slow press does not decide the figure.
  const slowest = Math.max(median(rows.twelve.times), median(rows.all.times), median(rows.back.times));
  console.log(`slowest range switch (median): ${slowest.toFixed(1)} ms (budget 150)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
