/*
 * Checks that text typed but not saved survives a reload of the page, and that its draft goes once
 * the form is saved, skipped or cancelled. Tests type into the journal's day sheet or the
 * check-in's capsule prompt, reload, and look for the text on screen. After the answer, the stored
 * journal shows what was kept, and a further reload shows whether the form stays closed. draftKeys
 * looks directly into sessionStorage, where the drafts live.
 */
import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { fixClock, seedJournal, storedJournal } from './journal';

test.use({ timezoneId: 'Europe/Sofia' });

/**
 * Makes 12 March today, the day under which the capsule prompt's note is later looked up.
 */
const NOW = '2026-03-12T15:00:00+02:00';

/** Today's check-in chosen, and a capsule note typed but not yet saved. */
async function typeCapsuleNote(page: Page): Promise<void> {
  await fixClock(page, NOW);
  // Only yesterday is recorded, so today's check-in is still open when home loads.
  await seedJournal(page, [{ date: '2026-03-11', mood: 3 }]);
  await page.goto('/');
  await page.getByTestId('check-in-button').click();
  await page.getByTestId('mood-5').click();
  await page.getByTestId('capsule-note-input').fill('Remember the concert');
}

/**
 * sessionStorage outlives a reload but belongs to a single tab, so this must be asked of the page
 * in which the text was typed.
 */
const draftKeys = (page: Page) => page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('quimbly_draft_')));

test.describe('a half-typed note across a reload of the page', () => {
  test("the journal's day sheet opens again with it, and once saved it is gone", async ({ page }) => {
    await fixClock(page, NOW);
    await seedJournal(page, [{ date: '2026-03-10', mood: 2, notes: 'Rain all day' }]);
    await page.goto('/journal');
    await page.getByTestId('journal-day-2026-03-10').click();
    await page.getByTestId('journal-edit').click();
    // The seeded mood is 2, so finding 4 checked after the reload proves that the choice was
    // restored along with the text.
    await page.getByTestId('journal-mood-4').click();
    await page.getByTestId('journal-note-input').fill('Rain all day, then a rainbow over the');

    // What "Reload" of a new version does to every tab.
    await page.reload();
    await expect(page.getByTestId('journal-draft-restored')).toHaveText('Your unsaved text from before the reload is back.');
    await expect(page.getByTestId('journal-note-input')).toHaveValue('Rain all day, then a rainbow over the');
    await expect(page.getByTestId('journal-mood-4')).toHaveAttribute('aria-checked', 'true');
    // Nothing was clicked since the reload: the sheet has to open by itself, and on the day that
    // was being edited.
    await expect(page.getByRole('dialog', { name: 'Tuesday, March 10, 2026' })).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
    // Typing on after the restore shows that saving takes the form's present text, not the draft
    // as it was kept.
    await page.getByTestId('journal-note-input').fill('Rain all day, then a rainbow over the sea');
    await page.getByTestId('journal-save').click();
    await expect(page.getByTestId('journal-done')).toHaveText('Saved.');
    expect((await storedJournal(page))[0]).toMatchObject({ mood: 4, notes: 'Rain all day, then a rainbow over the sea' });

    await page.reload();
    // Waiting for the grid first gives the check below its meaning, since a sheet is also absent
    // from a page not yet drawn.
    await expect(page.getByTestId('journal-month-grid')).toBeVisible();
    await expect(page.getByTestId('journal-day-sheet')).toHaveCount(0);
    expect(await draftKeys(page)).toEqual([]);
  });

  test("the capsule prompt's note comes back in today's day sheet", async ({ page }) => {
    await typeCapsuleNote(page);

    await page.reload();
    // The same tab moves from home to the journal, so the draft typed in one screen must be picked
    // up by another.
    await page.goto('/journal');
    await expect(page.getByTestId('journal-draft-restored')).toBeVisible();
    await expect(page.getByTestId('journal-note-input')).toHaveValue('Remember the concert');
    await page.getByTestId('journal-save').click();
    await expect(page.getByTestId('journal-done')).toHaveText('Saved.');
    // Mood 5 was chosen in the check-in, not in this sheet, so it has to travel with the note. The
    // entry is found by date because yesterday's is stored as well.
    expect((await storedJournal(page)).find((entry) => entry.date === '2026-03-12')).toMatchObject({ mood: 5, notes: 'Remember the concert' });
  });

  // Both answers must end the draft, though just one of them keeps the text.
  for (const answer of ['save', 'skip'] as const) {
    test(`the capsule prompt's note comes back in the check-in's own prompt, and once answered (${answer}) it is gone`, async ({ page }) => {
      await typeCapsuleNote(page);

      await page.reload();
      await expect(page.getByRole('dialog', { name: 'Time capsule' })).toBeVisible();
      await expect(page.getByTestId('capsule-note-input')).toHaveValue('Remember the concert');
      expect(await seriousAxeFindings(page)).toEqual([]);
      await page.getByTestId(`capsule-${answer}-button`).click();
      await expect(page.getByText('Recorded!')).toBeVisible();
      const today = (await storedJournal(page)).find((entry) => entry.date === '2026-03-12');
      // Skipping drops the note: the field is expected to be missing, not an empty text.
      expect(today?.notes).toBe(answer === 'save' ? 'Remember the concert' : undefined);

      await page.reload();
      // Home has to be drawn before the absence of the prompt says anything.
      await expect(page.getByTestId('check-in-button')).toBeVisible();
      await expect(page.getByTestId('capsule-prompt-screen')).toHaveCount(0);
      expect(await draftKeys(page)).toEqual([]);
    });
  }

  test('a cancelled form leaves no draft to offer', async ({ page }) => {
    await fixClock(page, NOW);
    await seedJournal(page, [{ date: '2026-03-10', mood: 2 }]);
    await page.goto('/journal');
    await page.getByTestId('journal-day-2026-03-10').click();
    await page.getByTestId('journal-edit').click();
    await page.getByTestId('journal-note-input').fill('not this after all');
    // Cancelling must drop the draft at once; if it stayed, the reload would open the sheet again
    // with the discarded text.
    await page.getByTestId('journal-form-cancel').click();
    await page.reload();
    await expect(page.getByTestId('journal-month-grid')).toBeVisible();
    await expect(page.getByTestId('journal-day-sheet')).toHaveCount(0);
  });
});
