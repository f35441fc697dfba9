// Times the home screen in the exported web build: how long until it shows its loaded values,
// and how long from a mood press until the time-capsule prompt is up. Prints figures only.
const { spawn } = require('node:child_process');
const { chromium } = require('@playwright/test');
const { findChromium } = require('../e2e/browser');

const PORT = Number(process.env.BENCH_PORT || 8097);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS || 7);

const pad = (n) => String(n).padStart(2, '0');
const localDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A record on each of the last `days` days up to today; moods and notes from a fixed sequence. */
function journalOf(days) {
  const now = new Date();
  const entries = [];
  let state = 11;
  for (let back = days - 1; back >= 0; back -= 1) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 20, 15);
    state = (state * 48271) % 2147483647;
    const entry = { id: `mood_${at.getTime()}`, date: localDay(at), mood: 1 + (state % 5), timestamp: at.getTime() };
    // Most days have a note, and the one from a week ago always does, so a capsule is due today.
    if (state % 10 < 8 || back === 7) entry.notes = `Day ${days - back}: tea on the balcony, a call with my sister.`;
    entries.push(entry);
  }
  return entries;
}

// Runs in the page before the app: notes the moment the home screen holds its loaded values.
function watchHomeLoaded() {
  const loaded = () =>
    document.querySelector('[data-testid="day-streak-value"]') &&
    document.querySelector('[data-testid="lived-days-hero"]') &&
    !document.querySelector('[data-testid="lived-days-hero"] [role="progressbar"]');
  const observer = new MutationObserver(() => {
    if (window.__homeLoadedAt === undefined && loaded()) {
      window.__homeLoadedAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

async function measureOnce(browser, journalText) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (journalText) {
    await page.addInitScript((text) => {
      if (localStorage.getItem('mood_entries') === null) localStorage.setItem('mood_entries', text);
    }, journalText);
  }
  await page.addInitScript(watchHomeLoaded);

  await page.goto(BASE, { waitUntil: 'commit' });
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
  await page.evaluate(() => {
    window.__pressedAt = undefined;
    window.__promptAt = undefined;
    document.addEventListener('click', () => (window.__pressedAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="capsule-prompt-screen"]')) {
        window.__promptAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await mood.click();
  await page.waitForFunction(() => window.__promptAt !== undefined, null, { timeout: 60_000 });
  const pressMs = await page.evaluate(() => window.__promptAt - window.__pressedAt);

  await context.close();
  return { loadMs, pressMs };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('Home benchmark skipped: no Chromium found (install chromium or set CHROMIUM_PATH).');
    return;
  }
  const server = spawn(process.execPath, [require.resolve('../e2e/serve.js')], {
    env: { ...process.env, E2E_PORT: String(PORT) },
    stdio: 'ignore',
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  });
  try {
    await waitForServer();
    const journals = [
      ['empty', null],
      ['3,650 days', JSON.stringify(journalOf(3650))],
    ];
    const rows = [];
    for (const [label, text] of journals) {
      await measureOnce(browser, text); // warm-up: caches and the first compile
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, text));
      rows.push(['navigation → home loaded', label, runs.map((r) => r.loadMs)]);
      rows.push(['mood press → capsule prompt', label, runs.map((r) => r.pressMs)]);
    }
    printTable(rows);
  } finally {
    await browser.close();
    server.kill();
  }
}

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      const answer = await fetch(BASE);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The web build is not served on ${BASE}`);
}

function printTable(rows) {
  const header = ['measure', 'journal', 'runs', 'median ms', 'min ms', 'max ms'];
  const lines = rows.map(([name, size, values]) => [
    name,
    size,
    String(values.length),
    median(values).toFixed(1),
    Math.min(...values).toFixed(1),
    Math.max(...values).toFixed(1),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((line) => line[i].length)));
  const format = (cells) => cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  process.stdout.write(`\nHome screen in Chromium (web build)\n${format(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n`);
  for (const line of lines) process.stdout.write(`${format(line)}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
