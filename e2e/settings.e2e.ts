import { expect, test, type Page } from '@playwright/test';

import { answerConfirm } from './confirmDialog';
import { seedJournal } from './journal';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ports, loopback } = require('./ports') as { ports: { weather: number }; loopback: (port: number) => string };

/**
 * Relative to the working directory, which run.js sets to the project root.
 */
const SHOTS = 'e2e/artifacts/screens';

/** Accepts the browser's own alerts and keeps what they said. */
function answerDialogs(page: Page) {
  // The returned array keeps filling after the call, which is why tests can poll it for a message
  // that is still to come.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // An unanswered alert would block the page, and with a listener in place Playwright leaves the
    // answer to it.
    void dialog.accept();
  });
  return seen;
}

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByTestId('clear-all-data-button')).toBeVisible();
}

/** No critical or serious finding of axe-core on what the page shows now. */
async function expectAccessible(page: Page, within = 'body') {
  // Added on each call, because a reload or navigation discards the script along with the
  // document.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const findings = await page.evaluate(async (context) => {
    type Axe = { run: (context: string) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> };
    // The context is a CSS selector, so a caller can limit the check to one card, as the weather
    // test does.
    const result = await (window as unknown as { axe: Axe }).axe.run(context);
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, within);
  expect(findings).toEqual([]);
}

