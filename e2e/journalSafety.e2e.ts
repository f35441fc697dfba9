/*
 * Puts the stored journal through situations where a record could be lost, misdated or mixed up:
 * midnight passing in the middle of a check-in, a journal that cannot be parsed, and two tabs
 * saving at once. The midnight scenarios install a controllable clock and push it over the
 * boundary while a screen is open. What the screen says is checked together with the raw
 * localStorage keys for the journal, the streak and the last check-in.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedJournal, seedStorage, storedJournal } from './journal';

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The function runs inside the page and cannot see variables of this file, so the key is passed as
 * an argument. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('check-in-button')).toBeVisible();
}

/**
 * Stops at the note prompt, leaving the caller to save or skip. The exact match keeps out longer
 * texts that merely contain the label.
 */
async function pickMood(page: Page, label: string) {
  await page.getByTestId('check-in-button').click();
  await page.getByText(label, { exact: true }).click();
  await expect(page.getByTestId('capsule-prompt-screen')).toBeVisible();
}

test.describe('the journal across midnight', () => {
  test('a note saved after midnight stays with the day whose mood was picked', async ({ page }) => {
    const picked = new Date(2025, 2, 10, 23, 59, 30);
    await page.clock.install({ time: picked });
    await openHome(page);
    await pickMood(page, 'Pretty Good');

    // One minute on from 23:59:30 is 00:00:30 on the 11th. The next line confirms that the page
    // has really changed day before the note is saved.
    await page.clock.fastForward('01:00');
    expect(await page.evaluate(() => new Date().getDate())).toBe(11);
    await page.getByTestId('capsule-note-input').fill('Written just past midnight.');
    await page.getByTestId('capsule-save-button').click();
    await expect(page.getByText('Recorded!')).toBeVisible();

    expect(await storedJournal(page)).toEqual([
      expect.objectContaining({ date: localDay(picked), mood: 4, notes: 'Written just past midnight.' }),
    ]);
    // The last check-in follows the picked day too. If it named the 11th, the journal and the
    // streak keys would disagree about which day was recorded.
    expect(await stored(page, 'last_checkin_date')).toBe(localDay(picked));
    expect(await stored(page, 'current_streak')).toBe('1');

    await page.clock.runFor(6000);
    // The 11th has no check-in of its own.
    await expect(page.getByText('Check In / Update Mood')).toBeVisible();
    // The stored streak is 1, yet home shows 0 because the new day has no record.
    await expect(page.getByTestId('day-streak-value')).toHaveText('0');
  });

  test('the banner of a check-in just before the month ends counts that month', async ({ page }) => {
    // Two earlier days of March plus the check-in on the 31st make the 3 that the banner must
    // show.
    await seedJournal(page, [{ date: '2025-03-04', mood: 4 }, { date: '2025-03-18', mood: 5 }]);
    await page.clock.install({ time: new Date(2025, 2, 31, 23, 59, 40) });
    await openHome(page);
    await pickMood(page, 'Awesome');
    await page.getByTestId('capsule-skip-button').click();
    await expect(page.getByText('Recorded!')).toBeVisible();
    expect((await storedJournal(page)).map((entry) => entry.date)).toEqual(['2025-03-04', '2025-03-18', '2025-03-31']);

    // Midnight passes while the confirmation is on screen; it ends in April.
    await page.clock.setSystemTime(new Date(2025, 3, 1, 0, 0, 1));
    // setSystemTime moved the date without firing timers, so the confirmation's timers run only
    // now, with April already on the clock. A count of April's days would find no record at all.
    await page.clock.runFor(6000);
    // Months count from 0, so 3 is April.
    expect(await page.evaluate(() => new Date().getMonth())).toBe(3);
    await expect(page.getByText('Today is day 3 you truly lived this month.')).toBeVisible();
  });

  test('a home screen left open across midnight moves on to the new day', async ({ page }) => {
    await page.clock.install({ time: new Date(2025, 2, 12, 23, 58, 0) });
    await openHome(page);
    await pickMood(page, 'Relatively Okay');
    await page.getByTestId('capsule-skip-button').click();
    await page.clock.runFor(6000);
    await expect(page.getByText('Already updated today')).toBeVisible();

    // Two minutes on from a little after 23:58:06 passes midnight. The page is not reloaded, so
    // home has to notice the new day by itself.
    await page.clock.runFor(2 * 60_000);
    await expect(page.getByText('Check In / Update Mood')).toBeVisible();
    await expect(page.getByTestId('today-mood-card')).toHaveCount(0);
  });
});

