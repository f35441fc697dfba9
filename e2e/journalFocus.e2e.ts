import { expect, test, type Page } from '@playwright/test';

import { fixClock, seedJournal, type SeedEntry } from './journal';

test.use({ timezoneId: 'Europe/Sofia' });

// Ninety days up to New Year's Eve, a walk on every other one: more rows than a screen holds, so
// the list has to draw new rows as Tab moves down it.
const NOW = '2026-12-31T20:00:00+02:00';
const DAYS: SeedEntry[] = Array.from({ length: 90 }, (_, i) => {
  const date = new Date(Date.UTC(2026, 11, 31 - i)).toISOString().slice(0, 10);
  return { date, mood: (i % 5) + 1, notes: i % 2 === 0 ? `Walk number ${i} by the sea` : 'Rested at home' };
});
const newestFirst = DAYS.map((entry) => entry.date);
const walks = DAYS.filter((entry) => entry.notes!.startsWith('Walk')).map((entry) => entry.date);

/** The rows Tab reaches, one press at a time, starting from the list's last control above the rows (the tag filter). */
async function tabThroughRows(page: Page, presses: number): Promise<string[]> {
  await page.getByTestId('journal-filter-tag').focus();
  const reached: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    // A person's pace between presses: the list draws the rows that come into view meanwhile.
    await page.waitForTimeout(120);
    const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    reached.push(id.replace(/^journal-entry-/, ''));
  }
  return reached;
}

test.describe('the journal list with the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, NOW);
    await seedJournal(page, DAYS);
    await page.goto('/journal');
    await page.getByTestId('journal-tab-list').click();
    await expect(page.getByTestId('journal-entry-2026-12-31')).toBeVisible();
  });

  test('Tab goes through the rows as they are drawn, newest first', async ({ page }) => {
    expect(await tabThroughRows(page, 40)).toEqual(newestFirst.slice(0, 40));
  });

  test('after a search, Tab goes through the matching rows newest first', async ({ page }) => {
    await page.getByTestId('journal-search').fill('walk');
    await expect(page.getByTestId('journal-search-count')).toHaveText(`${walks.length} days match`);
    expect(await tabThroughRows(page, 30)).toEqual(walks.slice(0, 30));
    // The rows a screen reader reads are the same ones, in the same order.
    const listed = await page.locator('[data-testid^="journal-entry-2"]').evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')!.replace(/^journal-entry-/, '')),
    );
    expect(listed).toEqual([...listed].sort().reverse());
  });
});
