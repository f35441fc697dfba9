/*
 * Drives the web app in a browser to check that shared pieces behave alike on different screens.
 * The tests seed browser storage before opening a page, act through test ids and roles, and then
 * compare what is shown with what is stored. The confirmation tests also listen for native dialogs
 * from the start, so a question asked by the browser instead of the app would be noticed. The last
 * two tests compare one record's time across screens and the mirroring of arrows in Arabic.
 */
import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { answerConfirm } from './confirmDialog';
import { seedJournal, seedStorage, toStoredEntries } from './journal';

// What should look and read alike across the app: its confirmations, the time of a record, the
// rows' arrows in right to left.

/** Every dialog of the browser's own the page raised, by kind. */
function browserDialogs(page: Page): string[] {
  const kinds: string[] = [];
  // Register this before the action that might raise a dialog. Once a listener exists Playwright
  // no longer dismisses dialogs itself, so without the accept the page would stay blocked.
  page.on('dialog', (dialog) => {
    kinds.push(dialog.type());
    void dialog.accept();
  });
  // The caller holds this same array, so dialogs raised later still show up in it.
  return kinds;
}

async function importFile(page: Page, name: string, text: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-backup').click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
}

/**
 * Sorted, so a comparison does not depend on storage order; a missing key reads as an empty
 * journal.
 */
const journalDays = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('mood_entries') ?? '[]') as { date: string }[]).map((e) => e.date).sort());

test.describe("the app's confirmations", () => {
  test('Replace asks through an in-app dialog found by role, which keeps focus inside and answers both ways', async ({ page }) => {
    const kinds = browserDialogs(page);
    await seedJournal(page, [{ date: '2026-03-01', mood: 2 }]);
    await page.goto('/settings');
    const backup = JSON.stringify({
      format: 'quimbly-backup',
      version: 1,
      exportedAt: '2026-03-17T10:00:00Z',
      appVersion: '1.0.1',
      data: { mood_entries: toStoredEntries([{ date: '2026-03-05', mood: 5 }]) },
    });

    await importFile(page, 'other.json', backup);
    await page.getByTestId('import-replace').click();
    const question = page.getByRole('dialog', { name: 'Replace your data?' });
    await expect(question).toBeVisible();
    await expect(question.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
    // Tab goes round the dialog's own buttons and never behind it.
    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.press('Tab');
      // If focus fell out to the page, the active element would be the body, which the dialog does
      // not contain, so that fails too.
      expect(await question.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    }
    await answerConfirm(page, 'Replace your data?', 'cancel');
    // Cancel goes back to the preview, with nothing changed.
    await expect(page.getByRole('dialog', { name: 'Import this backup?' })).toBeVisible();
    // The seeded day is 1 March and the backup holds 5 March, so this one date tells whether the
    // replacement has happened.
    expect(await journalDays(page)).toEqual(['2026-03-01']);

    await page.getByTestId('import-replace').click();
    await answerConfirm(page, 'Replace your data?', 'confirm');
    // Polled because the write may land after the click that confirms it. Seeing 5 March alone
    // also proves a replacement: a merge would leave both dates.
    await expect.poll(() => journalDays(page)).toEqual(['2026-03-05']);
    expect(kinds.filter((kind) => kind === 'confirm')).toEqual([]);
  });

  test('Clear All Data asks in Arabic, laid out right to left, and Escape cancels', async ({ page }) => {
    const kinds = browserDialogs(page);
    await seedStorage(page, { app_settings: JSON.stringify({ locale: 'ar' }), friends: JSON.stringify([{ id: 'friend_1', name: 'Mira', contact: '1', addedDate: 1 }]) });
    await page.goto('/settings');
    await page.getByTestId('clear-all-data-button').click();
    // Found by role without a name, since the title is in Arabic here; the Arabic letters are
    // checked below.
    const question = page.getByRole('dialog');
    await expect(question).toBeVisible();
    expect(await question.evaluate((dialog) => getComputedStyle(dialog).direction)).toBe('rtl');
    await expect(question).toContainText(/[\u0600-\u06FF]/);
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('friends'))).not.toBeNull();
    expect(kinds).toEqual([]);
  });
});

test.describe('a record', () => {
  test("shows the same time of day on home and in the journal, in German as the device writes it", async ({ page }) => {
    const now = new Date();
    // Built from local date parts, because toISOString gives the UTC day, which can differ from
    // the local one near midnight.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 7).getTime();
    await seedJournal(page, [{ date: today, mood: 4, timestamp: at }], { app_settings: JSON.stringify({ locale: 'de' }) });
    await page.goto('/');
    const card = page.getByTestId('today-mood-card');
    await expect(card).toBeVisible();
    // The undefined locale means the browser's own, not the app's German. On an en-US device 00:07
    // reads 12:07 AM, and that is what the German screens must show.
    const device = await page.evaluate((time) => new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }).format(time), at);
    await expect(card).toContainText(device);

    await page.goto('/journal');
    await page.getByTestId('journal-tab-list').click();
    await expect(page.getByTestId(`journal-entry-${today}`)).toContainText(device);
    await page.getByTestId(`journal-entry-${today}`).click();
    await expect(page.getByTestId('journal-day-sheet')).toContainText(device);
  });
});

test.describe('right to left', () => {
  test("in Arabic every settings row's arrow is mirrored alike", async ({ page }) => {
    await seedStorage(page, { app_settings: JSON.stringify({ locale: 'ar' }) });
    await page.goto('/settings');
    await expect(page.getByTestId('export-backup')).toBeVisible();
    const arrows = page.getByText('→', { exact: true });
    // evaluateAll does not wait for elements, so the visible export row above is what shows that
    // the screen has rendered.
    const transforms = await arrows.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).transform));
    expect(transforms.length).toBeGreaterThanOrEqual(5);
    // The set folds equal values into one, so a single unmirrored arrow adds a second member and
    // fails. The matrix is a horizontal flip, x scaled by -1; the count above rules out passing on
    // too few arrows.
    expect(new Set(transforms)).toEqual(new Set(['matrix(-1, 0, 0, 1, 0, 0)']));
  });
});
