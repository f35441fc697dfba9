/*
 * Runs the journal screen in a browser: its month, list and year views, the sheet that shows,
 * edits, adds and deletes a day, and the layout at phone sizes. openJournal fixes the clock, seeds
 * JOURNAL and goes in through home; the tests that open the journal's address directly set these
 * up themselves. What is done on screen is then followed into local storage, the second view of
 * the result beside the page. Day cells carry the date in their id, and the date links the grid,
 * the sheet and the stored record.
 */
import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { fixClock, seedJournal, storedJournal, type SeedEntry } from './journal';

test.use({ timezoneId: 'Europe/Sofia' });

// Thursday 12 March 2026, with a journal from January on.
const NOW = '2026-03-12T15:00:00+02:00';
/**
 * In date order, and the place matters: seedJournal numbers ids from 1700000000000, so 10 March,
 * at index 7, becomes mood_1700000000007, which the edit test expects. March's five moods add up
 * to 4 + 5 + 2 + 3 + 4 = 18, an average of 3.6. A record added or moved changes these figures and
 * the counts below.
 */
const JOURNAL: SeedEntry[] = [
  { date: '2026-01-05', mood: 3, notes: 'First week back at work' },
  { date: '2026-01-20', mood: 5, notes: 'Skiing with Zoë' },
  { date: '2026-02-02', mood: 1, notes: 'Rainy and cold, stayed in' },
  { date: '2026-02-14', mood: 4, notes: 'Dinner at the Café Rose' },
  { date: '2026-02-27', mood: 2 },
  { date: '2026-03-01', mood: 4, notes: 'Long walk, coffee at the cafe by the river' },
  { date: '2026-03-02', mood: 5, notes: 'Promotion!' },
  { date: '2026-03-10', mood: 2, notes: 'Rain all day' },
  { date: '2026-03-11', mood: 3 },
  { date: '2026-03-12', mood: 4, notes: 'Sunny at last' },
];

async function openJournal(page: Page) {
  await fixClock(page, NOW);
  await seedJournal(page, JOURNAL);
  await page.goto('/');
  await page.getByTestId('open-journal').click();
  await expect(page.getByTestId('journal-screen')).toBeVisible();
  await expect(page.getByTestId('journal-month-grid')).toBeVisible();
}

/**
 * Finds the cell of the month grid, so the month in question has to be the one shown; the list and
 * the year have ids of their own.
 */
const day = (page: Page, date: string) => page.getByTestId(`journal-day-${date}`);
const sheet = (page: Page) => page.getByTestId('journal-day-sheet');
/** The axe check, once the sheet's dialog has come up. */
async function checkDialog(page: Page, name: string | RegExp) {
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  expect(await seriousAxeFindings(page)).toEqual([]);
}

