/*
 * Checks the report a user can print, against a journal whose figures can be worked out by hand.
 * The clock and time zone are fixed so that the default period is October to December 2026, and
 * the entries are built once at load and shared by the tests. The first test follows the plain
 * report through printing, notes and a longer range; the second uses the same days with tags; the
 * third opens it in Arabic. Changing the seed moves the expected numbers in the assertions.
 */
import { expect, test } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { fixClock, seedJournal, seedStorage, toStoredEntries, type SeedEntry } from './journal';

test.use({ timezoneId: 'Europe/Sofia' });

const NOW = '2026-12-31T15:00:00+02:00';
/**
 * Without SHOTS_DIR the screenshots are skipped and the assertions run just the same.
 */
const SHOTS = process.env.SHOTS_DIR;

// Oct to Dec: every third day recorded, moods in turn; two notes and one day in June outside the default period.
const SEEDED: SeedEntry[] = [];
// Days 0, 3, ... 90 make 31 entries, from 1 October to 30 December, within a period of 92 days.
for (let day = 0; day < 92; day += 3) {
  // Month 9 is October, counted from zero, and a day past its end rolls over: day 33 gives 34
  // October, which is 3 November.
  const date = new Date(2026, 9, 1 + day);
  const iso = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  // Stepping by 3 makes the moods cycle 1, 4, 2, 5, 3. Six full cycles of 15 plus a final 1 give
  // 91, and 91 / 31 is the 2.9 expected below. Only day 9, 10 October, gets a note.
  SEEDED.push({ date: iso, mood: (day % 5) + 1, ...(day === 9 ? { notes: 'Saw the counsellor today' } : {}) });
}
// Lies outside the default period but inside the last 12 months, which is how the day count later
// goes from 31 to 32.
SEEDED.push({ date: '2026-06-10', mood: 1, notes: 'An old June note' });

// The same days tagged: exercise on the good ones, work on the worst, an archived tag of the user's on two.
const TAG_LIST = [
  { id: 'tag_work', emoji: '💼' },
  { id: 'tag_exercise', emoji: '🏃' },
  { id: 'tag_1700000000000', emoji: '🎸', name: 'Band practice', archived: true },
];
const TAGGED = toStoredEntries(SEEDED).map((entry, i) => {
  // The June entry has mood 1 and so gets the work tag too; the 7 work days expected in the report
  // leave it out.
  const tags = [...(entry.mood >= 4 ? ['tag_exercise'] : []), ...(entry.mood === 1 ? ['tag_work'] : []), ...(i < 2 ? ['tag_1700000000000'] : [])];
  return tags.length > 0 ? { ...entry, tags } : entry;
});

test.describe('the report', () => {
  test('shows the figures of the seeded period, holds no notes until asked, and opens the print dialog', async ({ page }) => {
    await fixClock(page, NOW);
    await seedJournal(page, SEEDED, { app_settings: JSON.stringify({ locale: 'en' }) });
    await page.addInitScript(() => {
      (window as unknown as { printCalls: number }).printCalls = 0;
      // Replaces the real print dialog and notes the title at the moment of the call, because the
      // page changes its title just for printing.
      window.print = () => {
        (window as unknown as { printCalls: number }).printCalls += 1;
        (window as unknown as { printTitle: string }).printTitle = document.title;
      };
    });
    await page.goto('/statistics');
    await page.getByTestId('open-report').click();
    await expect(page.getByTestId('report-document')).toBeVisible();
    await expect(page.getByTestId('report-period')).toHaveText(/Oct 1\s–\sDec 31, 2026/);
    await expect(page.getByTestId('report-days')).toHaveText('31 of 92 days recorded');
    await expect(page.getByTestId('report-average')).toContainText('2.9 of 5');
    await expect(page.getByTestId('report-document')).not.toContainText('counsellor');
    expect(await seriousAxeFindings(page)).toEqual([]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-screen.png`, fullPage: true });

    await page.getByTestId('report-print').click();
    // Read once without retrying, so print() must have been called by the time the click has
    // finished.
    expect(await page.evaluate(() => (window as unknown as { printCalls: number }).printCalls)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { printTitle: string }).printTitle)).toMatch(/^Quimbly report, Oct 1\s–\sDec 31, 2026$/);
    // The page's own title comes back once the dialog has closed, in a task after print() returns.
    await expect(page).not.toHaveTitle(/Quimbly report/);

    // The width of an A4 page at 96 dpi, as the print dialog lays it out.
    const screenSize = page.viewportSize();
    await page.setViewportSize({ width: 794, height: 1123 });
    // Applies the print styles without printing, which is what hides the controls. The screen
    // media and size are restored afterwards for the steps that follow.
    await page.emulateMedia({ media: 'print' });
    await expect(page.getByTestId('report-controls')).toBeHidden();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-print.png`, fullPage: true });
    await page.emulateMedia({ media: 'screen' });
    if (screenSize) await page.setViewportSize(screenSize);

    await page.getByTestId('report-notes').click();
    await expect(page.getByTestId('report-notes-list')).toContainText('Saw the counsellor today');
    // The June note stays out even with notes switched on, so they follow the chosen period.
    await expect(page.getByTestId('report-notes-list')).not.toContainText('An old June note');

    await page.getByTestId('report-range-12m').click();
    await expect(page.getByTestId('report-days')).toHaveText('32 of 365 days recorded');
  });

  test('opened from the insights, holds the tag rows of the period', async ({ page }) => {
    await fixClock(page, NOW);
    await seedStorage(page, {
      mood_entries: JSON.stringify(TAGGED),
      day_tags: JSON.stringify(TAG_LIST),
      app_settings: JSON.stringify({ locale: 'en' }),
    });
    await page.goto('/insights');
    await page.getByTestId('open-report').click();
    await expect(page.getByTestId('report-document')).toBeVisible();
    // The difference is rounded from the exact averages, not from the rounded ones: exercise is 54
    // / 12 = 4.5 against 37 / 19 = 1.947, so 2.553 shows as 2.6. Work is 1.0 against 84 / 24 =
    // 3.5.
    const rows = page.getByTestId('report-section-tags');
    await expect(rows).toContainText('What goes with your better days');
    // Exercise: 12 days at 4.5 against 19 at 1.9; work: 7 days at 1.0 against 24 at 3.5.
    await expect(page.getByTestId('report-tag-tag_exercise')).toHaveText(/🏃 Exercise\s*\+2\.6\s*with 4\.5 · without 1\.9 · 12 days/);
    await expect(page.getByTestId('report-tag-tag_work')).toHaveText(/💼 Work\s*-2\.5\s*with 1\.0 · without 3\.5 · 7 days/);
    // Two days is all this tag has in the period, and it is listed as pending, without averages.
    // Being archived does not drop it.
    await expect(page.getByTestId('report-tag-pending-tag_1700000000000')).toHaveText('🎸 Band practice · 2 days');
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  test('reads right to left in Arabic, in its own numbers', async ({ page }) => {
    await fixClock(page, NOW);
    await seedJournal(page, SEEDED, { app_settings: JSON.stringify({ locale: 'ar' }) });
    await page.goto('/report');
    await expect(page.getByTestId('report-document')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('report-days')).toContainText('الأيام المسجّلة');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-arabic.png` });
  });
});
