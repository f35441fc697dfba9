/*
 * Drives two pages of one browser context, which share localStorage, to check what happens when
 * both act on the same journal day. The first three tests loop over ten seeded days, so every
 * round starts from an entry that earlier rounds did not touch, and compare what the tabs display
 * with what storage holds. One test fixes the order of the writes, two let them race and accept
 * either winner, and the last clears the data while a form is open.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { fixClock, seedJournal, storedJournal, type SeedEntry } from './journal';
import { answerConfirm } from './confirmDialog';

// On this date Sofia is at UTC+2, matching the offset in `NOW`, so the pages also see 12 March as
// today.
test.use({ timezoneId: 'Europe/Sofia' });

// Thursday 12 March 2026; ten days of March with a note each, one per round.
const NOW = '2026-03-12T15:00:00+02:00';
const ROUNDS = 10;
/**
 * Rounds count from zero and days from one: round 0 gives 2026-03-01 and round 9 gives 2026-03-10.
 * The padding keeps the two-digit form that the test ids and stored dates are matched against.
 */
const dayOf = (round: number) => `2026-03-${String(round + 1).padStart(2, '0')}`;
const JOURNAL: SeedEntry[] = Array.from({ length: ROUNDS }, (_, round) => ({ date: dayOf(round), mood: 2, notes: `old note ${round}` }));

const day = (page: Page, date: string) => page.getByTestId(`journal-day-${date}`);
const sheet = (page: Page) => page.getByTestId('journal-day-sheet');
const CHANGED = 'This day was changed elsewhere; here is what is stored now.';

/** Two tabs of the app on the journal; only the first seeds the storage they share. */
async function twoJournalTabs(context: BrowserContext): Promise<[Page, Page]> {
  // The clock and the seed are set before `goto`, so the app already finds them when it loads. The
  // clock is fixed for both pages separately, while the second relies on the entries the first one
  // stored.
  const first = await context.newPage();
  await fixClock(first, NOW);
  await seedJournal(first, JOURNAL);
  await first.goto('/journal');
  await expect(first.getByTestId('journal-month-grid')).toBeVisible();
  const second = await context.newPage();
  await fixClock(second, NOW);
  await second.goto('/journal');
  await expect(second.getByTestId('journal-month-grid')).toBeVisible();
  return [first, second];
}

/**
 * Leaves the form open and unsaved, so a caller decides when the save happens relative to the
 * other tab.
 */
async function openForm(page: Page, date: string, note: string) {
  await day(page, date).click();
  await page.getByTestId('journal-edit').click();
  await page.getByTestId('journal-note-input').fill(note);
}

/**
 * Gives undefined when the date has no entry, which is how the delete test recognises a removed
 * day.
 */
const storedDay = async (page: Page, date: string) => (await storedJournal(page)).find((entry) => entry.date === date);