test.describe('the journal screen', () => {
  test('opens on the current month, its days named and coloured, later days closed', async ({ page }) => {
    await openJournal(page);
    // Role lookup passes over what is hidden from assistive technology, so this asks that no
    // button with Journal in its name can be reached here, not that none exists in the page.
    await expect(page.getByRole('button', { name: 'Journal' })).toHaveCount(0);
    await expect(page.getByTestId('journal-month-title')).toHaveText('March 2026');
    await expect(page.getByTestId('journal-tab-month')).toHaveAttribute('aria-selected', 'true');
    // March 2026 starts on a Sunday: Monday-first weeks put the 1st in the last column.
    await expect(page.locator('[data-testid^="journal-day-"]')).toHaveCount(31);
    await expect(day(page, '2026-03-02')).toHaveAttribute('aria-label', 'March 2, 2026, mood: Awesome');
    await expect(day(page, '2026-03-05')).toHaveAttribute('aria-label', 'March 5, 2026: nothing recorded');
    await expect(day(page, '2026-03-12')).toHaveAttribute('aria-label', 'March 12, 2026, mood: Pretty Good, today');
    await expect(day(page, '2026-03-02')).toContainText('😄');
    await expect(day(page, '2026-03-13')).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for a control to be enabled before clicking, and aria-disabled counts as
    // not enabled; force sends the click anyway, to show that the press itself does nothing.
    await day(page, '2026-03-13').click({ force: true });
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('journal-next')).toHaveAttribute('aria-disabled', 'true');

    await expect(page.getByTestId('journal-month-recorded')).toHaveText('5 days recorded');
    await expect(page.getByTestId('journal-month-average')).toContainText('3.6');
    await expect(page.getByTestId('journal-distribution-4')).toHaveAttribute('aria-label', 'Pretty Good: 2');

    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(page.getByTestId('journal-month-title')).toHaveText('February 2026');
    // The prefix also fits ids inside the sheet, such as journal-day-note, so this count holds
    // only while no sheet is open.
    await expect(page.locator('[data-testid^="journal-day-"]')).toHaveCount(28);
    await expect(day(page, '2026-02-14')).toHaveAttribute('aria-label', 'February 14, 2026, mood: Pretty Good');
    await expect(page.getByTestId('journal-month-recorded')).toHaveText('3 days recorded');
    await page.getByTestId('journal-next').click();
    await expect(page.getByTestId('journal-month-title')).toHaveText('March 2026');
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  test('edits a past note: the sheet, the list and the stored record change, the streak does not', async ({ page }) => {
    await openJournal(page);
    // Nothing seeds these two keys, so whatever stands there after home was drawn, null included,
    // is the measure. Editing a past day must not touch them.
    const streakBefore = await page.evaluate(() => [localStorage.getItem('current_streak'), localStorage.getItem('last_checkin_date')]);
    await day(page, '2026-03-10').click();
    await expect(sheet(page)).toContainText('Tuesday, March 10, 2026');
    await expect(page.getByTestId('journal-day-mood')).toHaveText('Terrible');
    await expect(page.getByTestId('journal-day-note')).toHaveText('Rain all day');
    await checkDialog(page, 'Tuesday, March 10, 2026');

    await page.getByTestId('journal-edit').click();
    await page.getByTestId('journal-mood-3').click();
    // The blanks at both ends are there to be trimmed on saving; the sheet and the stored record
    // are checked without them.
    await page.getByTestId('journal-note-input').fill('  Rain all day, but a good book  ');
    await checkDialog(page, 'Tuesday, March 10, 2026');
    await page.getByTestId('journal-save').click();
    // The sheet closes and the screen's polite line says so.
    await expect(page.getByTestId('journal-done')).toHaveText('Saved.');
    await expect(page.getByTestId('journal-done')).toHaveAttribute('aria-live', 'polite');
    await expect(sheet(page)).toHaveCount(0);
    await day(page, '2026-03-10').click();
    await expect(page.getByTestId('journal-day-note')).toHaveText('Rain all day, but a good book');
    await expect(page.getByTestId('journal-day-mood')).toHaveText('Relatively Okay');

    const stored = (await storedJournal(page)).find((entry) => entry.date === '2026-03-10');
    // The same id shows that the record was changed in place and not removed and added anew.
    expect(stored).toMatchObject({ mood: 3, notes: 'Rain all day, but a good book', id: 'mood_1700000000007' });
    expect(await page.evaluate(() => [localStorage.getItem('current_streak'), localStorage.getItem('last_checkin_date')])).toEqual(streakBefore);

    await page.getByTestId('journal-close').click();
    await expect(day(page, '2026-03-10')).toHaveAttribute('aria-label', 'March 10, 2026, mood: Relatively Okay');
    await page.getByTestId('journal-tab-list').click();
    await expect(page.getByTestId('journal-entry-2026-03-10')).toContainText('Rain all day, but a good book');
  });

  test('fills in a missed day, and the statistics count it on their next load', async ({ page }) => {
    await openJournal(page);
    await page.goto('/statistics');
    await page.getByTestId('statistics-tab-monthly').click();
    await expect(page.getByTestId('mood-statistics-heading')).toContainText('5 DAYS RECORDED');

    await page.getByTestId('statistics-open-journal').click();
    await day(page, '2026-03-05').click();
    await expect(page.getByTestId('journal-day-nothing')).toHaveText('Nothing was recorded on this day.');
    await expect(page.getByTestId('journal-edit')).toHaveCount(0);
    await page.getByTestId('journal-add').click();
    // A day needs a mood; until one is chosen there is nothing to save.
    await expect(page.getByTestId('journal-save')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('journal-mood-5').click();
    await page.getByTestId('journal-note-input').fill('Concert');
    await page.getByTestId('journal-save').click();
    await expect(page.getByTestId('journal-done')).toHaveText('Saved.');
    await day(page, '2026-03-05').click();
    await expect(page.getByTestId('journal-day-mood')).toHaveText('Awesome');
    await expect(sheet(page)).toContainText(/Saved on March 12, 2026 at /);
    await page.getByTestId('journal-close').click();
    await expect(page.getByTestId('journal-month-recorded')).toHaveText('6 days recorded');

    const added = (await storedJournal(page)).find((entry) => entry.date === '2026-03-05');
    // The time is that of the writing, 12 March, not of the day filled in, 5 March; the sheet's
    // Saved line shows the same.
    expect(added).toMatchObject({ mood: 5, notes: 'Concert', timestamp: new Date(NOW).getTime() });

    await page.getByTestId('journal-back').click();
    await page.getByTestId('statistics-tab-monthly').click();
    await expect(page.getByTestId('mood-statistics-heading')).toContainText('6 DAYS RECORDED');
  });

  test("a filled-in day joins home's Day Streak at once, and the stored streak stays", async ({ page }) => {
    await fixClock(page, NOW);
    // Leaving out 11 March breaks the run, so home starts at 1 although 10 March is recorded.
    await seedJournal(page, JOURNAL.filter((entry) => entry.date !== '2026-03-11'), { current_streak: '1', last_checkin_date: '2026-03-12' });
    await page.goto('/');
    await expect(page.getByTestId('day-streak-value')).toHaveText('1');
    await page.getByTestId('open-journal').click();
    await day(page, '2026-03-11').click();
    await page.getByTestId('journal-add').click();
    await page.getByTestId('journal-mood-4').click();
    await page.getByTestId('journal-save').click();
    await expect(page.getByTestId('journal-done')).toHaveText('Saved.');
    await expect(day(page, '2026-03-11')).toHaveAttribute('aria-label', 'March 11, 2026, mood: Pretty Good');
    await page.getByTestId('journal-back').click();
    // 10, 11 and 12 March now touch, which makes 3; 9 March is empty and ends the run. Home works
    // this out from the journal, since the stored value checked next is still 1.
    await expect(page.getByTestId('day-streak-value')).toHaveText('3');
    expect(await page.evaluate(() => [localStorage.getItem('current_streak'), localStorage.getItem('last_checkin_date')])).toEqual(['1', '2026-03-12']);
  });

  test('deletes a day only after a confirmation that says what goes', async ({ page }) => {
    await openJournal(page);
    await day(page, '2026-03-01').click();
    await page.getByTestId('journal-delete').click();
    await expect(page.getByTestId('journal-delete-confirmation')).toContainText(
      'The record of March 1, 2026 (🙂 Pretty Good) and its note “Long walk, coffee at the cafe by the river” will be deleted.',
    );
    await checkDialog(page, 'Sunday, March 1, 2026');
    await page.getByTestId('journal-delete-cancel').click();
    // Cancelling returns to the open sheet with the record untouched, which is why the next step
    // can press delete again without opening the day.
    expect((await storedJournal(page)).some((entry) => entry.date === '2026-03-01')).toBe(true);

    await page.getByTestId('journal-delete').click();
    await page.getByTestId('journal-delete-confirm').click();
    await expect(page.getByTestId('journal-done')).toHaveText('The day was deleted.');
    await expect(sheet(page)).toHaveCount(0);
    expect((await storedJournal(page)).map((entry) => entry.date)).not.toContain('2026-03-01');
    expect(await storedJournal(page)).toHaveLength(JOURNAL.length - 1);
    await expect(day(page, '2026-03-01')).toHaveAttribute('aria-label', 'March 1, 2026: nothing recorded');
    await day(page, '2026-03-01').click();
    await expect(page.getByTestId('journal-add')).toBeVisible();
  });

  test('searches the notes, ignoring case and accents, and marks the words', async ({ page }) => {
    await openJournal(page);
    await page.getByTestId('journal-tab-list').click();
    // Dates begin with 2, which keeps out ids such as journal-entry-tags-2026-12-16 that share the
    // rest of the prefix.
    const rows = page.locator('[data-testid^="journal-entry-2"]');
    await expect(rows.first()).toHaveAttribute('data-testid', 'journal-entry-2026-03-12');
    await expect(page.getByTestId('journal-entry-2026-03-11')).toContainText('Relatively Okay');
    expect(await seriousAxeFindings(page)).toEqual([]);

    // Matches Café Rose of 14 February and the cafe by the river of 1 March. The mark wraps the
    // text as it was written, so the first keeps its accent and capital.
    await page.getByTestId('journal-search').fill('CAFE');
    await expect(page.getByTestId('journal-search-count')).toHaveText('2 days match');
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId('journal-entry-2026-02-14').getByTestId('journal-match')).toHaveText('Café');
    // Both words must occur, in any place: 14 February has only the first, so 1 March is left,
    // with the two words marked apart.
    await page.getByTestId('journal-search').fill('cafe river');
    await expect(page.getByTestId('journal-search-count')).toHaveText('1 day matches');
    await expect(page.getByTestId('journal-entry-2026-03-01').getByTestId('journal-match')).toHaveText(['cafe', 'river']);
    await page.getByTestId('journal-search').fill('snow');
    await expect(page.getByTestId('journal-search-count')).toHaveText('0 days match');
    await expect(page.getByText('No note holds all of these words.')).toBeVisible();
    await page.getByTestId('journal-search').fill('zoe');
    await page.getByTestId('journal-entry-2026-01-20').click();
    await expect(page.getByTestId('journal-day-note')).toHaveText('Skiing with Zoë');
  });

  test('the year in pixels opens a day, and the views pass the accessibility check', async ({ page }) => {
    await openJournal(page);
    await page.getByTestId('journal-tab-year').click();
    await expect(page.getByTestId('journal-year-title')).toHaveText('2026');
    // 2026 is no leap year, and days still to come have their pixel too.
    await expect(page.locator('[data-testid^="journal-pixel-2026-"]')).toHaveCount(365);
    await expect(page.getByTestId('journal-pixel-2026-02-02')).toHaveAttribute('aria-label', 'February 2, 2026, mood: Awful');
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.getByTestId('journal-year-prev').click();
    await expect(page.locator('[data-testid^="journal-pixel-2025-"]')).toHaveCount(365);
    await page.getByTestId('journal-year-next').click();
    await page.getByTestId('journal-pixel-2026-01-20').click();
    await expect(page.getByTestId('journal-day-note')).toHaveText('Skiing with Zoë');
  });

  test('opened from its address it has the page to itself: home beneath waits, the list comes when chosen', async ({ page }) => {
    const requested: string[] = [];
    // Set before goto, so that the scripts and calls of the first load are in the list.
    page.on('request', (request) => requested.push(request.url()));
    // Takes a script by its name and the hash the build appends; the hyphen and the case keep
    // JournalList out of the count for journal.
    const scripts = (prefix: string) => requested.filter((url) => new RegExp(`/${prefix}-[0-9a-f]+\\.js$`).test(url));
    await fixClock(page, NOW);
    await seedJournal(page, JOURNAL);
    await page.goto('/journal');
    await expect(page.getByTestId('journal-month-grid')).toBeVisible();
    await expect(day(page, '2026-03-02')).toHaveAttribute('aria-label', 'March 2, 2026, mood: Awesome');
    // Home, beneath, has drawn nothing and asked nothing of the weather service.
    await expect(page.getByTestId('check-in-button')).toHaveCount(0);
    expect(requested.filter((url) => url.includes('format=j1'))).toEqual([]);
    expect(scripts('journal')).toHaveLength(1);
    expect(scripts('JournalList')).toEqual([]);

    await page.getByTestId('journal-tab-list').click();
    await expect(page.getByTestId('journal-entry-2026-03-02')).toContainText('Promotion!');
    expect(scripts('JournalList')).toHaveLength(1);

    // Going back is what lets home draw at last; it then shows today's record, mood 4 of 12 March.
    await page.getByTestId('journal-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('today-mood-card')).toContainText('Pretty Good');
  });

  test("home's capsule of the day waits for home and is not drawn over the journal", async ({ page }) => {
    await fixClock(page, NOW);
    // A note from exactly a week ago is due today.
    await seedJournal(page, [...JOURNAL, { date: '2026-03-05', mood: 4, notes: 'A week ago' }]);
    await page.goto('/journal');
    await expect(page.getByTestId('journal-month-grid')).toBeVisible();
    await expect(page.getByTestId('capsule-unlock-modal')).toHaveCount(0);
    // Being able to open and read the day shows that no capsule covers the grid: Playwright will
    // not click through an overlay.
    await day(page, '2026-03-05').click();
    await expect(page.getByTestId('journal-day-note')).toHaveText('A week ago');
    await page.getByTestId('journal-close').click();
    await page.getByTestId('journal-back').click();
    await expect(page.getByTestId('capsule-unlock-body')).toContainText('A week ago');
  });

  test('an unreadable journal shows the notice and offers no edit', async ({ page }) => {
    await fixClock(page, NOW);
    // The text breaks off before its closing brace, so it does not parse. The mark in session
    // storage has it written once per tab, and a later load would find what the app left.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('mood_entries', '{"not": "a list"');
      }
    });
    await page.goto('/journal');
    // Looked up inside the journal screen, so a notice on home would not do.
    await expect(page.getByTestId('journal-screen').getByTestId('journal-unreadable-notice')).toBeVisible();
    await expect(page.getByTestId('journal-month-grid')).toHaveCount(0);
    await expect(page.getByTestId('journal-view-tabs')).toHaveCount(0);
    // The text has to stay letter for letter: a save over it would replace whatever is left of the
    // journal.
    expect(await page.evaluate(() => localStorage.getItem('mood_entries'))).toBe('{"not": "a list"');
  });

  test('an edit in one tab and a check-in in another at the same moment are both kept', async ({ context }) => {
    // Pages of one context share local storage, so both tabs work on the same journal; only this
    // one seeds it.
    const journalTab = await context.newPage();
    await fixClock(journalTab, NOW);
    // Yesterday's record only: today's check-in is still to come.
    await seedJournal(journalTab, JOURNAL.filter((entry) => entry.date !== '2026-03-12'));
    await journalTab.goto('/journal');
    await day(journalTab, '2026-03-10').click();
    await journalTab.getByTestId('journal-edit').click();
    await journalTab.getByTestId('journal-note-input').fill('Edited while checking in');

    const homeTab = await context.newPage();
    await fixClock(homeTab, NOW);
    await homeTab.goto('/');
    await homeTab.getByTestId('check-in-button').click();
    // Both writes start together. The whole journal sits under one key, so a tab that put back a
    // list read before the other's write would wipe that write out.
    await Promise.all([homeTab.getByTestId('mood-5').click(), journalTab.getByTestId('journal-save').click()]);
    await expect(journalTab.getByTestId('journal-done')).toHaveText('Saved.');
    await expect(homeTab.getByTestId('checkin-confirmation').or(homeTab.getByTestId('capsule-prompt-screen'))).toBeVisible();

    await expect
      .poll(async () => {
        const stored = await storedJournal(homeTab);
        return [stored.find((e) => e.date === '2026-03-10')?.notes, stored.find((e) => e.date === '2026-03-12')?.mood];
      })
      .toEqual(['Edited while checking in', 5]);
    // Nine seeded records and the new check-in make ten again, so nothing was lost or doubled.
    expect(await storedJournal(homeTab)).toHaveLength(JOURNAL.length);
  });
});

