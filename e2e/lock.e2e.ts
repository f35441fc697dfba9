/*
 * Drives the PIN lock from turning it on to wiping the data, and checks after each step what the
 * page still reveals. Most scenarios store a ready-made lock record and a journal entry with a
 * recognisable note before the first load, then unlock through the on-screen pad. The note is the
 * probe: while the lock is up it must be in neither the markup nor the accessibility tree. The
 * record lives in localStorage under app_lock and is shared by the tabs of a context, but being
 * unlocked belongs to one loaded page, so a full load asks for the PIN again.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { seedJournal } from './journal';

const NOTE = 'Told nobody about the lighthouse trip';
const PIN = '2580';

/**
 * Builds the local calendar date by hand, because toISOString would give the UTC day, which
 * differs near midnight. getMonth counts from 0 and both parts are padded, so 5 March 2026 becomes
 * 2026-03-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A lock record as the app writes it, hashed here with few rounds so the scenarios stay quick. */
function lockRecord(pin: string, extra: Record<string, unknown> = {}): string {
  const salt = randomBytes(16);
  const iterations = 1000;
  // The 32 bytes are the full length of a SHA-256 result. The round count travels inside the
  // record, which is how a PIN hashed with 1000 rounds can still be checked by an app that writes
  // 100,000 itself.
  const hash = pbkdf2Sync(pin, salt, iterations, 32, 'sha256');
  // The extra fields are spread last and so replace the defaults: { lockAfter: 60_000 } overrides
  // the 0, which locks at once.
  return JSON.stringify({
    pin: { kdf: 'PBKDF2-SHA-256', iterations, salt: salt.toString('base64'), hash: hash.toString('base64') },
    lockAfter: 0,
    biometric: false,
    failedAttempts: 0,
    waitUntil: 0,
    ...extra,
  });
}

/**
 * Has to run before the page's first goto, so that the app finds the lock record when it starts.
 */
const seedLocked = (page: Page, extra: Record<string, unknown> = {}) =>
  seedJournal(page, [{ date: today(), mood: 4, notes: NOTE }], { app_lock: lockRecord(PIN, extra) });

async function typePin(page: Page, pin: string) {
  // The exact match keeps a digit from also matching a longer button name that contains it, since
  // Playwright otherwise matches part of a name.
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
}

/** The lock screen and nothing else: no note in the page's markup or its accessibility tree. */
async function expectOnlyLockScreen(page: Page) {
  // The two waits come first because the content and snapshot checks below read the page once and
  // do not retry.
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await expect(page.getByTestId('lock-pin-pad')).toBeVisible();
  expect(await page.content()).not.toContain(NOTE);
  // A count of 0 means the screen is not in the document at all; one that was merely hidden would
  // still be counted and fail here.
  for (const id of ['home-screen', 'journal-screen', 'statistics-screen', 'settings-screen']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  // The accessibility tree is read separately because it is what assistive technology gets,
  // including names of screens that a sighted user would not see behind the lock.
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).not.toContain(NOTE);
  expect(tree).not.toMatch(/Settings|Statistics/);
}

