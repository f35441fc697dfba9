/*
 * Drives the statistics screen in a browser through earlier weeks and months and checks that the
 * figures shown belong to the chosen period. Each test starts from openStatistics, which fixes the
 * clock and seeds one small journal, so the expected numbers can be worked out by hand from
 * JOURNAL. The locator helpers take the page and look elements up by test id. The last test runs
 * axe over the period controls and over the dialog that explains the index.
 */
import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { fixClock, seedJournal } from './journal';

test.use({ timezoneId: 'Europe/Sofia' });

// Wednesday 4 March 2026. The week before ran from Monday 23 February to Sunday 1 March.
const NOW = '2026-03-04T15:00:00+02:00';
/**
 * The dates sit on the edges of the periods: Sunday 1 March still belongs to the earlier week, and
 * Monday 2 March opens the current one. By month they split into two for February and three for
 * March.
 */
const JOURNAL = [
  { date: '2026-02-23', mood: 5 },
  { date: '2026-02-25', mood: 4 },
  { date: '2026-03-01', mood: 2 },
  { date: '2026-03-02', mood: 5 },
  { date: '2026-03-04', mood: 2 },
];

const ring = (page: Page) => page.getByTestId('circular-progress');
const title = (page: Page) => page.getByTestId('statistics-period-title');
const chart = (page: Page) => page.getByTestId('trend-chart');
// Each drawn point is a dot and its hole.
const drawnPoints = (page: Page) => chart(page).locator('circle[r="4"]');
const footer = (page: Page) => ['trend-chart-min', 'trend-chart-avg', 'trend-chart-max'].map((id) => page.getByTestId(id));

async function openStatistics(page: Page) {
  // The clock and the journal are set before the page is opened, so its first load already meets
  // both.
  await fixClock(page, NOW);
  await seedJournal(page, JOURNAL);
  await page.goto('/statistics');
  await expect(ring(page)).toBeVisible();
  await expect(page.getByTestId('mood-statistics-heading')).toBeVisible();
}

test.describe('statistics of an earlier week', () => {
  test('steps back to last week, figured over all its days, and forward to this one', async ({ page }) => {
    await openStatistics(page);
    await expect(title(page)).toHaveText(/^Mar 2\s–\s8, 2026$/);
    await expect(page.getByTestId('statistics-next')).toBeDisabled();
    // This week is drawn up to Wednesday; Thursday to Sunday keep their names on the axis.
    await expect(drawnPoints(page)).toHaveCount(3);
    for (const day of ['Thu', 'Sun']) await expect(chart(page).locator('text', { hasText: new RegExp(`^${day}$`) })).toHaveCount(1);
    // A locator finds its element anew at each expectation, so these three also serve after the
    // step to the earlier week.
    const [min, avg, max] = footer(page);
    // Moods are shown times 20: Monday's 5 is 100, Wednesday's 2 is 40, and their mean is 70.
    // Tuesday has a point but no record, and does not lower the average.
    await expect(min).toHaveText('Min: 40');
    await expect(avg).toHaveText('Avg: 70');
    await expect(max).toHaveText('Max: 100');

    await page.getByRole('button', { name: 'Previous week' }).click();
    await expect(title(page)).toHaveText(/^Feb 23\s–\sMar 1, 2026$/);
    await expect(page.getByTestId('mood-statistics-heading')).toHaveText(/^FEB 23\s–\sMAR 1, 2026 — 3 DAYS RECORDED$/);
    // Moods 5, 4, 2 over seven days: level 0.733 weighs 44, three of seven days 17.1.
    await expect(ring(page)).toContainText('61%');
    // The share is taken of the three recorded days, not of the week's seven.
    await expect(page.getByTestId('mood-row-4-count')).toHaveText('1 (33%)');
    await expect(drawnPoints(page)).toHaveCount(7);
    await expect(min).toHaveText('Min: 40');
    await expect(avg).toHaveText('Avg: 73');
    await expect(max).toHaveText('Max: 100');
    await expect(page.getByTestId('statistics-summary')).toContainText(/2 .* 1 /);
    await expect(page.getByTestId('statistics-next')).toBeEnabled();

    await page.getByRole('button', { name: 'Next week' }).click();
    await expect(title(page)).toHaveText(/^Mar 2\s–\s8, 2026$/);
    await expect(page.getByTestId('mood-statistics-heading')).toHaveText('THIS WEEK — 2 DAYS RECORDED');
    // Moods 5 and 2 give level 0.7, which weighs 42; two of the three days so far add 26.7, and
    // 68.7 rounds to 69. Counted over all seven days it would be 53.
    await expect(ring(page)).toContainText('69%');
  });

  test('the month switch goes back to the current month', async ({ page }) => {
    await openStatistics(page);
    await page.getByTestId('statistics-prev').click();
    await page.getByTestId('statistics-tab-monthly').click();
    // The week left on screen began in February, yet the switch lands on the month of the fixed
    // clock.
    await expect(title(page)).toHaveText('March 2026');
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(title(page)).toHaveText('February 2026');
    await expect(page.getByTestId('mood-statistics-heading')).toHaveText('FEBRUARY 2026 — 2 DAYS RECORDED');
  });

  test('the new controls and the index explanation pass axe', async ({ page }) => {
    // The distribution card's own colours are the product's palette; these are the controls added here.
    const controls = ['statistics-prev', 'statistics-next', 'statistics-period-title', 'statistics-index-info', 'trend-chart'].map(
      (id) => `[data-testid="${id}"]`,
    );
    await openStatistics(page);
    await page.getByTestId('statistics-prev').click();
    // Waiting for the earlier title means axe sees the next button enabled; it does not judge the
    // contrast of disabled controls.
    await expect(title(page)).toHaveText(/^Feb 23/);
    expect(await seriousAxeFindings(page, controls)).toEqual([]);

    await page.getByRole('button', { name: 'How is this figured?' }).click();
    const dialog = page.getByRole('dialog', { name: 'How is this figured?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('60 %');
    await expect(dialog).toContainText('40 %');
    expect(await seriousAxeFindings(page, ['[role="dialog"]'])).toEqual([]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
