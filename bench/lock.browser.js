// The app lock and sealed backups in Chromium. Start to the first screen with the lock off, beside
// start to the lock screen with it on; the PIN's hash at the app's cost through WebCrypto, as the
// pad checks it; and a ten-year backup sealed on export and opened on import, pressed through the
// settings with the key derivation included. Prints medians; judges nothing.
// Set E2E_PORT to serve the build on another port.
const { pbkdf2Sync, randomBytes } = require('node:crypto');
const fs = require('node:fs');

const { journalJson, launchBrowser, openSeededPage, printTable, startServer, timeEventUntilShown, timePressUntilShown } = require('./browser');

const RUNS = 7;
const PASSWORD = 'bench password 1';

/** A lock record as the app writes it, at the app's own cost. */
function lockRecord(pin) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, 100_000, 32, 'sha256');
  return JSON.stringify({
    pin: { kdf: 'PBKDF2-SHA-256', iterations: 100_000, salt: salt.toString('base64'), hash: hash.toString('base64') },
    lockAfter: 0,
    biometric: false,
    failedAttempts: 0,
    waitUntil: 0,
  });
}

// Runs in the page before the app: the moment an element with the test id first appears.
function watchShown(testId) {
  const observer = new MutationObserver(() => {
    if (window.__shownFirstAt === undefined && document.querySelector(`[data-testid="${testId}"]`)) {
      window.__shownFirstAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

async function timeStart(browser, url, storage, testId) {
  const { context, page } = await openSeededPage(browser, storage);
  await page.addInitScript(watchShown, testId);
  await page.goto(url);
  await page.waitForFunction(() => window.__shownFirstAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__shownFirstAt);
  await context.close();
  return ms;
}

async function main() {
  const server = await startServer(Number(process.env.E2E_PORT || 8094));
  const browser = await launchBrowser();
  const journal = journalJson(3650);
  const lock = lockRecord('2580');
  const rows = {
    open: { name: 'start -> home screen, lock off', journal: '3650 days', times: [] },
    locked: { name: 'start -> lock screen, lock on', journal: '3650 days', times: [] },
    hash: { name: 'PIN hash, PBKDF2-SHA-256 100,000 (WebCrypto)', journal: '-', times: [] },
    seal: { name: 'press Save protected backup -> saved line', journal: '3650 days', times: [] },
    plain: { name: 'press Export backup -> saved line (plain)', journal: '3650 days', times: [] },
    open_sealed: { name: 'press Open backup -> preview', journal: '3650 days', times: [] },
  };
  let sealedFile = null;
  try {
    for (let run = 0; run < RUNS + 1; run += 1) {
      const openMs = await timeStart(browser, `${server.url}/`, { mood_entries: journal }, 'home-screen');
      const lockedMs = await timeStart(browser, `${server.url}/`, { mood_entries: journal, app_lock: lock }, 'lock-pin-pad');

      const exporting = await openSeededPage(browser, { mood_entries: journal });
      const { page } = exporting;
      await page.goto(`${server.url}/settings`);
      await page.getByTestId('export-backup-encrypted').waitFor();
      const hashMs = await page.evaluate(async () => {
        const started = performance.now();
        const base = await crypto.subtle.importKey('raw', new TextEncoder().encode('2580'), 'PBKDF2', false, ['deriveBits']);
        await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: crypto.getRandomValues(new Uint8Array(16)), iterations: 100_000 }, base, 256);
        return performance.now() - started;
      });
      await page.getByTestId('export-backup-encrypted').click();
      await page.getByTestId('export-password').fill(PASSWORD);
      await page.getByTestId('export-password-confirm').fill(PASSWORD);
      const download = page.waitForEvent('download');
      const sealMs = await timePressUntilShown(page, page.getByTestId('export-sealed-save'), 'backup-status');
      const saved = await download;
      if (!sealedFile) sealedFile = { name: 'sealed.json', mimeType: 'application/json', buffer: fs.readFileSync(await saved.path()) };
      await exporting.context.close();

      // The plain export beside it, in a page of its own so its saved line is a new one too.
      const plainExport = await openSeededPage(browser, { mood_entries: journal });
      await plainExport.page.goto(`${server.url}/settings`);
      await plainExport.page.getByTestId('export-backup').waitFor();
      const plainDownload = plainExport.page.waitForEvent('download');
      const plainMs = await timePressUntilShown(plainExport.page, plainExport.page.getByTestId('export-backup'), 'backup-status');
      await plainDownload;
      await plainExport.context.close();

      const importing = await openSeededPage(browser, {});
      await importing.page.goto(`${server.url}/settings`);
      await importing.page.getByTestId('import-backup').waitFor();
      const chooser = importing.page.waitForEvent('filechooser');
      await importing.page.getByTestId('import-backup').click();
      await (await chooser).setFiles(sealedFile);
      await importing.page.getByTestId('import-password').fill(PASSWORD);
      const openSealedMs = await timeEventUntilShown(importing.page, 'click', () => importing.page.getByTestId('import-password-open').click(), 'import-preview');
      await importing.context.close();

      // The first run warms the browser's caches and is not counted.
      if (run > 0) {
        rows.open.times.push(openMs);
        rows.locked.times.push(lockedMs);
        rows.hash.times.push(hashMs);
        rows.plain.times.push(plainMs);
        rows.seal.times.push(sealMs);
        rows.open_sealed.times.push(openSealedMs);
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  printTable('App lock and sealed backups in the browser', Object.values(rows));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
