/*
 * Takes a password-protected backup through its whole round trip: exported from one browser
 * profile, inspected as a file, and imported into a second, empty one. The export dialog is first
 * given passwords it must reject, then the downloaded text is checked for anything left readable.
 * The same text is offered to the second profile with a wrong password before the right one. At
 * the end the journals of both profiles must be equal.
 */
import { readFileSync } from 'fs';

import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { seedJournal, storedJournal } from './journal';

/**
 * Contains no character that JSON would escape, so if the export were left readable this exact
 * text would be found in it.
 */
const NOTE = 'Cried at the station, then laughed';
const PASSWORD = 'blue kettle 42';

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByTestId('export-backup-encrypted')).toBeVisible();
}

async function importFile(page: Page, name: string, text: string) {
  // Listening starts before the click, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-backup').click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
}

test.describe('a backup protected with a password', () => {
  test('is sealed on export, and in a fresh profile opens only with its password', async ({ page, browser }) => {
    await seedJournal(page, [
      { date: '2026-12-28', mood: 2, notes: NOTE },
      { date: '2026-12-29', mood: 5 },
    ]);
    await openSettings(page);
    await page.getByTestId('export-backup-encrypted').click();
    const dialog = page.getByRole('dialog', { name: 'Protect with a password' });
    await expect(dialog).toContainText('If this password is lost, the backup is lost');
    expect(await seriousAxeFindings(page)).toEqual([]);

    await page.getByTestId('export-password').fill('short');
    // Both fields get the same five letters, so the length rule alone can be what refuses them.
    await page.getByTestId('export-password-confirm').fill('short');
    await page.getByTestId('export-sealed-save').click();
    await expect(page.getByTestId('export-password-problem')).toHaveText('The password needs at least 8 characters.');
    await page.getByTestId('export-password').fill(PASSWORD);
    // Long enough but different by one character, which leaves the mismatch as the only problem.
    await page.getByTestId('export-password-confirm').fill(`${PASSWORD}!`);
    await page.getByTestId('export-sealed-save').click();
    await expect(page.getByTestId('export-password-problem')).toHaveText('The two passwords do not match.');

    await page.getByTestId('export-password-confirm').fill(PASSWORD);
    const download = page.waitForEvent('download');
    await page.getByTestId('export-sealed-save').click();
    const file = await download;
    // path() waits for the download to finish, so the file is complete when read.
    const text = readFileSync((await file.path())!, 'utf8');
    await expect(page.getByTestId('backup-status')).toContainText('Backup saved: 2 days');
    expect(text).not.toContain(NOTE);
    const sealed = JSON.parse(text);
    expect(sealed).toMatchObject({ format: 'quimbly-backup', version: 2, sealed: { cipher: 'AES-256-GCM', kdf: 'PBKDF2-SHA-256' } });
    // The journal must not sit in the open beside the sealed part either.
    expect(sealed).not.toHaveProperty('data');

    // A new context has storage of its own, so it stands for another device with no journal. The
    // base URL lets the relative path in openSettings resolve there.
    const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
    const other = await context.newPage();
    await openSettings(other);
    await importFile(other, file.suggestedFilename(), text);
    await expect(other.getByRole('dialog', { name: 'This backup is protected' })).toBeVisible();
    expect(await seriousAxeFindings(other)).toEqual([]);
    // Differs from the real password in its last digit only.
    await other.getByTestId('import-password').fill('blue kettle 43');
    await other.getByTestId('import-password-open').click();
    await expect(other.getByTestId('import-password-problem')).toHaveText('This password does not open the backup');
    // A failed attempt must leave the journal untouched; the dialog stays open for the second try
    // below.
    expect(await storedJournal(other)).toEqual([]);

    await other.getByTestId('import-password').fill(PASSWORD);
    await other.getByTestId('import-password-open').click();
    const preview = other.getByRole('dialog', { name: 'Import this backup?' });
    await expect(preview).toContainText('2 days to add');
    await other.getByTestId('import-merge').click();
    await expect(other.getByTestId('backup-status')).toContainText('Backup imported: 2 days in your journal');
    // Compares whole entries, so notes and moods must survive the trip as well as the dates.
    expect(await storedJournal(other)).toEqual(await storedJournal(page));
    // Opened by the test itself rather than by a fixture, so it is closed here.
    await context.close();
  });
});
