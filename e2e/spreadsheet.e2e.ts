/*
 * Runs the settings screen's CSV import in a browser and checks what reaches the stored journal.
 * The first test takes a foreign file through column mapping, preview and merge, then reads the
 * result in storage, in the journal list and in the statistics before undoing it. The second
 * exports two seeded records, empties the storage and imports the exported text again. Both fix
 * the clock before the first page load, and the steps inside a test build on each other, so their
 * order matters.
 */
import { readFileSync } from 'fs';

import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { answerConfirm } from './confirmDialog';
import { fixClock, storedJournal } from './journal';

test.use({ timezoneId: 'Europe/Sofia' });

/**
 * Later than the dates in both tests' data but in the same month, so the monthly statistics cover
 * the imported days.
 */
const NOW = '2026-03-18T15:00:00+02:00';
const SHOTS = process.env.SHOTS_DIR;

// Another app's export: day-first dates, word moods, activities, two entries on one day.
const OTHER_APP = [
  'full_date,date,weekday,time,mood,activities,note',
  '02/03/2026,March 2,Monday,20:15,rad,work | friends,"Dinner, then ""cards"""',
  '02/03/2026,March 2,Monday,08:00,meh,,Slow start',
  '13/03/2026,March 13,Friday,21:00,blah,,',
  '14/03/2026,March 14,Saturday,10:00,awful,reading,Rain all day',
  '15/03/2026,March 15,Sunday,09:30,good,,=SUM(A1:A3)',
  '31/02/2026,,,10:00,good,,never a day',
].join('\r\n');

async function chooseCsv(page: Page, text: string) {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // chooser, awaited sooner it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-csv').click();
  // The text gets a byte order mark in front, so the first header cell, full_date, must be
  // recognised despite it.
  await (await chooser).setFiles({ name: 'other-app-export.csv', mimeType: 'text/csv', buffer: Buffer.from(`\uFEFF${text}`, 'utf8') });
}

