// Shared pieces of the browser benchmarks: the served web build, Chromium, seeded journals, figures.
const { spawn } = require('node:child_process');
const path = require('node:path');
const { chromium } = require('@playwright/test');
const { findChromium } = require('../e2e/browser');
const { syntheticJournal } = require('./syntheticJournal');

const root = path.resolve(__dirname, '..');

async function startServer(port, dir) {
  const server = spawn('node', [path.join(root, 'e2e', 'serve.js')], {
    env: { ...process.env, E2E_PORT: String(port), ...(dir ? { SERVE_DIR: dir } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.once('data', resolve);
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const exited = new Promise((resolve) => server.once('exit', resolve));
  // Resolves once the server is gone and its port free again.
  const stop = () => {
    server.kill();
    return exited;
  };
  return { url: `http://127.0.0.1:${port}`, stop };
}

// The browser benches run as a mid-range phone would: the page's CPU slowed down this many times.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4);

/** Slows the page's CPU through the DevTools protocol; returns the protocol session for more. */
async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Every page the benches open, through a context or the browser itself, starts slowed down. */
function slowPages(owner) {
  const newPage = owner.newPage.bind(owner);
  owner.newPage = async (...args) => {
    const page = await newPage(...args);
    await slowDown(page);
    return page;
  };
  return owner;
}

async function launchBrowser() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => slowPages(await newContext(...args));
  return slowPages(browser);
}

/** The synthetic journal's stored text. */
function journalJson(days, today = new Date()) {
  return JSON.stringify(syntheticJournal(days, today));
}

/** A fresh page whose storage holds `storage` before the app starts. */
async function openSeededPage(browser, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
  }, storage);
  return { context, page: await context.newPage() };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable(title, rows) {
  const header = ['measure', 'journal', 'runs', 'median ms', 'min ms', 'max ms'];
  const lines = rows.map((r) => [r.name, r.journal, String(r.times.length), median(r.times).toFixed(1), Math.min(...r.times).toFixed(1), Math.max(...r.times).toFixed(1)]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) => cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${title}\n${fmt(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const line of lines) console.log(fmt(line));
}

/**
 * Milliseconds from the first `eventName` event in the page (caught as it starts, before the app
 * sees it) until an element with `testId` is in the page; `act` makes the event happen.
 */
async function timeEventUntilShown(page, eventName, act, testId, timeout = 60_000) {
  await page.evaluate(
    ({ id, name }) => {
      window.__startedAt = undefined;
      window.__shownAt = undefined;
      document.addEventListener(name, () => (window.__startedAt ??= performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${id}"]`)) {
          window.__shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true });
    },
    { id: testId, name: eventName },
  );
  await act();
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout });
  return page.evaluate(() => window.__shownAt - window.__startedAt);
}

/**
 * Milliseconds from pressing `target` until an element with `testId` is in the page, measured in
 * the page itself from the press's click event to the mutation that adds the element.
 */
function timePressUntilShown(page, target, testId, timeout = 60_000) {
  return timeEventUntilShown(page, 'click', () => target.click(), testId, timeout);
}

// Runs in the page before the app: notes in window.__homeLoadedAt the moment the home screen holds
// its loaded values (or, given a test id, the moment that element appears).
function watchHomeLoaded(homeTestId = null) {
  const loaded = () =>
    homeTestId
      ? document.querySelector(`[data-testid="${homeTestId}"]`)
      : document.querySelector('[data-testid="day-streak-value"]') &&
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

/**
 * Milliseconds from the last key of a journal search until the count of matching days shows its
 * answer. All but the last key are typed one by one (`typed`), or filled at once on long journals.
 */
async function timeSearchLastKey(page, query, { typed = true, timeout = 10_000 } = {}) {
  const field = page.getByTestId('journal-search');
  if (typed) {
    await field.click();
    await field.pressSequentially(query.slice(0, -1));
  } else {
    await field.fill(query.slice(0, -1));
  }
  await page.getByTestId('journal-search-count').waitFor({ timeout });
  await page.waitForTimeout(typed ? 200 : 300);
  const before = await page.getByTestId('journal-search-count').textContent();
  await page.evaluate((previous) => {
    window.__keyAt = undefined;
    window.__listedAt = undefined;
    document.addEventListener('keydown', () => (window.__keyAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const count = document.querySelector('[data-testid="journal-search-count"]');
      if (count && count.textContent !== previous) {
        window.__listedAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, before);
  await page.keyboard.press(query.slice(-1));
  await page.waitForFunction(() => window.__listedAt !== undefined, null, { timeout });
  return page.evaluate(() => window.__listedAt - window.__keyAt);
}

module.exports = {
  CPU_SLOWDOWN,
  startServer,
  launchBrowser,
  journalJson,
  openSeededPage,
  median,
  printTable,
  timeEventUntilShown,
  timeSearchLastKey,
  timePressUntilShown,
  watchHomeLoaded,
};