/**
 * Gives null for a missing key, and expects JSON: a value saved as bare text, such as
 * weather_city, would make the parse throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);

async function addFriend(page: Page, name: string, phone: string, platform?: string) {
  await page.getByTestId('add-friend-button').click();
  await page.getByTestId('friend-name-input').fill(name);
  await page.getByTestId('friend-phone-input').fill(phone);
  // Without a platform the dialog's own preselection stands.
  if (platform) await page.getByTestId(`friend-platform-${platform}`).click();
  await page.getByTestId('friend-dialog-confirm').click();
  // Waits for the dialog to go, so that the next click is not caught by it.
  await expect(page.getByTestId('friend-dialog')).toBeHidden();
}

test.describe('settings', () => {
  test('friends are added, edited to the end of the list and removed after the confirmation', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByTestId('friends-empty')).toBeVisible();

    await page.getByTestId('add-friend-button').click();
    await expect(page.getByRole('dialog', { name: 'Add Friend' })).toBeVisible();
    await page.getByTestId('friend-name-input').fill('Mira');
    await page.getByTestId('friend-phone-input').fill('359888123456');
    await page.getByTestId('friend-platform-viber').click();
    await expect(page.getByRole('radio', { name: 'Viber' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/add-friend-dialog.png` });
    await page.getByTestId('friend-dialog-confirm').click();
    await expect(page.getByTestId('friend-dialog')).toBeHidden();
    await addFriend(page, 'Ivo', '359888000111');
    await expect(page.getByTestId('friend-card')).toHaveCount(2);
    // With two friends in the list, the share settings still hold the first one added.
    expect(await stored(page, 'share_friend_settings')).toMatchObject({ friendName: 'Mira', platform: 'viber' });

    // Ids are made by the app, so the test reads them from storage to find the buttons of a card.
    const [mira] = await stored(page, 'friends');
    await page.getByTestId(`friend-edit-${mira.id}`).click();
    await expect(page.getByRole('dialog', { name: 'Edit Friend' })).toBeVisible();
    await page.getByTestId('friend-name-input').fill('Mira K.');
    await page.getByTestId('friend-dialog-confirm').click();
    // An array checks the number of cards and their order together: the edited friend has moved
    // from first to last.
    await expect(page.getByTestId('friend-card')).toHaveText([/Ivo/, /Mira K\./]);

    // After that move the first stored friend is Ivo, so this removes him and not the edited one.
    const [ivo] = await stored(page, 'friends');
    await page.getByTestId(`friend-remove-${ivo.id}`).click();
    expect(await answerConfirm(page, 'Remove Friend', 'confirm')).toContain('Are you sure you want to remove this friend?');
    await expect(page.getByTestId('friend-card')).toHaveText([/Mira K\./]);

    await page.reload();
    await expect(page.getByTestId('friend-card')).toHaveText([/Mira K\./]);
    const friends = await stored(page, 'friends');
    // The edit filled in just the name, so the unchanged number shows that the other fields were
    // carried over.
    expect(friends.map((f: { name: string; contact: string }) => [f.name, f.contact])).toEqual([['Mira K.', '359888123456']]);
    // An edited friend gets a new id, so an id kept from before the edit no longer finds the card.
    expect(friends[0].id).not.toBe(mira.id);
    // The entry that held Mira is gone by the end, although she is still in the list under her new
    // name.
    expect(await stored(page, 'share_friend_settings')).toBeNull();
  });

  test('the Bulgarian chip turns the settings, the tab bar and the home screen Bulgarian, also after a reload', async ({ page }) => {
    await openSettings(page);
    await page.screenshot({ path: `${SHOTS}/settings.png` });
    await page.getByTestId('clear-all-data-button').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/settings-about.png` });
    await expectAccessible(page);
    await page.getByTestId('language-option-bg').click();
    await expect(page.getByTestId('current-language')).toHaveText('BG');
    // Checks that the English label has gone, without tying the test to the exact translation.
    await expect(page.getByTestId('clear-all-data-button')).not.toHaveText('Clear All Data');
    await expect(page.getByTestId('tab-home')).toContainText('Начало');

    // The reload drops what was in memory, so the language now has to come from storage.
    await page.reload();
    await expect(page.getByTestId('current-language')).toHaveText('BG');
    await expect(page.getByTestId('tab-settings')).not.toContainText('Settings');
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('check-in-button')).toContainText('Отбележи / Промени настроението');
    expect((await stored(page, 'app_settings')).locale).toBe('bg');
  });

  test('a saved city reaches the home card with one request however often the tabs change', async ({ page }) => {
    const dialogs = answerDialogs(page);
    await openSettings(page);
    await page.getByTestId('weather-city-input').fill('New York');
    await page.getByTestId('weather-save-button').click();
    // The alert's title and message arrive as one string with a blank line between them.
    await expect.poll(() => dialogs).toContain('Success\n\nWeather location updated');

    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('weather-city')).toHaveText('📍 New York');
    await expect(page.getByTestId('weather-temperature')).toHaveText('18°C');
    await expect(page.getByTestId('weather-message')).not.toBeEmpty();
    // Three rounds through the tabs give the home card repeated chances to ask again. Waiting for
    // the settings screen makes sure that it was really shown before moving on.
    for (let i = 0; i < 3; i += 1) {
      await page.getByTestId('tab-settings').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await page.getByTestId('tab-statistics').click();
      await page.getByTestId('tab-home').click();
      await expect(page.getByTestId('weather-city')).toHaveText('📍 New York');
    }
    await page.screenshot({ path: `${SHOTS}/home-weather.png` });
    await expectAccessible(page, '[data-testid="weather-card"]');

    const seen: string[] = await (await page.request.get(`${loopback(ports.weather)}/__requests`)).json();
    // The service is shared by the whole run, so just this city's path is counted, with its space
    // encoded as %20. Another test asking for New York would break the count of one.
    expect(seen.filter((path) => path === '/New%20York?format=j1')).toHaveLength(1);
  });

  test('Clear All Data after the confirmation leaves a fresh start', async ({ page }) => {
    // Each seeded value differs from a fresh start, 30 against the default threshold of 50 and
    // alerts on against off, so the checks after clearing can tell the two apart.
    await seedJournal(page, [{ date: '2025-03-10', mood: 4 }], {
      friends: JSON.stringify([{ id: 'friend_1', name: 'Mira', contact: '111', addedDate: 1 }]),
      app_settings: JSON.stringify({ lowHappinessThreshold: 30, enableFriendAlerts: true }),
      weather_city: 'Varna',
      weather_cache_varna: JSON.stringify({ condition: 'sunny', temperature: 1, description: '', icon: '', timestamp: 1 }),
    });
    const dialogs = answerDialogs(page);
    await openSettings(page);
    // Shows that the seeded settings were loaded; otherwise the 50 expected later would prove
    // nothing.
    await expect(page.getByTestId('threshold-input')).toHaveValue('30');

    // First the cancel: nothing changes.
    await page.getByTestId('clear-all-data-button').click();
    await answerConfirm(page, 'Clear All Data', 'cancel');
    expect(await stored(page, 'friends')).toHaveLength(1);

    await page.getByTestId('clear-all-data-button').click();
    expect(await answerConfirm(page, 'Clear All Data', 'confirm')).toContain('This will permanently delete');
    // Polled, since the alert comes after the deletion and not with the click.
    await expect.poll(() => dialogs).toContain('Data Cleared\n\nAll local data has been deleted from this device.');
    // The recorder takes any native dialog, so a single message also means that neither question
    // was put through the browser's own confirm.
    expect(dialogs).toHaveLength(1);
    await expect(page.getByTestId('threshold-input')).toHaveValue('50');
    await expect(page.getByTestId('friends-empty')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Friend Alerts' })).not.toBeChecked();
    const left = await page.evaluate(() => Object.keys(window.localStorage));
    // Looks for the seeded keys by name instead of expecting empty storage, as the running app may
    // write keys of its own again.
    for (const key of ['mood_entries', 'friends', 'app_settings', 'weather_city', 'weather_cache_varna']) {
      expect(left).not.toContain(key);
    }

    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('day-streak-value')).toHaveText('0');
    await expect(page.getByTestId('check-in-button')).toContainText('Check In / Update Mood');
  });
});

test.describe('legal documents', () => {
  test('privacy and terms open from the settings with their numbered sections', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('privacy-link').click();
    const privacy = page.getByTestId('privacy-screen');
    await expect(privacy).toContainText('1. Controller');
    await expect(privacy).toContainText('10. Contact');
    await expect(privacy).toContainText('Last updated: July 2026');
    await expectAccessible(page);
    // The terms link is on the settings screen, so the test has to go back before it can open the
    // second document.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('terms-link').click();
    const terms = page.getByTestId('terms-screen');
    await expect(terms).toContainText('1. Agreement');
    await expect(terms).toContainText('12. Contact');
    // In English there is no subtitle; the languages tested below do show one.
    await expect(page.getByTestId('legal-subtitle')).toHaveCount(0);
  });

  for (const [language, title, date] of [
    ['ko', '개인정보 처리방침', '2026년 7월'],
    ['es', 'Privacy Policy', 'July 2026'],
  ] as const) {
    // The two rows cover both outcomes: Korean has its own title and date, while Spanish shows the
    // English ones.
    test(`in ${language} the privacy policy reads "${title}", dated ${date}`, async ({ page }) => {
      // An empty journal is enough here; what matters is that the language is in place before the
      // settings open.
      await seedJournal(page, [], { app_settings: JSON.stringify({ locale: language }) });
      await openSettings(page);
      await page.getByTestId('privacy-link').click();
      const privacy = page.getByTestId('privacy-screen');
      await expect(privacy).toContainText(title);
      await expect(privacy).toContainText(date);
      await expect(page.getByTestId('legal-subtitle')).toHaveText('Quimbly');
    });
  }
});
