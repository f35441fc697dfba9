/*
 * Walks through the home screen and the daily check-in as a user would, from picking a mood to the
 * note, the celebration and the streak. The page's clock is installed before the app loads, and
 * the scenarios then move it by hand to get past timed screens without waiting. Seeded records are
 * dated relative to that fixed moment, and the outcome is read both from the screen and from the
 * stored journal.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedJournal, storedJournal, type StoredEntry } from './journal';

// A Wednesday morning; the browser and this file share the host's time zone.
const NOW = new Date(2025, 2, 12, 10, 0, 0);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the local one near midnight.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The Date constructor rolls a day below 1 back into earlier months: 30 days before 12 March is
 * day -18, which becomes 10 February 2025. The id is made from the time, so records of different
 * days get different ids.
 */
function entryDaysAgo(days: number, mood: number, notes?: string): StoredEntry {
  const at = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days, 9, 15);
  return { id: `mood_${at.getTime()}`, date: localDay(at), mood, timestamp: at.getTime(), ...(notes ? { notes } : {}) };
}

/**
 * The clock and the journal have to be in place before the page loads. With no records nothing is
 * seeded, so the app starts without a journal key, as on a first visit.
 */
async function openApp(page: Page, journal: StoredEntry[] = []) {
  await page.clock.install({ time: NOW });
  if (journal.length > 0) await seedJournal(page, journal);
  await page.goto('/');
  await expect(page.getByTestId('check-in-button')).toBeVisible();
}

test.describe('home and daily check-in', () => {
  test('a first check-in with a note is recorded, celebrated and kept', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('day-streak-value')).toHaveText('0');
    await expect(page.getByText('Start counting the days that matter')).toBeVisible();

    await page.getByText('Check In / Update Mood').click();
    await page.getByText('Pretty Good').click();
    await expect(page.getByText('How do you want to remember today? (optional)')).toBeVisible();
    await page.getByTestId('capsule-note-input').fill('First walk by the river this spring.');
    await page.getByText('Save & continue').click();

    await expect(page.getByText('Recorded!')).toBeVisible();
    await expect(page.getByText('Another day you truly lived. 🌟')).toBeVisible();
    await expect(page.getByTestId('confetti-piece')).toHaveCount(30);

    // Runs the page's timers through the celebration and back to home. The banner that then
    // appears goes away within the next 5 seconds of page time.
    await page.clock.runFor(6000);
    await expect(page.getByText('Today is day 1 you truly lived this month.')).toBeVisible();
    await expect(page.getByText('Already updated today')).toBeVisible();
    await expect(page.getByTestId('day-streak-value')).toHaveText('1');
    await expect(page.getByTestId('today-mood-card')).toContainText('Pretty Good');

    await page.clock.runFor(5000);
    await expect(page.getByText('Today is day 1 you truly lived this month.')).toHaveCount(0);

    await page.reload();
    await expect(page.getByText('Already updated today')).toBeVisible();
    await expect(page.getByTestId('today-mood-card')).toContainText('Pretty Good');
    // The list must hold exactly one record. Its id and time are left open, while day, mood and
    // note are fixed.
    expect(await storedJournal(page)).toEqual([
      expect.objectContaining({ date: localDay(NOW), mood: 4, notes: 'First walk by the river this spring.' }),
    ]);
  });

  test('a note from exactly a week ago comes back once', async ({ page }) => {
    const weekAgo = entryDaysAgo(7, 2, 'Rough day but I showed up.');
    // A month-old note too: its turn at the next visit shows the check ran and skipped the week.
    const monthAgo = entryDaysAgo(30, 4, 'Moved into the new flat.');
    // A record from 6 days ago falls on neither the week nor the month, so its note must stay away
    // on both visits.
    await openApp(page, [monthAgo, weekAgo, entryDaysAgo(6, 3, 'Not due for a while.')]);

    await expect(page.getByText('One week ago today…')).toBeVisible();
    await expect(page.getByText('😕 "Rough day but I showed up."')).toHaveCount(1);
    await page.getByText('Continue').click();
    await expect(page.getByText('One week ago today…')).toHaveCount(0);
    // The mark is kept per record and interval, here 7 days, so the same note can still be due at
    // another interval.
    expect(await page.evaluate((key) => localStorage.getItem(key), `capsule_seen_${weekAgo.id}_7`)).toBe('1');

    await page.reload();
    await expect(page.getByText('One month ago today…')).toBeVisible();
    await expect(page.getByText('Rough day but I showed up.', { exact: false })).toHaveCount(0);
    await expect(page.getByText('Not due for a while.', { exact: false })).toHaveCount(0);
  });

  test('a second check-in the same day replaces the mood, keeps the note and the streak', async ({ page }) => {
    const today = entryDaysAgo(0, 5, 'Morning swim.');
    // Records for today and the two days before make a streak of 3, which a second check-in today
    // must not raise to 4.
    await openApp(page, [entryDaysAgo(2, 3), entryDaysAgo(1, 4), today]);
    await expect(page.getByTestId('day-streak-value')).toHaveText('3');
    await expect(page.getByTestId('today-mood-card')).toContainText('Awesome');

    await page.getByTestId('check-in-button').click();
    await page.getByText('Terrible').click();
    await page.getByText('Skip').click();
    await expect(page.getByText('Saved for your future self.')).toBeVisible();
    await page.clock.runFor(6000);

    await expect(page.getByText("Recorded. You'll remember this day.")).toBeVisible();
    await expect(page.getByTestId('today-mood-card')).toContainText('Terrible');
    await expect(page.getByTestId('day-streak-value')).toHaveText('3');
    const todays = (await storedJournal(page)).filter((entry) => entry.date === today.date);
    // The same id and a single record for the day show that the record was updated in place.
    // Skipping the prompt must not wipe the earlier note.
    expect(todays).toEqual([expect.objectContaining({ id: today.id, mood: 2, notes: 'Morning swim.' })]);
  });

  test('the note field stops at 120 characters', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('check-in-button').click();
    await page.getByText('Relatively Okay').click();
    const note = page.getByTestId('capsule-note-input');
    const counter = page.getByTestId('capsule-counter');

    // The prompt fades in; a person taps the field once it shows.
    await note.click();
    await note.pressSequentially('a'.repeat(118));
    await expect(counter).toHaveText('118/120');
    // Five more letters would make 123, so only b and c still fit.
    await note.pressSequentially('bcdef');
    await expect(counter).toHaveText('120/120');
    await expect(note).toHaveValue(`${'a'.repeat(118)}bc`);

    // fill sets the whole text at once, as a paste would, so the limit is checked apart from
    // single key presses.
    await note.fill('z'.repeat(300));
    await expect(counter).toHaveText('120/120');
    expect((await note.inputValue()).length).toBe(120);
  });
});
