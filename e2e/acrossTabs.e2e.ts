/*
 * Checks that tabs of the app sharing one localStorage agree after one of them changes it.
 * openTabs seeds the storage and hands back blank pages; a test then hooks their dialogs, loads
 * the app in them and makes the competing change. Two tests set edits of the same friend against
 * each other and expect one stored name and a message in the tab that lost. The last clears all
 * data while a weather answer and an edit dialog are pending in other tabs. Results are read from
 * both the storage and the screens, so a stale view fails as well as a stale write.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { answerConfirm } from './confirmDialog';
import { toStoredEntries } from './journal';

// Changes made in one tab of the app while another one still shows what it loaded before.
// Each race runs ten rounds, each in a fresh browser context.
const ROUNDS = Array.from({ length: 10 }, (_, i) => i + 1);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the + 1. Local parts are used because toISOString() gives the
 * UTC day: at 00:30 in a zone two hours ahead that is still yesterday.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The id is part of the edit button's test id, so openEdit finds this friend whatever name the tab
 * shows.
 */
const MIRA = { id: 'friend_1700000000000', name: 'Mira', contact: '359888123456', addedDate: 1_700_000_000_000 };
const CHANGED_ELSEWHERE =
  'This friend was changed or removed elsewhere, for example in another tab. Nothing was saved; here is your list as it is now.';

/** Accepts every alert and confirmation of a tab, and keeps what they said. */
function answerDialogs(page: Page): string[] {
  // Returned at once and filled later by the listener, so the caller holds a live record. Still
  // empty at the end, it means the tab raised no browser dialog since this call.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // With a listener attached, Playwright no longer dismisses dialogs itself, and the page stays
    // blocked until one is answered.
    void dialog.accept();
  });
  return seen;
}

/** A page of the app's origin without the app, so that nothing it starts touches the storage. */
async function openBlank(page: Page) {
  // The test answers this address itself, so the server needs no such page. The route belongs to
  // one page, which is why each tab goes through this function.
  await page.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto('/__blank');
}

/** Opens `count` tabs of the app on one storage, seeded with `values` before any of them loads it. */
async function openTabs(context: BrowserContext, count: number, values: Record<string, string>) {
  const pages: Page[] = [];
  // Pages of one context share their localStorage; pages of separate contexts would not.
  for (let i = 0; i < count; i++) pages.push(await context.newPage());
  await openBlank(pages[0]);
  await pages[0].evaluate((items) => {
    window.localStorage.clear();
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
  }, values);
  // Another tab's copy of the storage learns of writes a moment later: start once all have them.
  for (const page of pages.slice(1)) {
    await openBlank(page);
    // The spread turns the storage into a plain object that is compared whole, so a leftover key
    // keeps the poll waiting just as a missing one does.
    await expect.poll(() => page.evaluate(() => ({ ...window.localStorage }))).toEqual(values);
  }
  // The tabs are still blank here, which leaves the caller time to add dialog listeners and routes
  // before the app first loads.
  return pages;
}

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByTestId('clear-all-data-button')).toBeVisible();
}

/**
 * A missing key gives null, because the fallback text 'null' parses to null. The value is parsed
 * in the page and comes back as a copy.
 */
const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);

/**
 * count() does not wait for the list to settle, so callers first wait for a name that proves the
 * tab has caught up.
 */
async function shownFriends(page: Page): Promise<string[]> {
  const cards = page.getByTestId('friend-card');
  const count = await cards.count();
  const names: string[] = [];
  for (let i = 0; i < count; i++) names.push((await cards.nth(i).getByText(/.+/).first().textContent()) ?? '');
  return names;
}

/**
 * Leaves the dialog open with the new name typed but unsaved, so that a test chooses the moment of
 * saving.
 */
async function openEdit(page: Page, name: string) {
  await page.getByTestId(`friend-edit-${MIRA.id}`).click();
  await expect(page.getByRole('dialog', { name: 'Edit Friend' })).toBeVisible();
  await page.getByTestId('friend-name-input').fill(name);
}

