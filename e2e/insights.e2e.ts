/*
 * Drives the insights screen and the day tags and weather behind it, from a check-in through
 * storage to the figures, the journal's filter, the backup and the settings. The main test seeds
 * patternedJournal, whose sums can be worked out by hand, and compares the ranges with them.
 * seedTagged writes the tags and weather that the shared seeding helper would drop, and
 * openInsights goes in by way of the statistics. Clock and storage have to be set before the first
 * page load, since the ranges count back from the fixed NOW.
 */
import { readFileSync } from 'fs';

import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { fixClock, seedJournal, storedJournal, type SeedEntry } from './journal';

test.use({ timezoneId: 'Europe/Sofia' });

// Wednesday 16 December 2026.
const NOW = '2026-12-16T18:00:00+02:00';

/**
 * toStoredEntries copies only the fields of SeedEntry, so these two need seedTagged to reach
 * storage.
 */
interface TaggedSeed extends SeedEntry {
  tags?: string[];
  weather?: { group: string; tempC: number };
}

/** Every day from `from` to `to` whose weekday (0 Sunday .. 6 Saturday) is `weekday`. */
function weekdaysBetween(from: string, to: string, weekday: number): string[] {
  const days: string[] = [];
  // Noon UTC and the UTC getters keep the walk on whole days whatever the runner's time zone or
  // its clock changes. The end day is included: 16 December, a Wednesday, is counted. The loop
  // moves one Date object along, so the string is taken before the next step.
  for (let day = new Date(`${from}T12:00:00Z`); day <= new Date(`${to}T12:00:00Z`); day.setUTCDate(day.getUTCDate() + 1)) {
    if (day.getUTCDay() === weekday) days.push(day.toISOString().slice(0, 10));
  }
  return days;
}

/**
 * Mondays at 2, Saturdays at 4 with exercise, rainy Wednesdays at 3 (8 °C) from October, one Sunday
 * at 5, and two older days that only the longer ranges reach.
 */
function patternedJournal(): TaggedSeed[] {
  const from = '2026-10-01';
  const to = '2026-12-16';
  // Grouped by weekday and not by date, so the app cannot lean on the stored order. From October
  // on that makes 11 Mondays, 11 Saturdays, 11 Wednesdays and the one Sunday: 34 days, with moods
  // adding up to 22 + 44 + 33 + 5 = 104.
  return [
    ...weekdaysBetween(from, to, 1).map((date) => ({ date, mood: 2 })),
    ...weekdaysBetween(from, to, 6).map((date) => ({ date, mood: 4, tags: ['tag_exercise'] })),
    ...weekdaysBetween(from, to, 3).map((date) => ({ date, mood: 3, weather: { group: 'rain', tempC: 8 } })),
    { date: '2026-12-13', mood: 5 },
    { date: '2026-02-10', mood: 1 },
    { date: '2024-06-01', mood: 5 },
  ];
}

async function seedTagged(page: Page, entries: readonly TaggedSeed[], extra: Record<string, string> = {}) {
  // A seed's notes, id and timestamp are not carried over, only what is listed here; a day without
  // tags or weather gets no such key at all.
  const stored = entries.map((entry, i) => ({
    id: `mood_${1_700_000_000_000 + i}`,
    date: entry.date,
    mood: entry.mood,
    timestamp: new Date(`${entry.date}T12:00:00`).getTime(),
    ...(entry.tags ? { tags: entry.tags } : {}),
    ...(entry.weather ? { weather: entry.weather } : {}),
  }));
  // The empty list gives seedJournal nothing to convert; the mood_entries passed as extra are
  // spread after its own and take their place.
  await seedJournal(page, [], { mood_entries: JSON.stringify(stored), ...extra });
}

const figure = (page: Page, testID: string) => page.getByTestId(testID);

async function openInsights(page: Page) {
  await page.goto('/statistics');
  await page.getByTestId('statistics-open-insights').click();
  await expect(page.getByTestId('insights-summary')).toBeVisible();
}

