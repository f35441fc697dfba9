/*
 * Seeds browser storage with records of unexpected shape, opens the screens that read them, and
 * checks three things together: the usable parts or defaults appear, the stored text is unchanged,
 * and no uncaught error was thrown. Each test keeps the exact JSON string it seeds, so the closing
 * comparison catches even a rewrite with equal content. Seeding and error collection both come
 * before the first navigation, since the app reads storage as it starts.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './journal';

// Stored values the app did not write in this shape (an older build, a hand-edited browser
// storage): what is usable is shown, the rest is left stored as it is, and no screen goes blank.

const IVO = { id: 'friend_1700000000002', name: 'Ivo', contact: '359888222', addedDate: 1_700_000_000_002 };

/**
 * Returns the stored text unparsed, or null when the key is absent, so an accidental rewrite or
 * removal shows up.
 */
const storedRaw = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * The returned array goes on filling while the page lives. Call this before `goto`, or errors
 * thrown during start-up are missed.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('stored records of another shape', () => {
  test('a weather reading and settings of the wrong shape leave home and settings whole', async ({ page }) => {
    const reading = JSON.stringify({
      condition: 'sunny',
      temperature: { celsius: 30 },
      description: { text: 'Sunny' },
      icon: '☀️',
      timestamp: Date.now() - 60_000,
    });
    const settings = JSON.stringify({ lowHappinessThreshold: 'abc', enableFriendAlerts: 'yes' });
    await seedStorage(page, { weather_cache_sofia: reading, app_settings: settings });
    const errors = collectPageErrors(page);

    await page.goto('/');
    await expect(page.getByTestId('check-in-button')).toBeVisible();
    // The reading is not used: the service is asked again.
    await expect(page.getByTestId('weather-temperature')).toHaveText('18°C');
    await expect(page.getByText('[object Object]')).toHaveCount(0);

    await page.getByTestId('tab-settings').click();
    // Neither bad setting is coerced: 'abc' gives way to a threshold of 50, and the truthy string
    // 'yes' leaves the switch off.
    await expect(page.getByText('Alert threshold: 50%')).toBeVisible();
    await expect(page.getByTestId('threshold-input')).toHaveValue('50');
    await expect(page.getByRole('switch', { name: 'Friend Alerts' })).not.toBeChecked();
    expect(await storedRaw(page, 'app_settings')).toBe(settings);
    expect(errors).toEqual([]);
  });

  // Each row holds a title part, the stored list and the names expected on screen. In the second
  // row one of three entries is usable, so one card is expected.
  for (const [what, friends, shown] of [
    ['only a null', [null], []],
    ['a null, a name that is an object and a sound friend', [null, { id: 'friend_1', name: { first: 'Mira' }, contact: '1' }, IVO], ['Ivo']],
  ] as const) {
    test(`a friends list holding ${what} shows the usable friends and keeps the list as stored`, async ({ page }) => {
      const raw = JSON.stringify(friends);
      await seedStorage(page, { friends: raw });
      const errors = collectPageErrors(page);
      await page.goto('/settings');
      await expect(page.getByTestId('clear-all-data-button')).toBeVisible();
      await expect(page.getByTestId('friend-card')).toHaveCount(shown.length);
      if (shown.length === 0) await expect(page.getByTestId('friends-empty')).toBeVisible();
      for (const name of shown) await expect(page.getByText(name, { exact: true })).toBeVisible();
      await expect(page.getByTestId('friends-unreadable-notice')).toHaveCount(0);
      expect(await storedRaw(page, 'friends')).toBe(raw);
      expect(errors).toEqual([]);
    });
  }
});