test.describe('the journal laid out on a phone', () => {
  const LANGUAGES = ['en', 'bg', 'ja', 'ko', 'zh', 'es', 'fr', 'de', 'it', 'pt', 'ru', 'ar'];
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`fits ${viewport.width} × ${viewport.height} in every language, nothing cut`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      await fixClock(page, NOW);
      for (const locale of LANGUAGES) {
        // Written without the once-per-tab mark of seedStorage, which would hold the first
        // language through the whole loop.
        await page.addInitScript(
          ([journal, language]) => {
            localStorage.setItem('mood_entries', journal);
            localStorage.setItem('app_settings', JSON.stringify({ locale: language }));
          },
          [JSON.stringify(JOURNAL.map((entry, i) => ({ id: `mood_${i}`, timestamp: 0, ...entry }))), locale],
        );
        await page.goto('/journal');
        await expect(page.getByTestId('journal-month-grid')).toBeVisible();
        const cut = await page.evaluate((width) => {
          const found: string[] = [];
          for (const node of Array.from(document.querySelectorAll('[data-testid^="journal-day-"], [role="tab"]'))) {
            const rect = node.getBoundingClientRect();
            // Layout gives fractions of a pixel; the half is room for rounding, so at 360 an edge
            // at 360.4 passes and one at 361 is reported.
            if (rect.left < 0 || rect.right > width + 0.5) found.push(`${node.getAttribute('data-testid')} outside`);
          }
          // A text cut by its box (a tab label, the month's title) is wider inside than out.
          for (const node of Array.from(document.querySelectorAll('[role="tab"] div, [data-testid="journal-month-title"]'))) {
            const element = node as HTMLElement;
            // Both widths are whole numbers, each rounded by itself, hence the one pixel of room:
            // 81 in a box of 80 passes, 82 counts as cut.
            if (element.scrollWidth > element.clientWidth + 1) found.push(`"${element.textContent}" cut`);
          }
          return found;
        }, viewport.width);
        // The findings come as a list and not as a yes or no, so a failure names the elements, and
        // the second argument names the language.
        expect(cut, locale).toEqual([]);
        // The ids take in 1 to 9 March, a Sunday, a full week and a Monday: all seven columns over
        // three rows. Rounded widths in a Set leave a single value only if the cells are equal.
        const widths = await page.locator('[data-testid^="journal-day-2026-03-0"]').evaluateAll((cells) =>
          cells.map((cell) => Math.round(cell.getBoundingClientRect().width)),
        );
        expect(new Set(widths).size, `${locale}: equal day cells`).toBe(1);
      }
    });
  }
});
