/*
 * Takes the journal out of the app and back in through real downloads and file choosers, and
 * compares what is stored and shown before and after. Each test fixes the clock, seeds the storage
 * and works from the settings screen. A backup is restored in a second browser context, refused
 * when damaged or too new, and merged with overlapping days and then undone. The refusal and the
 * undo are judged by allStorage snapshots, so any stray key or changed character fails. The last
 * test reads the CSV export line by line.
 */
import { readFileSync } from 'fs';

import { expect, test, type Browser, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { answerConfirm } from './confirmDialog';
import { fixClock, seedJournal, seedStorage, storedJournal, toStoredEntries, type SeedEntry } from './journal';

// Expected CSV times carry this zone's +02:00, which holds in March until summer time begins late
// in the month.
test.use({ timezoneId: 'Europe/Sofia' });

/**
 * The export file names carry this day, and it is also the last of the 18 days in MARCH.
 */
const NOW = '2026-03-18T15:00:00+02:00';

/** Every day of March up to the 18th, with notes that need care in a file. */
const MARCH: SeedEntry[] = Array.from({ length: 18 }, (_, i) => ({
  date: `2026-03-${String(i + 1).padStart(2, '0')}`,
  mood: (i % 5) + 1,
  ...(i % 3 === 0 ? { notes: `Día ${i + 1}: "très" bien, 😄\nsecond line` } : {}),
}));

/** Answers the browser's confirm dialogs with yes. */
function acceptDialogs(page: Page) {
  page.on('dialog', (dialog) => void dialog.accept());
}

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByTestId('export-backup')).toBeVisible();
}

/**
 * Values are kept as raw strings, not parsed, so that two snapshots differ even when only the
 * spacing or key order inside a value has changed.
 */
const allStorage = (page: Page) =>
  page.evaluate(() => {
    const values: Record<string, string | null> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i)!;
      values[key] = window.localStorage.getItem(key);
    }
    return values;
  });

async function exportBackup(page: Page): Promise<{ name: string; text: string }> {
  // The wait starts before the click, because a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('export-backup').click();
  const file = await download;
  // path() waits for the download to finish. The file is temporary and goes when its context
  // closes, so the text is read right away.
  return { name: file.suggestedFilename(), text: readFileSync((await file.path())!, 'utf8') };
}

/**
 * Hands the chooser a file made in memory, so nothing is written to disk. It ends once the file is
 * chosen; the preview or refusal that follows is for the caller to check.
 */
async function importFile(page: Page, name: string, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-backup').click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
}

/** What the statistics screen shows for the month. */
async function monthFigures(page: Page) {
  // This leaves the settings screen, so a caller that needs it again has to reopen it.
  await page.goto('/statistics');
  await expect(page.getByTestId('circular-progress')).toBeVisible();
  await page.getByTestId('statistics-tab-monthly').click();
  // innerText() below reads once without retrying its value, so the month must be on screen first.
  await expect(page.getByTestId('mood-statistics-heading')).toContainText('MARCH 2026');
  const rows = [];
  // Rows go from level 1 to 5. MARCH cycles through the moods over 18 days, which gives four days
  // each of levels 1 to 3 and three each of 4 and 5.
  for (const level of [1, 2, 3, 4, 5]) rows.push(await page.getByTestId(`mood-row-${level}-count`).innerText());
  return {
    heading: await page.getByTestId('mood-statistics-heading').innerText(),
    ring: await page.getByTestId('circular-progress').innerText(),
    rows,
  };
}

/**
 * A new context starts with empty storage, like another browser. It takes the project's baseURL so
 * that relative paths work, and the same zone and clock so that the figures can be compared. The
 * caller closes it.
 */
async function freshPage(browser: Browser) {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, timezoneId: 'Europe/Sofia' });
  const page = await context.newPage();
  await fixClock(page, NOW);
  return page;
}