test.describe('insights', () => {
  test('a journal with known patterns reads off every figure, in each range', async ({ page }) => {
    await fixClock(page, NOW);
    await seedTagged(page, patternedJournal());
    await openInsights(page);
    await expect(page).toHaveURL(/\/insights$/);

    // Three months: 34 days, 104 / 34 = 3.06.
    await expect(page.getByTestId('insights-range-3m')).toHaveAttribute('aria-selected', 'true');
    await expect(figure(page, 'insights-summary-days')).toContainText('34');
    await expect(figure(page, 'insights-summary-average')).toContainText('3.1');
    // 12 fits the 11 Saturdays at 4 and the Sunday at 5.
    await expect(figure(page, 'insights-summary-lived')).toContainText('12');
    // Saturday 12, Sunday 13 and Monday 14 December are the only neighbouring days in this range;
    // elsewhere the pattern leaves gaps.
    await expect(figure(page, 'insights-summary-run')).toContainText('3 days');
    // October holds 4 Mondays, 5 Saturdays and 4 Wednesdays: 40 / 13 = 3.08. November gives 38 /
    // 13 = 2.92 and December 26 / 8 = 3.25, shown as 3.3.
    await expect(figure(page, 'insights-month-2026-10')).toContainText(/October 2026\s*3\.1\s*13 days/);
    await expect(figure(page, 'insights-month-2026-11')).toContainText(/November 2026\s*2\.9\s*13 days/);
    await expect(figure(page, 'insights-month-2026-12')).toContainText(/December 2026\s*3\.3\s*8 days/);
    // The difference is taken between the rounded figures, 3.3 − 2.9; the exact averages, 3.25 and
    // 2.92, would give +0.3.
    await expect(figure(page, 'insights-compare')).toHaveText('3.3 · last month 2.9 · +0.4');
    await expect(figure(page, 'insights-weekday-1')).toContainText(/Monday\s*2\.0\s*11 days/);
    // A weekday without records keeps its row and shows a dash, not an average of 0.
    await expect(figure(page, 'insights-weekday-2')).toContainText(/Tuesday\s*–\s*0 days/);
    await expect(figure(page, 'insights-weekday-3')).toContainText(/Wednesday\s*3\.0\s*11 days/);
    await expect(figure(page, 'insights-weekday-6')).toContainText(/Saturday\s*4\.0\s*11 days/);
    // The ids number Sunday 7, while weekdaysBetween takes it as 0.
    await expect(figure(page, 'insights-weekday-7')).toContainText(/Sunday\s*5\.0\s*1 day/);
    // Exercise: 4.0 on its 11 days against 60 / 23 = 2.6 on the others.
    await expect(figure(page, 'insights-tag-tag_exercise')).toContainText(/Exercise\s*\+1\.4\s*with 4\.0 · without 2\.6 · 11 days/);
    await expect(page.getByTestId('insights-tags')).toContainText('These are patterns in your own days, not causes.');
    await expect(figure(page, 'insights-weather-rain')).toContainText(/Rain\s*3\.0\s*11 days/);
    await expect(figure(page, 'insights-temp-cool')).toContainText(/3\.0\s*11 days/);
    // The rainy days were all at 8 °C, so the cold band has no day and gets no row, unlike an
    // empty weekday.
    await expect(page.getByTestId('insights-temp-cold')).toHaveCount(0);
    expect(await seriousAxeFindings(page)).toEqual([]);

    await page.getByTestId('insights-range-12m').click();
    // 10 February joins the 34. January, with nothing recorded, still takes its place in the
    // trend.
    await expect(figure(page, 'insights-summary-days')).toContainText('35');
    await expect(figure(page, 'insights-month-2026-01')).toContainText(/–\s*0 days/);
    await expect(figure(page, 'insights-month-2026-02')).toContainText(/1\.0\s*1 day/);

    // From June 2024: 31 months, so the trend goes by quarter.
    await page.getByTestId('insights-range-all').click();
    await expect(figure(page, 'insights-summary-days')).toContainText('36');
    await expect(figure(page, 'insights-quarter-2024-Q2')).toContainText(/5\.0\s*1 day/);
    await expect(figure(page, 'insights-quarter-2025-Q1')).toContainText(/–\s*0 days/);
    await expect(page.getByTestId('insights-month-2026-12')).toHaveCount(0);
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  test('a check-in tags the day, a skipped note keeps the tags, and the journal finds and filters them', async ({ page }) => {
    await fixClock(page, NOW);
    // No seeded record has a note, so the search further down can only match by tag name.
    await seedTagged(page, [{ date: '2026-12-14', mood: 2, tags: ['tag_sick'] }, { date: '2026-12-15', mood: 3 }]);
    await page.goto('/');
    // The weather line's fresh reading (the stand-in's 18 °C, partly cloudy) goes with the check-in.
    await expect(page.getByTestId('weather-card')).toContainText('18');
    await page.getByTestId('check-in-button').click();
    await page.getByTestId('mood-4').click();
    const work = page.getByTestId('checkin-tag-tag_work');
    await expect(work).toHaveAttribute('aria-pressed', 'false');
    await work.click();
    await page.getByTestId('checkin-tag-tag_exercise').click();
    await expect(work).toHaveAttribute('aria-pressed', 'true');
    // The note step is still open here: the tags are stored as they are pressed, not when the
    // check-in ends. Polled because the write may follow the press by a moment.
    await expect.poll(async () => (await storedJournal(page)).find((entry) => entry.date === '2026-12-16')).toMatchObject({
      tags: ['tag_work', 'tag_exercise'],
    });
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.getByTestId('capsule-skip-button').click();
    await expect(page.getByText('Recorded!')).toBeVisible();
    // Read again after the skip, which must not write the record back without its tags.
    const today = (await storedJournal(page)).find((entry) => entry.date === '2026-12-16');
    expect(today).toMatchObject({ mood: 4, tags: ['tag_work', 'tag_exercise'], weather: { group: 'cloudy', tempC: 18 } });

    await page.goto('/journal');
    await page.getByTestId('journal-tab-list').click();
    await expect(page.getByTestId('journal-entry-tags-2026-12-16')).toHaveText('💼 Work  ·  🏃 Exercise');
    await page.getByTestId('journal-search').fill('exercise');
    await expect(page.getByTestId('journal-entry-2026-12-16')).toBeVisible();
    await expect(page.getByTestId('journal-entry-2026-12-14')).toHaveCount(0);
    await page.getByTestId('journal-search').fill('');
    await page.getByTestId('journal-filter-tag').click();
    await page.getByTestId('journal-filter-tag-tag_sick').click();
    await expect(page.getByTestId('journal-entry-2026-12-14')).toBeVisible();
    await expect(page.getByTestId('journal-entry-2026-12-16')).toHaveCount(0);
    await expect(page.getByTestId('journal-entry-2026-12-15')).toHaveCount(0);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.getByTestId('journal-open-insights').click();
    await expect(page.getByTestId('insights-summary-days')).toContainText('3');
  });

  test('a backup exported and imported into a fresh browser keeps tags, weather and the tag list', async ({ page, browser }) => {
    page.on('dialog', (dialog) => void dialog.accept());
    await fixClock(page, NOW);
    // Piano is a tag of the user's own and carries its name; tag_work has none stored, and its
    // label Work comes from the app.
    const tags = JSON.stringify([{ id: 'tag_1700000000000', emoji: '🎹', name: 'Piano' }, { id: 'tag_work', emoji: '💼' }]);
    await seedTagged(
      page,
      [
        { date: '2026-12-14', mood: 2, tags: ['tag_work', 'tag_1700000000000'], weather: { group: 'snow', tempC: -3 } },
        { date: '2026-12-15', mood: 5 },
      ],
      { day_tags: tags },
    );
    await page.goto('/settings');
    const download = page.waitForEvent('download');
    await page.getByTestId('export-backup').click();
    const text = readFileSync((await (await download).path())!, 'utf8');
    // In the file the tag list is a real JSON value, not the string that local storage holds.
    expect(JSON.parse(text)).toMatchObject({ version: 2, data: { day_tags: JSON.parse(tags) } });

    // A new context has a storage of its own, so what the other page shows can only have come
    // through the file.
    const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, timezoneId: 'Europe/Sofia' });
    const other = await context.newPage();
    await fixClock(other, NOW);
    await other.goto('/settings');
    const chooser = other.waitForEvent('filechooser');
    await other.getByTestId('import-backup').click();
    await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
    await other.getByTestId('import-merge').click();
    await expect(other.getByTestId('backup-status')).toContainText('Backup imported');
    expect(await storedJournal(other)).toEqual(await storedJournal(page));
    await expect(other.getByTestId('tags-row-tag_1700000000000')).toContainText('🎹 Piano');
    await other.goto('/journal');
    await other.getByTestId('journal-tab-list').click();
    // In the order of the backup's list, which puts Piano first.
    await expect(other.getByTestId('journal-entry-tags-2026-12-14')).toHaveText('🎹 Piano  ·  💼 Work');
    await context.close();
  });

  test('settings manage the tags: add, rename, archive and restore', async ({ page }) => {
    await fixClock(page, NOW);
    await page.goto('/settings');
    await page.getByTestId('tags-new-name').fill('Piano');
    await page.getByTestId('tags-new-emoji').fill('🎹');
    await page.getByTestId('tags-add').click();
    // The app makes the id, so the row is found by its first digit; the built-in ids seen here go
    // on with a word.
    const row = page.locator('[data-testid^="tags-row-tag_1"]');
    await expect(row).toContainText('🎹 Piano');
    await page.getByTestId('tags-new-name').fill('piano');
    await page.getByTestId('tags-add').click();
    await expect(page.getByTestId('tags-error')).toHaveText('A tag with this name already exists.');
    await page.getByTestId('tags-archive-tag_work').click();
    await expect(page.getByTestId('tags-row-tag_work')).toContainText('Archived');
    expect(await seriousAxeFindings(page)).toEqual([]);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('day_tags') ?? '[]'));
    // Archiving flags the tag and leaves it in its place, so days that carry it still have a tag
    // to point to.
    expect(stored[0]).toEqual({ id: 'tag_work', emoji: '💼', archived: true });
    expect(stored.at(-1)).toMatchObject({ emoji: '🎹', name: 'Piano' });
  });

  test('the screens at phone sizes, in English and in Arabic', async ({ page }) => {
    await fixClock(page, NOW);
    await seedTagged(page, patternedJournal());
    for (const [width, height] of [[360, 640], [390, 844]]) {
      await page.setViewportSize({ width, height });
      await openInsights(page);
      for (const range of ['3m', '12m', 'all']) {
        await page.getByTestId(`insights-range-${range}`).click();
        // The pictures are saved with the test's output and compared with nothing; what can fail
        // here are the visibility, direction and accessibility checks.
        await page.screenshot({ path: test.info().outputPath(`insights-${range}-${width}x${height}.png`), fullPage: true });
      }
      await page.goto('/statistics');
      await expect(page.getByTestId('statistics-open-insights')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`statistics-${width}x${height}.png`) });
    }
    await page.evaluate(() => {
      const settings = JSON.parse(localStorage.getItem('app_settings') ?? '{}');
      localStorage.setItem('app_settings', JSON.stringify({ ...settings, locale: 'ar' }));
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/insights');
    await expect(page.getByTestId('insights-summary')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: test.info().outputPath('insights-ar-390x844.png'), fullPage: true });
    expect(await seriousAxeFindings(page)).toEqual([]);
  });
});