test.describe('the journal in two tabs', () => {
  test('a tab opened before another saved a note writes nothing over it, and shows what is stored', async ({ context }) => {
    test.setTimeout(120_000);
    const [a, b] = await twoJournalTabs(context);
    for (let round = 0; round < ROUNDS; round += 1) {
      const date = dayOf(round);
      // Tab B opens the day's form on the old note before tab A saves a new one.
      await day(b, date).click();
      // The note is left untouched here, so B's draft still holds the old text expected later in
      // `journal-kept-text`.
      await b.getByTestId('journal-edit').click();
      await openForm(a, date, `new note ${round}`);
      await a.getByTestId('journal-save').click();
      // Waiting for this message puts A's write before B's save; without it the two could race.
      await expect(a.getByTestId('journal-done')).toHaveText('Saved.');

      // Mood 5 differs from the seeded 2, so a stale write by B would show up in the stored mood
      // as well as in the note.
      await b.getByTestId('journal-mood-5').click();
      await b.getByTestId('journal-save').click();
      await expect(b.getByTestId('journal-day-changed')).toContainText(CHANGED);
      await expect(b.getByTestId('journal-day-note')).toHaveText(`new note ${round}`);
      await expect(b.getByTestId('journal-kept-text')).toHaveText(`old note ${round}`);
      if (round === 0) expect(await seriousAxeFindings(b)).toEqual([]);
      expect(await storedDay(a, date)).toMatchObject({ mood: 2, notes: `new note ${round}` });
      await b.getByTestId('journal-close').click();
    }
    // A tab with no sheet open shows the other's change as it happens.
    await day(a, dayOf(0)).click();
    await a.getByTestId('journal-edit').click();
    await a.getByTestId('journal-mood-5').click();
    await a.getByTestId('journal-save').click();
    // B is not reloaded; the assertion retries until the label follows A's write.
    await expect(day(b, dayOf(0))).toHaveAttribute('aria-label', 'March 1, 2026, mood: Awesome');
  });

  test('saving one day in both tabs at once stores one note, and only its tab says "Saved"', async ({ context }) => {
    test.setTimeout(120_000);
    const [a, b] = await twoJournalTabs(context);
    for (let round = 0; round < ROUNDS; round += 1) {
      const date = dayOf(round);
      await openForm(a, date, `from A ${round}`);
      await openForm(b, date, `from B ${round}`);
      // Both clicks start without waiting for each other, so either tab may win a round.
      await Promise.all([a.getByTestId('journal-save').click(), b.getByTestId('journal-save').click()]);
      const outcome = async (page: Page) => {
        // `count()` does not wait, so one of the two results must be visible before it is read. If
        // both showed in one tab, the combined locator would match two elements and fail in strict
        // mode.
        await expect(page.getByTestId('journal-day-changed').or(page.getByTestId('journal-done').filter({ hasText: 'Saved.' }))).toBeVisible();
        return (await page.getByTestId('journal-day-changed').count()) > 0 ? 'refused' : 'saved';
      };
      const outcomes = [await outcome(a), await outcome(b)];
      // Sorting removes the tab order, so the check passes whichever tab was refused, but not if
      // both saved or both were refused.
      expect(outcomes.sort()).toEqual(['refused', 'saved']);
      // The refused tab is the loser: if A shows the change notice in round 3, storage and A's
      // sheet must read "from B 3", and A's kept text "from A 3".
      const winner = (await a.getByTestId('journal-day-changed').count()) > 0 ? 'B' : 'A';
      expect((await storedDay(a, date))?.notes).toBe(`from ${winner} ${round}`);
      const loser = winner === 'A' ? b : a;
      await expect(loser.getByTestId('journal-day-note')).toHaveText(`from ${winner} ${round}`);
      await expect(loser.getByTestId('journal-kept-text')).toHaveText(`from ${winner === 'A' ? 'B' : 'A'} ${round}`);
      await loser.getByTestId('journal-close').click();
    }
  });

  test('a delete in one tab and a save in the other never remove the fresh note nor bring the day back', async ({ context }) => {
    test.setTimeout(120_000);
    const [a, b] = await twoJournalTabs(context);
    for (let round = 0; round < ROUNDS; round += 1) {
      const date = dayOf(round);
      await day(a, date).click();
      // Opens the confirmation and leaves it pending, so the delete itself can race with B's save.
      await a.getByTestId('journal-delete').click();
      await openForm(b, date, `saved by B ${round}`);
      await Promise.all([a.getByTestId('journal-delete-confirm').click(), b.getByTestId('journal-save').click()]);
      await expect(a.getByTestId('journal-day-changed').or(a.getByTestId('journal-done').filter({ hasText: 'The day was deleted.' }))).toBeVisible();
      await expect(b.getByTestId('journal-day-changed').or(b.getByTestId('journal-done').filter({ hasText: 'Saved.' }))).toBeVisible();
      const deleted = (await a.getByTestId('journal-day-changed').count()) === 0;
      const saved = (await b.getByTestId('journal-day-changed').count()) === 0;
      // Exactly one of the two went through, and storage holds what that one said.
      expect(deleted !== saved).toBe(true);
      const stored = await storedDay(a, date);
      if (deleted) {
        expect(stored).toBeUndefined();
        await expect(b.getByTestId('journal-add')).toBeVisible();
        await b.getByTestId('journal-close').click();
      } else {
        expect(stored?.notes).toBe(`saved by B ${round}`);
        await expect(a.getByTestId('journal-day-note')).toHaveText(`saved by B ${round}`);
        await a.getByTestId('journal-close').click();
      }
    }
  });

  test('Clear All Data in another tab empties the journal and closes an open day without writing', async ({ context }) => {
    const [journal, settings] = await twoJournalTabs(context);
    // Leaves unsaved text in the form for 2026-03-04, so a write on closing would bring the
    // storage key back.
    await openForm(journal, dayOf(3), 'typed before the clear');
    await settings.goto('/settings');
    await settings.getByTestId('clear-all-data-button').click();
    await answerConfirm(settings, 'Clear All Data', 'confirm');
    // Polls because the clear may finish after the confirmation is answered; `getItem` gives null
    // once the key is gone.
    await expect.poll(() => settings.evaluate(() => localStorage.getItem('mood_entries'))).toBeNull();

    await expect(sheet(journal)).toHaveCount(0);
    await expect(journal.getByTestId('journal-month-recorded')).toHaveText('0 days recorded');
    await expect(day(journal, dayOf(3))).toHaveAttribute('aria-label', /nothing recorded/);
    // Read again after the sheet has closed, to catch a write made by the journal tab in response
    // to the clear.
    expect(await journal.evaluate(() => localStorage.getItem('mood_entries'))).toBeNull();
  });
});
