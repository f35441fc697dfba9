/*
 * Checks in a browser that a change made on one screen reaches the others without a reload. Both
 * scenarios seed the same four days, open screens through one helper, assert the starting counts,
 * make a single change and assert the new counts. The tabs of the first scenario come from one
 * context and so share its storage, while the second scenario stays in one page.
 */
import { expect, test, type Page } from '@playwright/test';

import { fixClock, seedJournal, type SeedEntry } from './journal';

// The zone agrees with the +02:00 in NOW, so the page's calendar day is the 12th whatever zone the
// host runs in.
test.use({ timezoneId: 'Europe/Sofia' });

// Thursday 12 March 2026; the week so far has the 10th and the 11th, March's lived days the 1st and 2nd.
const NOW = '2026-03-12T15:00:00+02:00';
const JOURNAL: SeedEntry[] = [
  { date: '2026-03-01', mood: 4 },
  { date: '2026-03-02', mood: 5 },
  { date: '2026-03-10', mood: 2, notes: 'Rain all day' },
  { date: '2026-03-11', mood: 3 },
];

async function open(page: Page, path: string, ready: string) {
  // The clock comes before the load, so that the app's first look at today already finds the 12th.
  await fixClock(page, NOW);
  await page.goto(path);
  await expect(page.getByTestId(ready)).toBeVisible();
}

test.describe('one journal for every screen', () => {
  test("a check-in in one tab shows at once on another tab's open statistics and journal", async ({ context }) => {
    const [statistics, journal, home] = [await context.newPage(), await context.newPage(), await context.newPage()];
    await seedJournal(statistics, JOURNAL);
    await open(statistics, '/statistics', 'mood-statistics-heading');
    await expect(statistics.getByTestId('mood-statistics-heading')).toContainText('2 DAYS RECORDED');
    await open(journal, '/journal', 'journal-month-grid');
    await expect(journal.getByTestId('journal-day-2026-03-12')).toHaveAttribute('aria-label', /nothing recorded/);

    await open(home, '/', 'check-in-button');
    await home.getByTestId('check-in-button').click();
    await home.getByTestId('mood-5').click();
    await home.getByTestId('capsule-skip-button').click();
    await expect(home.getByText('Recorded!')).toBeVisible();

    // Neither tab is reloaded nor brought to the front.
    await expect(statistics.getByTestId('mood-statistics-heading')).toContainText('3 DAYS RECORDED');
    // The week now holds the 10th, 11th and 12th, and one of the three is a 5: 1 / 3 shows as 33%.
    await expect(statistics.getByTestId('mood-row-5-count')).toHaveText('1 (33%)');
    await expect(journal.getByTestId('journal-day-2026-03-12')).toHaveAttribute('aria-label', /mood: Awesome/);
    // Four seeded days plus today's check-in.
    await expect(journal.getByTestId('journal-month-recorded')).toHaveText('5 days recorded');
  });

  test('an edit in the journal shows on home as soon as it is back', async ({ page }) => {
    await seedJournal(page, JOURNAL);
    await open(page, '/', 'lived-days-count');
    await expect(page.getByTestId('lived-days-count')).toHaveText('2');

    await page.getByTestId('open-journal').click();
    await page.getByTestId('journal-day-2026-03-10').click();
    await page.getByTestId('journal-edit').click();
    await page.getByTestId('journal-mood-5').click();
    await page.getByTestId('journal-save').click();
    // The sheet closes once saved, and the screen says so.
    await expect(page.getByTestId('journal-done')).toHaveText('Saved.');
    await page.getByTestId('journal-back').click();

    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The moods 4 and 5 of the 1st and 2nd made the 2; raising the 10th from 2 to 5 makes it 3,
    // while the 11th with its 3 stays out.
    await expect(page.getByTestId('lived-days-count')).toHaveText('3');
  });
});
