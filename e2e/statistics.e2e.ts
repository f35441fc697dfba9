/*
 * Checks the figures of the statistics screen against journals small enough to work out by hand.
 * The tests set the clock and seed the journal before they open a page, then compare the index
 * ring, the mood rows, the chart and the summary with fixed texts. The last one records a mood
 * through the app itself and compares the screen before and after a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { fixClock, seedJournal } from './journal';

// Sofia is at +02:00 on these March dates, so the offsets in the clock times below are local time.
test.use({ timezoneId: 'Europe/Sofia' });

const ring = (page: Page) => page.getByTestId('circular-progress');
const row = (page: Page, level: number) => page.getByTestId(`mood-row-${level}-count`);

/**
 * Loads the page anew, so clock and journal have to be ready before the call. Waiting for the ring
 * and the heading lets callers read figures at once.
 */
async function openStatistics(page: Page) {
  await page.goto('/statistics');
  await expect(page.getByTestId('statistics-screen')).toBeVisible();
  await expect(ring(page)).toBeVisible();
  await expect(page.getByTestId('mood-statistics-heading')).toBeVisible();
}

test.describe('statistics', () => {
  test('a seeded week shows its index, distribution and chart', async ({ page }) => {
    // Wednesday 4 March 2026: Monday was awesome, today terrible, last Friday is outside the week.
    await fixClock(page, '2026-03-04T15:00:00+02:00');
    await seedJournal(page, [
      { date: '2026-02-27', mood: 1 },
      { date: '2026-03-02', mood: 5 },
      { date: '2026-03-04', mood: 2 },
    ]);
    await openStatistics(page);

    // Moods 5 and 2 average 3.5 of 5: level 0.7 weighs 42. Two of the three days so far weigh
    // 26.7, and 68.7 rounds to 69.
    await expect(ring(page)).toContainText('69%');
    await expect(ring(page)).toContainText('Good week! 👍');
    await expect(page.getByTestId('mood-statistics-heading')).toHaveText('THIS WEEK — 2 DAYS RECORDED');
    await expect(row(page, 5)).toHaveText('1 (50%)');
    await expect(row(page, 2)).toHaveText('1 (50%)');
    await expect(row(page, 1)).toHaveText('0 (0%)');

    const chart = page.getByTestId('trend-chart');
    await expect(chart).toContainText('Weekly day average');
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
      // The anchored pattern matches a whole SVG label; a plain string would match any label
      // containing it.
      await expect(chart.locator('text', { hasText: new RegExp(`^${day}$`) })).toHaveCount(1);
    }
    await expect(page.getByTestId('statistics-summary')).toContainText(/1 .* 1 /);
    await expect(page.getByTestId('statistics-summary')).toContainText('💡');
  });

  test('the monthly tab shows the month and its weeks', async ({ page }) => {
    await fixClock(page, '2026-03-20T10:00:00+02:00');
    await seedJournal(page, [
      { date: '2026-02-28', mood: 1 },
      { date: '2026-03-08', mood: 4 },
      { date: '2026-03-09', mood: 4 },
      { date: '2026-03-20', mood: 5 },
    ]);
    await openStatistics(page);
    await page.getByTestId('statistics-tab-monthly').click();

    await expect(page.getByTestId('mood-statistics-heading')).toHaveText('THIS MONTH (MARCH 2026) — 3 DAYS RECORDED');
    // Three records in 20 days: 0.867 level weighs 52, 15 % coverage 6.
    await expect(ring(page)).toContainText('58%');
    await expect(ring(page)).toContainText('Good month! 👍');
    // Two of three records are 67 %; the record of 28 February belongs to no row here.
    await expect(row(page, 4)).toHaveText('2 (67%)');
    await expect(row(page, 5)).toHaveText('1 (33%)');
    const chart = page.getByTestId('trend-chart');
    await expect(chart).toContainText('Monthly week average');
    await expect(chart.locator('text', { hasText: /^W1$/ })).toHaveCount(1);
    await expect(chart.locator('text', { hasText: /^W2$/ })).toHaveCount(1);
    // No third label, although the records of 8, 9 and 20 March lie in three different
    // Monday-to-Sunday weeks.
    await expect(chart.locator('text', { hasText: /^W3$/ })).toHaveCount(0);
    // The summary gives the bare mood level, 13 of 15 points, not the index of 58.
    await expect(page.getByTestId('statistics-summary')).toContainText('87%');

    await page.getByTestId('statistics-tab-weekly').click();
    await expect(page.getByTestId('mood-statistics-heading')).toHaveText('THIS WEEK — 1 DAYS RECORDED');
  });

  test('a journal written in the app gives the same figures after a reload', async ({ page }) => {
    await fixClock(page, '2026-03-04T15:00:00+02:00');
    await seedJournal(page, [{ date: '2026-03-02', mood: 3 }]);
    await page.goto('/');
    await page.getByTestId('check-in-button').click();
    await page.getByTestId('mood-5').click();
    await page.getByTestId('capsule-skip-button').click();
    await expect(page.getByText('Recorded!')).toBeVisible();

    await page.getByTestId('tab-statistics').click();
    // This wait matters: innerText below reads once and does not retry.
    await expect(page.getByTestId('mood-statistics-heading')).toHaveText('THIS WEEK — 2 DAYS RECORDED');
    const before = {
      ring: await ring(page).innerText(),
      five: await row(page, 5).innerText(),
      three: await row(page, 3).innerText(),
    };
    // Moods 3 and 5 over three days: level 0.8 weighs 48, coverage 26.7.
    expect(before.ring).toContain('75%');
    expect(before.five).toBe('1 (50%)');

    await page.reload();
    await openStatistics(page);
    await expect(ring(page)).toContainText('75%');
    expect(await row(page, 5).innerText()).toBe(before.five);
    expect(await row(page, 3).innerText()).toBe(before.three);
  });
});