/** Away from the page and back, which locks at once with "Lock after" at once. */
const relockNow = (page: Page) =>
  page.evaluate(() => {
    // Defining the property on the document itself shadows the browser's own getter. It must be
    // configurable, or the second definition below, and any later call, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

test.describe('the app lock', () => {
  test('turned on in the settings, a reload shows only the lock screen at every address', async ({ page }) => {
    await seedJournal(page, [{ date: today(), mood: 4, notes: NOTE }]);
    await page.goto('/settings');
    await page.getByTestId('lock-enable').click();
    await page.getByTestId('lock-pin-input').fill(PIN);
    await page.getByTestId('lock-pin-confirm').fill('2581');
    await page.getByTestId('lock-pin-save').click();
    await expect(page.getByTestId('lock-status')).toHaveText('The two PINs do not match. Nothing was changed.');
    // A mismatch must leave no half-made lock behind, so the key has to be absent rather than hold
    // a partial record.
    expect(await page.evaluate(() => window.localStorage.getItem('app_lock'))).toBeNull();

    // Only the confirmation is typed again; the first field still holds the PIN from the failed
    // attempt.
    await page.getByTestId('lock-pin-confirm').fill(PIN);
    await page.getByTestId('lock-pin-save').click();
    await expect(page.getByTestId('lock-change-pin')).toBeVisible();
    const stored = await page.evaluate(() => window.localStorage.getItem('app_lock'));
    expect(stored).not.toContain(PIN);
    // Unlike the seeded records, this one was written by the app, so it shows the real round
    // count.
    expect(JSON.parse(stored!).pin).toMatchObject({ kdf: 'PBKDF2-SHA-256', iterations: 100_000 });

    // Each goto is a full load and so starts locked. The settings come last, which is why the PIN
    // typed after the loop opens the settings screen.
    for (const address of ['/', '/journal', '/statistics', '/settings']) {
      await page.goto(address);
      await expectOnlyLockScreen(page);
    }
    await typePin(page, PIN);
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });

  test('changes the PIN only with the current one, and turns the lock off only with it', async ({ page }) => {
    await seedLocked(page);
    await page.goto('/settings');
    await typePin(page, PIN);
    await page.getByTestId('lock-change-pin').click();
    // The new PIN and its confirmation agree, so the wrong current PIN is the only reason left for
    // the refusal.
    await page.getByTestId('lock-current-pin').fill('1111');
    await page.getByTestId('lock-pin-input').fill('975310');
    await page.getByTestId('lock-pin-confirm').fill('975310');
    await page.getByTestId('lock-pin-save').click();
    await expect(page.getByTestId('lock-status')).toHaveText('That is not the current PIN. Nothing was changed.');
    await page.getByTestId('lock-current-pin').fill(PIN);
    await page.getByTestId('lock-pin-save').click();
    await expect(page.getByTestId('lock-status')).toHaveText('PIN changed.');

    // The reload makes the app read the stored record again: the old PIN has to fail and the new,
    // six-digit one has to work.
    await page.reload();
    await typePin(page, PIN);
    await expect(page.getByTestId('lock-message')).toHaveText('That PIN is not right.');
    await typePin(page, '975310');
    await expect(page.getByTestId('settings-screen')).toBeVisible();

    // With a lock in place the same button turns it off, and the form's PIN field then takes the
    // current PIN with no confirmation. The first try uses the old PIN, which no longer counts.
    await page.getByTestId('lock-enable').click();
    await page.getByTestId('lock-pin-input').fill(PIN);
    await page.getByTestId('lock-pin-save').click();
    await expect(page.getByTestId('lock-status')).toHaveText('That is not the current PIN. Nothing was changed.');
    await page.getByTestId('lock-pin-input').fill('975310');
    await page.getByTestId('lock-pin-save').click();
    await expect(page.getByTestId('lock-form')).toHaveCount(0);
    await expect(page.getByTestId('lock-change-pin')).toHaveCount(0);
    // Turning the lock off removes the whole record, so the reload that follows opens the settings
    // without asking.
    expect(await page.evaluate(() => window.localStorage.getItem('app_lock'))).toBeNull();
    await page.reload();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  });

  test('opens the address asked for after the right PIN', async ({ page }) => {
    await seedLocked(page);
    await page.goto('/journal');
    await expectOnlyLockScreen(page);
    // Typed on the keyboard as well as pressed.
    await page.keyboard.type(PIN);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('journal-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/journal');
  });

  test('waits after five wrong PINs, and a reload keeps the wait', async ({ page }) => {
    await seedLocked(page);
    await page.goto('/statistics');
    // The first four misses only bring the message; the fifth is typed apart because it starts the
    // wait instead.
    for (let i = 0; i < 4; i += 1) {
      await typePin(page, '1111');
      await expect(page.getByTestId('lock-message')).toHaveText('That PIN is not right.');
    }
    await typePin(page, '1111');
    // The pattern accepts 0:20 to 0:39, which leaves room for the seconds that pass before the
    // text is read.
    await expect(page.getByTestId('lock-wait')).toContainText(/Too many wrong PINs\. Try again in 0:[23]\d\./);
    await expect(page.getByRole('button', { name: '1', exact: true })).toBeDisabled();

    await page.reload();
    await expect(page.getByTestId('lock-wait')).toContainText('Too many wrong PINs.');
    // The right PIN, typed during the wait, must not open the app.
    await page.keyboard.type(PIN);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    const record = await page.evaluate(() => JSON.parse(window.localStorage.getItem('app_lock')!));
    // Still 5: the attempt made during the wait neither cleared the count nor added to it.
    expect(record.failedAttempts).toBe(5);
    expect(record.waitUntil).toBeGreaterThan(Date.now());
  });

  test('locks each tab by itself: one tab opened leaves the other locked', async ({ context }) => {
    const first = await context.newPage();
    // Seeding through the first tab is enough, since the second belongs to the same context and
    // reads the same storage.
    await seedLocked(first);
    await first.goto('/');
    const second = await context.newPage();
    await second.goto('/statistics');
    await expectOnlyLockScreen(first);
    await expectOnlyLockScreen(second);

    await typePin(first, PIN);
    await expect(first.getByTestId('home-screen').first()).toBeVisible();
    // Gives an unlock that leaked from the first tab time to arrive; without the pause the next
    // check could pass too early.
    await second.waitForTimeout(500);
    await expectOnlyLockScreen(second);
    await second.reload();
    await expectOnlyLockScreen(second);
  });

  test('locks again after the page was hidden for longer than "Lock after"', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that its timers and its reading
    // of the time both follow fastForward.
    await page.clock.install();
    await seedLocked(page, { lockAfter: 60_000 });
    await page.goto('/');
    await typePin(page, PIN);
    await expect(page.getByTestId('home-screen').first()).toBeVisible();

    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        // Both properties are overridden together, so the page gets the same answer whichever of
        // them it reads.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);

    await setHidden(true);
    // 30 seconds is under the 60,000 ms of lockAfter, so the app stays open; the 61 seconds
    // further down go past it.
    await page.clock.fastForward(30_000);
    await setHidden(false);
    await expect(page.getByTestId('home-screen').first()).toBeVisible();
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);

    await setHidden(true);
    await page.clock.fastForward(61_000);
    await setHidden(false);
    await expectOnlyLockScreen(page);
  });

  test('locked again while open, opens on the screen it was on; back and forward while locked show only the lock screen', async ({ page }) => {
    await seedLocked(page);
    await page.goto('/');
    await typePin(page, PIN);
    await expect(page.getByTestId('home-screen').first()).toBeVisible();
    // goto loads the document anew, so the lock is back even though the page was open a moment
    // ago.
    await page.goto('/statistics');
    await expectOnlyLockScreen(page);
    await typePin(page, PIN);
    await expect(page.getByTestId('statistics-screen')).toBeVisible();

    await relockNow(page);
    await expectOnlyLockScreen(page);
    await typePin(page, PIN);
    await expect(page.getByTestId('statistics-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/statistics');

    await relockNow(page);
    // Goes back to the home address and then forward to the statistics, with the lock up
    // throughout.
    await page.goBack();
    await expectOnlyLockScreen(page);
    await page.goForward();
    await expectOnlyLockScreen(page);
    await typePin(page, PIN);
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  });

  test('back and forward while locked: the unlock opens the address the browser shows', async ({ page }) => {
    await seedLocked(page);
    await page.goto('/');
    await typePin(page, PIN);
    // The tab and the journal link move inside the loaded app, so no PIN is asked between the
    // screens and the history now holds home, statistics and journal.
    await page.getByTestId('tab-statistics').click();
    await expect(page.getByTestId('statistics-screen')).toBeVisible();
    await page.getByTestId('statistics-open-journal').click();
    await expect(page.getByTestId('journal-screen')).toBeVisible();
    const path = () => new URL(page.url()).pathname;

    await relockNow(page);
    await expectOnlyLockScreen(page);
    expect(path()).toBe('/journal');
    // The address moves under the lock. The lock came down over the journal, yet the unlock has to
    // follow the address and open the statistics.
    await page.goBack();
    await expectOnlyLockScreen(page);
    expect(path()).toBe('/statistics');
    await typePin(page, PIN);
    await expect(page.getByTestId('statistics-screen')).toBeVisible();
    await expect(page.getByTestId('journal-screen')).toHaveCount(0);
    expect(path()).toBe('/statistics');

    // The history is as it was: forward still leads to the journal, open or locked.
    await page.goForward();
    await expect(page.getByTestId('journal-screen')).toBeVisible();
    await relockNow(page);
    // Back and forward cancel out, so the address is the journal again and the unlock must open
    // that.
    await page.goBack();
    await page.goForward();
    await expectOnlyLockScreen(page);
    expect(path()).toBe('/journal');
    await typePin(page, PIN);
    await expect(page.getByTestId('journal-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('statistics-screen')).toBeVisible();
    expect(path()).toBe('/statistics');
  });

  test('Forgot PIN says it cannot be recovered and clears all data only after a confirmation', async ({ page }) => {
    await seedLocked(page);
    await page.goto('/journal');
    await page.getByTestId('lock-forgot').click();
    await expect(page.getByRole('dialog', { name: 'Forgot your PIN?' })).toBeVisible();
    await expect(page.getByText(/cannot be recovered/)).toBeVisible();
    // The first button only brings up the warning, so the entries must still be stored until the
    // second one is pressed.
    await page.getByTestId('lock-forgot-clear').click();
    await expect(page.getByText(/A backup made before is the only way to keep them/)).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('mood_entries'))).not.toBeNull();
    await page.getByTestId('lock-forgot-confirm').click();
    await expect(page.getByTestId('journal-screen')).toBeVisible();
    // The journal and the lock go together: losing only the lock would open the entries to anyone
    // who pressed Forgot PIN.
    expect(await page.evaluate(() => [window.localStorage.getItem('mood_entries'), window.localStorage.getItem('app_lock')])).toEqual([null, null]);
    expect(await page.content()).not.toContain(NOTE);
  });

  test('axe finds nothing critical or serious on the lock screen or the privacy settings', async ({ page }) => {
    await seedLocked(page);
    await page.goto('/settings');
    // Waits for the pad to be drawn, since axe judges only what is on the page when it runs.
    await expect(page.getByTestId('lock-pin-pad')).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
    await typePin(page, PIN);
    await expect(page.getByTestId('lock-change-pin')).toBeVisible();
    await page.getByTestId('lock-change-pin').scrollIntoViewIfNeeded();
    expect(await seriousAxeFindings(page)).toEqual([]);
    // The form for changing the PIN is a third state with fields of its own, so it gets its own
    // pass.
    await page.getByTestId('lock-change-pin').click();
    await expect(page.getByTestId('lock-current-pin')).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
  });
});
