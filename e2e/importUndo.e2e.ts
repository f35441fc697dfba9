/*
 * Imports backups on the settings page and takes the import back, in a real browser against the
 * app's own storage. Typically a test seeds local storage and loads the page through openSettings,
 * then importFile hands over a backup text and stops at the open preview, where the test picks
 * merge, replace or cancel. MINE is the device's journal and THEIRS the same days and ids with
 * later times, so the backup's records win. Results are read from the status line and from the
 * stored journal, as a message alone would not show which records were kept.
 */
import { expect, test, type Page } from '@playwright/test';

import { fixClock, seedStorage, storedJournal, toStoredEntries } from './journal';
import { acceptEveryConfirm } from './confirmDialog';

test.use({ timezoneId: 'Europe/Sofia' });

const NOW = '2026-03-18T15:00:00+02:00';
// The backup's device had its clock some hours ahead: its records are later than anything here.
const AHEAD = new Date('2026-03-18T21:00:00+02:00').getTime();

const MINE = toStoredEntries([
  { date: '2026-03-01', mood: 2, notes: 'mine 20' },
  { date: '2026-03-02', mood: 3, notes: 'mine 21' },
  { date: '2026-03-03', mood: 4 },
]);
/**
 * The spread keeps id and date, so each record clashes with the device's own for that day. AHEAD
 * is six hours past NOW: an undo that let the later time win would leave these in place.
 */
const THEIRS = [
  { ...MINE[0], mood: 5, notes: 'theirs', timestamp: AHEAD },
  { ...MINE[1], mood: 1, timestamp: AHEAD },
  { ...MINE[2], mood: 1, timestamp: AHEAD },
];

/**
 * Keys left out of data are absent from the file, and the preview tests rest on that.
 */
const backupFile = (data: Record<string, unknown>) =>
  JSON.stringify({ format: 'quimbly-backup', version: 1, exportedAt: '2026-03-17T10:00:00Z', appVersion: '1.0.1', data });

async function openSettings(page: Page, stored: Record<string, string>) {
  // The confirm handler, the clock and the storage come before goto, as the clock and the seeded
  // values must be there when the app starts.
  await acceptEveryConfirm(page);
  await fixClock(page, NOW);
  await seedStorage(page, stored);
  await page.goto('/settings');
  await expect(page.getByTestId('export-backup')).toBeVisible();
}

async function importFile(page: Page, text: string) {
  // Listening starts before the click; the chooser could otherwise open before anyone waits for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-backup').click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
  await expect(page.getByRole('dialog', { name: 'Import this backup?' })).toBeVisible();
}