test.describe('importing a spreadsheet', () => {
  test('another app’s file goes through the mapping into a fresh journal, shows on the journal and statistics, and is undone', async ({ page }) => {
    // Playwright dismisses native dialogs when no listener is attached; this one accepts them
    // instead.
    page.on('dialog', (dialog) => void dialog.accept());
    await fixClock(page, NOW);
    await page.goto('/settings');
    await chooseCsv(page, OTHER_APP);

    const mapping = page.getByRole('dialog', { name: 'Which column holds what?' });
    await expect(mapping).toBeVisible();
    await expect(page.getByTestId('csv-first-rows')).toContainText('Dinner, then "cards"');
    // Columns count from 0, so this is full_date. 13/03/2026 can only be day first, which makes
    // 02/03/2026 the 2nd of March.
    await expect(page.getByTestId('csv-column-date-0')).toHaveAttribute('aria-checked', 'true');
    // rad, meh, blah, awful, good: all but "blah" come filled in.
    await expect(page.getByTestId('csv-mood-1-5')).toHaveAttribute('aria-checked', 'true');
    // The mood words count from 1 in order of appearance: rad is 1, meh 2, blah 3. The click below
    // gives blah mood 2, so 13 March is imported rather than skipped.
    await expect(page.getByTestId('csv-mood-3-skip')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('csv-mood-3-2').click();
    expect(await seriousAxeFindings(page)).toEqual([]);
    if (SHOTS) {
      await page.getByTestId('csv-mood-3').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/csv-mapping-moods.png` });
      await page.getByTestId('csv-first-rows').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/csv-mapping.png` });
    }
    await page.getByTestId('csv-continue').click();

    const preview = page.getByRole('dialog', { name: 'Import this spreadsheet?' });
    // Six rows make four days: the two of 2 March become one, and 31 February does not exist.
    await expect(preview).toContainText('4 days to add');
    await expect(preview).toContainText('1 day joined from several rows');
    await expect(preview).toContainText('1 row skipped, its date could not be read: 31/02/2026');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/csv-preview.png` });
    await page.getByTestId('import-merge').click();
    await expect(page.getByTestId('backup-status')).toContainText('Spreadsheet imported: 4 days in your journal');

    // 2 March joins rad (5) and meh (3) into their mean, 4. Its notes run by time of day, 08:00
    // before 20:15, although the file lists them the other way round.
    const journal = await storedJournal(page);
    // The activities are the day tags of the same names.
    expect(journal.map((record) => [record.date, record.mood, record.notes, (record as { tags?: string[] }).tags])).toEqual([
      ['2026-03-02', 4, 'Slow start\n\nDinner, then "cards"', ['tag_work', 'tag_friends']],
      ['2026-03-13', 2, undefined, undefined],
      ['2026-03-14', 1, 'Rain all day', ['tag_reading']],
      ['2026-03-15', 4, '=SUM(A1:A3)', undefined],
    ]);
    // The joined day keeps the 20:15 time, not 08:00.
    expect(journal[0].timestamp).toBe(new Date('2026-03-02T20:15:00+02:00').getTime());

    await page.goto('/journal');
    await page.getByTestId('journal-tab-list').click();
    await expect(page.getByTestId('journal-entry-2026-03-14')).toContainText('Rain all day');
    await expect(page.getByTestId('journal-entry-tags-2026-03-14')).toHaveText('📚 Reading');
    await expect(page.getByTestId('journal-entry-2026-03-15')).toContainText('=SUM(A1:A3)');

    await page.goto('/statistics');
    await page.getByTestId('statistics-tab-monthly').click();
    // The four days hold moods 4, 2, 1 and 4: two of four is 50%, one of four 25%.
    await expect(page.getByTestId('mood-row-4-count')).toHaveText('2 (50%)');
    await expect(page.getByTestId('mood-row-1-count')).toHaveText('1 (25%)');

    await page.goto('/settings');
    await page.getByTestId('undo-import').click();
    await answerConfirm(page, 'Undo last import?', 'confirm');
    await expect(page.getByTestId('backup-status')).toContainText('The last import was undone.');
    // The journal was empty before the import, so undoing it must leave nothing.
    expect(await storedJournal(page)).toEqual([]);
    // The import matched the activities to the default tags and created none, so the list stays absent.
    expect(await page.evaluate(() => localStorage.getItem('day_tags'))).toBeNull();
  });

  test('our own export comes back with no questions and the same records', async ({ page }) => {
    await fixClock(page, NOW);
    // The first note holds a comma, quotes and a line break, which the CSV must quote to bring
    // back intact; the second record has no note.
    const own = [
      { id: 'mood_1', date: '2026-03-01', mood: 5, timestamp: new Date('2026-03-01T22:54:00+02:00').getTime(), notes: 'tea, "cake"\nthen @home' },
      { id: 'mood_2', date: '2026-03-02', mood: 2, timestamp: new Date('2026-03-02T07:10:00+02:00').getTime() },
    ];
    // Seeded once: the import below starts from an empty journal after a reload.
    await page.addInitScript((value) => {
      // Init scripts run again on each load. Without this flag, which sessionStorage keeps across
      // a reload, the reload below would put the records back and leave no days to add.
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('mood_entries', value);
    }, JSON.stringify(own));
    await page.goto('/settings');
    const download = page.waitForEvent('download');
    await page.getByTestId('export-csv').click();
    const file = await (await download).path();
    const text = readFileSync(file!, 'utf8');
    expect(text).toContain('2026-03-01T22:54:00+02:00');
    await page.evaluate(() => window.localStorage.removeItem('mood_entries'));
    await page.reload();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-csv').click();
    await (await chooser).setFiles({ name: 'quimbly-journal.csv', mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') });
    await expect(page.getByTestId('csv-mapping')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Import this spreadsheet?' })).toContainText('2 days to add');
    await page.getByTestId('import-merge').click();
    await expect(page.getByTestId('backup-status')).toContainText('Spreadsheet imported: 2 days in your journal');
    const back = await storedJournal(page);
    // Ids are left out of the comparison; date, mood, timestamp and notes must match, in the same
    // order.
    expect(back.map(({ id: _id, ...rest }) => rest)).toEqual(own.map(({ id: _id, ...rest }) => rest));
  });
});
