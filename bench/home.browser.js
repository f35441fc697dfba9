// Times the home screen in the exported web build: how long until it shows its loaded values,
// and how long from a mood press until the time-capsule prompt is up. Prints figures only.
const { journalJson, launchBrowser, printTable, startServer, timePressUntilShown, watchHomeLoaded } = require('./browser');

const PORT = Number(process.env.BENCH_PORT || 8097);
const RUNS = Number(process.env.BENCH_RUNS || 7);

async function measureOnce(browser, base, journalText) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (journalText) {
    await page.addInitScript((text) => {
      if (localStorage.getItem('mood_entries') === null) localStorage.setItem('mood_entries', text);
    }, journalText);
  }
  await page.addInitScript(watchHomeLoaded);

  await page.goto(base, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__homeLoadedAt !== undefined, null, { timeout: 60_000 });
  const loadMs = await page.evaluate(() => window.__homeLoadedAt);

  // The long journal has a note due today; it comes up over the screen and is read first.
  if (journalText) {
    const unlock = page.getByTestId('capsule-continue-button');
    await unlock.click();
    await page.getByTestId('capsule-unlock-modal').waitFor({ state: 'detached' });
  }
  await page.getByTestId('check-in-button').click();
  const mood = page.getByTestId('mood-4');
  await mood.waitFor();
  const pressMs = await timePressUntilShown(page, mood, 'capsule-prompt-screen');

  await context.close();
  return { loadMs, pressMs };
}

async function main() {
  const server = await startServer(PORT);
  const browser = await launchBrowser();
  try {
    // The long journal has a note from exactly a week ago, so a capsule is due today.
    const journals = [
      ['empty', null],
      ['3650 days', journalJson(3650)],
    ];
    const rows = [];
    for (const [journal, text] of journals) {
      await measureOnce(browser, server.url, text); // warm-up: caches and the first compile
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, server.url, text));
      rows.push({ name: 'navigation -> home loaded', journal, times: runs.map((r) => r.loadMs) });
      rows.push({ name: 'mood press -> capsule prompt', journal, times: runs.map((r) => r.pressMs) });
    }
    printTable('Home screen in the browser', rows);
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