test.describe('an unreadable journal', () => {
  // The closing brace and bracket are missing, so JSON.parse throws. The words in the note are
  // there to be searched for in the console output later.
  const UNREADABLE = '[{"id":"mood_1","date":"2025-03-10","mood":4,"notes":"private words"';

  test('is reported on home and statistics, a check-in says it failed, and nothing is changed', async ({ page }) => {
    const logged: string[] = [];
    // Both listeners are attached before the app opens, so messages and dialogs from its start are
    // caught as well.
    page.on('console', (message) => logged.push(message.text()));
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.clock.install({ time: new Date(2025, 2, 12, 10, 0) });
    await seedStorage(page, { mood_entries: UNREADABLE, current_streak: '6' });

    await openHome(page);
    await expect(page.getByText('Your journal could not be read')).toBeVisible();
    await expect(page.getByText('Nothing was changed or deleted. Your entries stay stored exactly as they are.')).toBeVisible();

    await page.getByTestId('tab-statistics').click();
    await expect(page.getByTestId('statistics-screen').getByText('Your journal could not be read')).toBeVisible();
    await page.getByTestId('statistics-tab-monthly').click();
    await expect(page.getByTestId('statistics-loading')).toHaveCount(0);
    // Both screens report the trouble in the page itself, without an alert.
    expect(alerts).toEqual([]);

    await page.getByTestId('tab-home').click();
    await page.getByTestId('check-in-button').click();
    // The failure is told at the mood step and the check-in screen stays, so the user is not led
    // on to a note that has no record to join.
    await page.getByTestId('mood-5').click();
    await expect(page.getByText('Your check-in could not be saved. Nothing was changed or deleted.')).toBeVisible();
    await expect(page.getByTestId('checkin-screen')).toBeVisible();

    expect(await stored(page, 'mood_entries')).toBe(UNREADABLE);
    expect(await stored(page, 'current_streak')).toBe('6');
    // The check-in day must stay unset and the streak at 6, since a failed save may not count as a
    // check-in.
    expect(await stored(page, 'last_checkin_date')).toBeNull();
    // The log has to name the key that could not be read, without quoting what the user wrote.
    expect(logged.some((line) => line.includes('mood_entries'))).toBe(true);
    expect(logged.filter((line) => line.includes('private words'))).toEqual([]);
  });

  test('is told in the interface language', async ({ page }) => {
    // Only the journal is broken. The settings can still be read, so the notice has to come in
    // French.
    await seedStorage(page, { mood_entries: '{"mood":', app_settings: JSON.stringify({ locale: 'fr' }) });
    await page.goto('/');
    await expect(page.getByText("Votre journal n'a pas pu être lu")).toBeVisible();
  });
});

test.describe('two tabs of the app', () => {
  test('checking in and saving notes at once end with one record from one save', async ({ context }) => {
    // Pages of one context share localStorage, as two tabs of one browser do.
    const [first, second] = [await context.newPage(), await context.newPage()];
    for (const page of [first, second]) await page.clock.install({ time: new Date(2025, 2, 12, 10, 0) });
    await Promise.all([openHome(first), openHome(second)]);
    // Web Locks exist only in secure contexts such as localhost, so this confirms that the tabs
    // have a browser lock available to take turns with.
    expect(await first.evaluate(() => typeof navigator.locks?.request)).toBe('function');

    await Promise.all([pickMood(first, 'Terrible'), pickMood(second, 'Awesome')]);
    await first.getByTestId('capsule-note-input').fill('From the first tab.');
    await second.getByTestId('capsule-note-input').fill('From the second tab.');
    await Promise.all([
      first.getByTestId('capsule-save-button').click(),
      second.getByTestId('capsule-save-button').click(),
    ]);
    await Promise.all([expect(first.getByText('Recorded!')).toBeVisible(), expect(second.getByText('Recorded!')).toBeVisible()]);

    const journal = await storedJournal(first);
    expect(journal).toHaveLength(1);
    const [record] = journal;
    // Either tab may win, so both outcomes are accepted. A mood of 2 with the second tab's note
    // would be a mix of two saves, and fails.
    expect([
      { mood: 2, notes: 'From the first tab.' },
      { mood: 5, notes: 'From the second tab.' },
    ]).toContainEqual({ mood: record.mood, notes: record.notes });
    // Two check-ins on the same day still make a streak of one day.
    expect(await stored(first, 'current_streak')).toBe('1');
  });
});