test.describe('an import and its undo', () => {
  for (const mode of ['merge', 'replace'] as const) {
    test(`undoing a ${mode} of records stamped later than now puts back the device's own days`, async ({ page }) => {
      await openSettings(page, { mood_entries: JSON.stringify(MINE) });
      await importFile(page, backupFile({ mood_entries: THEIRS, app_settings: { locale: 'en' } }));
      await page.getByTestId(`import-${mode}`).click();
      await expect(page.getByTestId('backup-status')).toContainText('Backup imported: 3 days in your journal');
      // Shows that the import did change the journal; without it, an import that did nothing would
      // pass the undo check below.
      expect((await storedJournal(page)).map((entry) => entry.notes)).toContain('theirs');

      await page.getByTestId('undo-import').click();
      await expect(page.getByTestId('backup-status')).toHaveText('The last import was undone.');
      expect(await storedJournal(page)).toEqual(MINE);
      // The undo uses up its record, so the same import cannot be undone twice.
      expect(await page.evaluate(() => localStorage.getItem('backup_before_import'))).toBeNull();
    });
  }

  test('a check-in after the import stays through the undo, and a day deleted since stays deleted', async ({ page }) => {
    await openSettings(page, { mood_entries: JSON.stringify(MINE) });
    await importFile(page, backupFile({ mood_entries: [...THEIRS, ...toStoredEntries([{ date: '2026-03-04', mood: 5, timestamp: AHEAD }])] }));
    await page.getByTestId('import-merge').click();
    await expect(page.getByTestId('backup-status')).toContainText('Backup imported');

    // A full load, yet seedStorage does not put MINE back: its mark in session storage outlives
    // the navigation.
    await page.goto('/journal');
    await page.getByTestId('journal-day-2026-03-04').click();
    await page.getByTestId('journal-delete').click();
    await page.getByTestId('journal-delete-confirm').click();
    await expect(page.getByTestId('journal-done')).toHaveText('The day was deleted.');
    await page.goto('/');
    await page.getByTestId('check-in-button').click();
    await page.getByTestId('mood-4').click();
    await expect(page.getByTestId('checkin-confirmation').or(page.getByTestId('capsule-prompt-screen'))).toBeVisible();

    await page.goto('/settings');
    await page.getByTestId('undo-import').click();
    await expect(page.getByTestId('backup-status')).toHaveText('The last import was undone.');
    const days = (await storedJournal(page)).map((entry) => [entry.date, entry.mood, entry.notes]);
    // The first three are the device's own again. 4 March came with the backup and was deleted
    // afterwards, so it stays away; 18 March is the check-in made after the import, which the undo
    // must not take along.
    expect(days).toEqual([
      ['2026-03-01', 2, 'mine 20'],
      ['2026-03-02', 3, 'mine 21'],
      ['2026-03-03', 4, undefined],
      ['2026-03-18', 4, undefined],
    ]);
  });

  test('after Clear All Data no undo is offered', async ({ page }) => {
    await openSettings(page, { mood_entries: JSON.stringify(MINE) });
    await importFile(page, backupFile({ mood_entries: THEIRS }));
    await page.getByTestId('import-merge').click();
    await expect(page.getByTestId('undo-import')).toBeVisible();
    await page.getByTestId('clear-all-data-button').click();
    // The clear's question is answered by the page's handler as this waits.
    await expect(page.getByTestId('undo-import')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mood_entries'))).toBeNull();
  });

  test('an unreadable undo record says that nothing was changed', async ({ page }) => {
    // The record is cut off in the middle of its JSON. The undo button is offered all the same, so
    // the failure shows only on the press.
    await openSettings(page, { mood_entries: JSON.stringify(MINE), backup_before_import: '{"savedAt": 1, "entr' });
    await page.getByTestId('undo-import').click();
    await expect(page.getByTestId('backup-status')).toHaveText('The undo record could not be read; nothing was changed.');
    await expect(page.getByTestId('undo-import')).toHaveCount(0);
    expect(await storedJournal(page)).toEqual(MINE);
  });
});

test.describe('the import preview', () => {
  test('says how many days a merge replaces, and what a replace removes', async ({ page }) => {
    const friends = [
      { id: 'friend_1', name: 'Ana', contact: '+359 88 1', addedDate: 1 },
      { id: 'friend_2', name: 'Boris', contact: '+359 88 2', addedDate: 2 },
    ];
    await openSettings(page, { mood_entries: JSON.stringify(MINE), friends: JSON.stringify(friends) });
    // Day 1 replaced by a later record, day 2 the same, day 3 not in the backup; Ana in both.
    await importFile(page, backupFile({ mood_entries: [THEIRS[0], MINE[1]], friends: [friends[0]] }));
    const preview = page.getByRole('dialog', { name: 'Import this backup?' });
    await expect(preview).toContainText("1 day of this device will be replaced by the backup's");
    await expect(page.getByTestId('import-replace-counts')).toContainText('Replace removes 1 day of this device that the backup lacks');
    await expect(page.getByTestId('import-replace-counts')).toContainText('Replace removes 1 friend of this device that the backup lacks');
    // backupFile got no app_settings here, which is why a replace would reset them.
    await expect(page.getByTestId('import-replace-counts')).toContainText('Replace puts your settings back to their defaults');
  });

  test('offers no replace for a backup that holds no journal, friends or settings', async ({ page }) => {
    await openSettings(page, { mood_entries: JSON.stringify(MINE) });
    // A well-formed backup with empty data: a replace would have nothing to put in place of what
    // it removes.
    await importFile(page, backupFile({}));
    await expect(page.getByTestId('import-replace')).toHaveCount(0);
    await expect(page.getByTestId('import-replace-unavailable')).toBeVisible();
    await page.getByTestId('import-cancel').click();
    expect(await storedJournal(page)).toEqual(MINE);
  });
});