test.describe('backup', () => {
  test('a backup exported from one browser restores the same journal and figures in a fresh one', async ({ page, browser }) => {
    await fixClock(page, NOW);
    await seedJournal(page, MARCH, {
      friends: JSON.stringify([{ id: 'friend_1', name: 'Mira', contact: '359888123456', addedDate: 1 }]),
      app_settings: JSON.stringify({ lowHappinessThreshold: 35, locale: 'en' }),
      weather_city: 'Plovdiv',
      weather_cache_plovdiv: JSON.stringify({ timestamp: 1, temperature: 3 }),
    });
    // Taken before the export, as the standard the restored journal has to meet in the other
    // browser.
    const figures = await monthFigures(page);
    await openSettings(page);
    const file = await exportBackup(page);
    expect(file.name).toBe('quimbly-backup-2026-03-18.json');
    await expect(page.getByTestId('backup-status')).toContainText('Backup saved: 18 days');

    const backup = JSON.parse(file.text);
    expect(backup).toMatchObject({ format: 'quimbly-backup', version: 2 });
    expect(backup.data.mood_entries).toEqual(await storedJournal(page));
    // Storage holds friends as JSON text while the backup holds the parsed list, so one side is
    // parsed here. The city is plain text on both sides.
    expect(backup.data.friends).toEqual(JSON.parse((await allStorage(page)).friends!));
    expect(backup.data.weather_city).toBe('Plovdiv');
    // The weather cache was seeded just to show that the export leaves it out.
    expect(backup.data).not.toHaveProperty('weather_cache_plovdiv');

    const other = await freshPage(browser);
    await openSettings(other);
    await importFile(other, file.name, file.text);
    const preview = other.getByRole('dialog', { name: 'Import this backup?' });
    await expect(preview).toBeVisible();
    // The fresh browser has no journal, so all 18 days count as new and none as differing.
    await expect(preview).toContainText('18 days to add');
    await expect(preview).toContainText('1 friend to add');
    expect(await seriousAxeFindings(other)).toEqual([]);
    await other.getByTestId('import-merge').click();
    await expect(other.getByTestId('backup-status')).toContainText('Backup imported: 18 days in your journal');
    await expect(other.getByTestId('friend-card')).toHaveText([/Mira/]);
    // Whole records are compared, so ids, timestamps and the notes with quotes, emoji and line
    // breaks must survive the trip.
    expect(await storedJournal(other)).toEqual(await storedJournal(page));
    expect(await monthFigures(other)).toEqual(figures);
    await other.context().close();
  });

  test('a damaged file is refused with one message and leaves storage byte for byte as it was', async ({ page }) => {
    await fixClock(page, NOW);
    await seedJournal(page, MARCH.slice(0, 5), { app_settings: JSON.stringify({ locale: 'en' }) });
    await openSettings(page);
    // Taken after the settings screen has loaded, so that what the app may write on starting is
    // part of both snapshots.
    const before = await allStorage(page);
    // Three sound days followed by three bad records: a 31 February, a mood given as text, and a
    // mood of 6 on a scale of five. The message must count 3, and the sound days must not slip in
    // either.
    const damaged = JSON.stringify({
      format: 'quimbly-backup',
      version: 1,
      data: { mood_entries: [...toStoredEntries(MARCH.slice(5, 8)), { id: 'mood_1', date: '2026-02-31', mood: 3, timestamp: 1 }, { id: 'mood_2', date: '2026-03-20', mood: '4', timestamp: 1 }, { id: 'mood_3', date: '2026-03-21', mood: 6, timestamp: 1 }] },
    });
    await importFile(page, 'damaged.json', damaged);
    await expect(page.getByTestId('backup-status')).toHaveText('The backup is damaged: 3 records are not valid');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await seriousAxeFindings(page)).toEqual([]);
    // The app exports version 2, so 3 stands for a format it cannot know yet. The storage check
    // after it covers both refusals.
    await importFile(page, 'newer.json', JSON.stringify({ format: 'quimbly-backup', version: 3, data: {} }));
    await expect(page.getByTestId('backup-status')).toHaveText('This backup was made by a newer version of Quimbly');
    expect(await allStorage(page)).toEqual(before);
    await expect(page.getByTestId('undo-import')).toHaveCount(0);
  });

  test('a merge with overlapping days keeps the later record of each day, and the undo puts everything back', async ({ page }) => {
    acceptDialogs(page);
    await fixClock(page, NOW);
    const device = toStoredEntries([
      { date: '2026-03-01', mood: 2 },
      { date: '2026-03-02', mood: 3, timestamp: new Date('2026-03-02T20:00:00+02:00').getTime() },
      { date: '2026-03-03', mood: 4, timestamp: new Date('2026-03-03T08:00:00+02:00').getTime() },
    ]);
    await seedStorage(page, { mood_entries: JSON.stringify(device) });
    // Against the device, the first day is identical, the second is older (09:00 against 20:00),
    // the third is newer (21:00 against 08:00) and the fourth is new. The preview therefore counts
    // 1 to add, 2 that differ and 1 the same.
    const backupEntries = [
      device[0],
      { ...device[1], mood: 5, timestamp: new Date('2026-03-02T09:00:00+02:00').getTime() },
      { ...device[2], mood: 1, timestamp: new Date('2026-03-03T21:00:00+02:00').getTime(), notes: 'later' },
      ...toStoredEntries([{ date: '2026-03-04', mood: 5 }]),
    ];
    // Version 1, one below what the export writes, so this also shows that an older file is still
    // accepted.
    const backup = JSON.stringify({ format: 'quimbly-backup', version: 1, exportedAt: '2026-03-17T10:00:00Z', appVersion: '1.0.1', data: { mood_entries: backupEntries } });
    await openSettings(page);
    const before = await allStorage(page);
    await importFile(page, 'overlap.json', backup);
    const preview = page.getByRole('dialog', { name: 'Import this backup?' });
    await expect(preview).toContainText('1 day to add');
    await expect(preview).toContainText('2 days that differ');
    await expect(preview).toContainText('1 day the same');
    await page.getByTestId('import-merge').click();
    await expect(page.getByTestId('backup-status')).toContainText('Backup imported: 4 days in your journal');
    // The second day stays as on the device because its record is later; the third comes from the
    // backup, note included.
    expect(await storedJournal(page)).toEqual([device[0], device[1], backupEntries[2], backupEntries[3]]);

    // The undo has to outlast a reload, not just the screen that did the import.
    await page.reload();
    await page.getByTestId('undo-import').click();
    await answerConfirm(page, 'Undo last import?', 'confirm');
    await expect(page.getByTestId('backup-status')).toHaveText('The last import was undone.');
    await expect(page.getByTestId('undo-import')).toHaveCount(0);
    // The whole storage is compared, so anything localStorage held for the undo must be gone too.
    expect(await allStorage(page)).toEqual(before);
  });

  test('the spreadsheet export downloads the sound records as CSV', async ({ page }) => {
    await fixClock(page, NOW);
    // Seeded newest first, while the file is expected in date order. The note begins like a
    // formula and holds a comma and quotes.
    await seedJournal(page, [{ date: '2026-03-02', mood: 4, notes: '=1+1, "quoted"' }, { date: '2026-03-01', mood: 1 }]);
    await openSettings(page);
    const download = page.waitForEvent('download');
    await page.getByTestId('export-csv').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('quimbly-journal-2026-03-18.csv');
    const text = readFileSync((await file.path())!, 'utf8');
    expect(text.split('\r\n').slice(0, 3)).toEqual([
      '\uFEFFdate,mood,mood_label,note,recorded_at,tags',
      // The time of day as the user lived it, with the zone's offset.
      '2026-03-01,1,Awful,,2026-03-01T14:00:00+02:00,',
      `2026-03-02,4,Pretty Good,"'=1+1, ""quoted""",2026-03-02T14:00:00+02:00,`,
    ]);
    await expect(page.getByTestId('backup-status')).toContainText('Spreadsheet saved: 2 days');
  });
});