test.describe('a friend edited in two tabs', () => {
  for (const round of ROUNDS) {
    test(`one after the other leaves one friend and tells the second tab (round ${round})`, async ({ context }) => {
      const [first, second] = await openTabs(context, 2, { friends: JSON.stringify([MIRA]) });
      const [firstSaw, secondSaw] = [answerDialogs(first), answerDialogs(second)];
      await Promise.all([openSettings(first), openSettings(second)]);

      await openEdit(first, 'Mira A');
      await first.getByTestId('friend-dialog-confirm').click();
      await expect(first.getByTestId('friend-dialog')).toBeHidden();
      await expect(first.getByText('Mira A', { exact: true })).toBeVisible();

      // The second tab still shows Mira as it loaded her.
      await openEdit(second, 'Mira B');
      // This save must be turned down: 'Mira B' is not written, and the tab's list changes to the
      // stored 'Mira A'.
      await second.getByTestId('friend-dialog-confirm').click();
      await expect(second.getByTestId('friend-dialog')).toBeHidden();
      await expect(second.getByText('Mira A', { exact: true })).toBeVisible();

      const friends = await storedJson(first, 'friends');
      expect(friends.map((f: { name: string }) => f.name)).toEqual(['Mira A']);
      expect(await shownFriends(second)).toEqual(['Mira A']);
      // The whole record is compared, so a repeated alert would fail as surely as a missing one.
      expect(secondSaw).toEqual([`Friends\n\n${CHANGED_ELSEWHERE}`]);
      expect(firstSaw).toEqual([]);
    });

    test(`both at once leave one friend, and the tab that lost is told (round ${round})`, async ({ context }) => {
      const [first, second] = await openTabs(context, 2, { friends: JSON.stringify([MIRA]) });
      const [firstSaw, secondSaw] = [answerDialogs(first), answerDialogs(second)];
      await Promise.all([openSettings(first), openSettings(second)]);
      await openEdit(first, 'Mira A');
      await openEdit(second, 'Mira B');

      // Both clicks are sent without waiting for either save to finish. Which tab wins is left
      // open, so the checks below accept both outcomes.
      await Promise.all([
        first.getByTestId('friend-dialog-confirm').click(),
        second.getByTestId('friend-dialog-confirm').click(),
      ]);
      await Promise.all([expect(first.getByTestId('friend-dialog')).toBeHidden(), expect(second.getByTestId('friend-dialog')).toBeHidden()]);

      const names = (await storedJson(first, 'friends')).map((f: { name: string }) => f.name);
      expect(names).toHaveLength(1);
      expect(['Mira A', 'Mira B']).toContain(names[0]);
      // The stored name shows who won: with 'Mira A' stored the first tab won, so the second is
      // the loser and must have been told; with 'Mira B' it is the other way round.
      const loser = names[0] === 'Mira A' ? { page: second, saw: secondSaw } : { page: first, saw: firstSaw };
      const winnerSaw = loser.page === first ? secondSaw : firstSaw;
      expect(loser.saw).toEqual([`Friends\n\n${CHANGED_ELSEWHERE}`]);
      expect(winnerSaw).toEqual([]);
      await expect(loser.page.getByText(names[0], { exact: true })).toBeVisible();
      expect(await shownFriends(loser.page)).toEqual(names);
    });
  }
});

test.describe('Clear All Data with other tabs open', () => {
  const OSLO = /\/Oslo\?format=j1$/;
  // A normal answer rather than an error, since an error would give the page no weather to store
  // and the check for weather_cache_oslo would prove little.
  const J1 = {
    current_condition: [{ temp_C: '30', weatherCode: '113', weatherDesc: [{ value: 'Sunny' }] }],
  };

  for (const round of ROUNDS) {
    test(`empties every tab, and an answer or dialog from before writes nothing back (round ${round})`, async ({ context }) => {
      const today = localDay(new Date());
      // Today's mood makes home show its card instead of the check-in button, and a threshold of
      // 35 differs from the 50 shown after clearing, so both changes can be seen on screen.
      const [clearing, home, editing] = await openTabs(context, 3, {
        mood_entries: JSON.stringify(toStoredEntries([{ date: today, mood: 5 }])),
        friends: JSON.stringify([MIRA]),
        weather_city: 'Oslo',
        app_settings: JSON.stringify({ lowHappinessThreshold: 35 }),
      });
      const clearingSaw = answerDialogs(clearing);
      answerDialogs(home);
      answerDialogs(editing);

      // The home tab's weather request for Oslo is still on its way when the data is cleared.
      let answerOslo!: () => void;
      // Takes the resolver out of the promise so that the test decides when Oslo is answered. The
      // executor runs at once, so answerOslo is set before anything can call it.
      const osloAnswered = new Promise<void>((resolve) => (answerOslo = resolve));
      await home.route(OSLO, async (route) => {
        await osloAnswered;
        await route.fulfill({ json: J1, headers: { 'Access-Control-Allow-Origin': '*' } });
      });
      // Only requests made after this call are noticed, so the wait starts before the page loads
      // and is awaited once home is drawn.
      const osloAsked = home.waitForRequest(OSLO);
      await home.goto('/');
      await expect(home.getByTestId('today-mood-card')).toBeVisible();
      await osloAsked;

      await openSettings(editing);
      await openEdit(editing, 'Mira (left open)');

      await openSettings(clearing);
      await expect(clearing.getByText('Alert threshold: 35%')).toBeVisible();
      await clearing.getByTestId('clear-all-data-button').click();
      // The question is the app's own dialog and needs answerConfirm; the 'Data Cleared' message
      // after it is a browser dialog, collected in clearingSaw.
      await answerConfirm(clearing, 'Clear All Data', 'confirm');
      await expect.poll(() => clearingSaw.some((text) => text.startsWith('Data Cleared'))).toBe(true);

      // The other tabs show the emptied store without being reloaded.
      await expect(home.getByTestId('check-in-button')).toBeVisible();
      await expect(home.getByTestId('today-mood-card')).toBeHidden();
      await expect(editing.getByTestId('friend-dialog')).toBeHidden();
      await expect(editing.getByTestId('friends-empty')).toBeVisible();
      await expect(editing.getByText('Alert threshold: 50%')).toBeVisible();

      // The wait is set up before the answer is released; the other way round, the response could
      // arrive unnoticed.
      const osloDelivered = home.waitForResponse(OSLO);
      answerOslo();
      await osloDelivered;
      // Give the page the moment it needs to store an answer it has received.
      await home.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));

      // Names the seeded keys and the weather cache instead of asking for an empty storage, so
      // other keys the app may write do not matter.
      const keys = await clearing.evaluate(() => Object.keys(window.localStorage));
      expect(keys).not.toContain('weather_cache_oslo');
      expect(keys).not.toContain('friends');
      expect(keys).not.toContain('mood_entries');
      expect(keys).not.toContain('weather_city');
      expect(keys).not.toContain('app_settings');
    });
  }
});
