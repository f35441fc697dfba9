/*
 * Checks the daily reminder row in settings, both with notification permission granted and with it
 * refused. Each test changes the row as a user would, then compares the text on screen with the
 * settings and the scheduled notices the page keeps in localStorage. The browser's time picker
 * and, in the second test, its permission answers are replaced by init scripts, which must be
 * added before the page is opened. Writes that follow a click or a fill are polled, as they may
 * land a moment later.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './journal';

interface Scheduled {
  content: { data?: { type?: string } };
  trigger: unknown;
}

/** The clock times of the reminder set, one a day, as the page keeps them. */
const dailyReminders = (page: Page) =>
  page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Notices of other types share this list, so they are filtered out before counting.
    const times = (JSON.parse(localStorage.getItem('web_scheduled_notifications') ?? '[]') as Scheduled[])
      .filter((notice) => notice.content.data?.type === 'daily_reminder')
      .map((notice) => {
        // The trigger holds an absolute timestamp; it is turned back into local hours and minutes,
        // the form in which the user set it.
        const at = new Date((notice.trigger as { timestamp: number }).timestamp);
        return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
      });
    // The count keeps every notice while the times are made unique: fourteen notices at 19:00 give
    // count 14 and one time. A leftover from an earlier setting would show as a second time.
    return { count: times.length, times: [...new Set(times)] };
  });
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

async function seriousFindings(page: Page) {
  // The script lives in the current document, so it has to be added again after a navigation.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    type Axe = { run: (context: Document) => Promise<{ violations: { id: string; impact?: string }[] }> };
    const { violations } = await (window as unknown as { axe: Axe }).axe.run(document);
    return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id);
  });
}

/** Records each opening of the browser's own picker (headless Chromium draws none). */
async function recordPickerOpenings(page: Page) {
  await page.addInitScript(() => {
    const openings: string[] = [];
    Object.assign(window, { __pickers: openings });
    // A plain function, not an arrow, so that this is the input whose picker was asked for. The
    // array on window is the one pushed to here.
    HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
      openings.push(this.type);
    };
  });
}

test.describe('the reminder time', () => {
  test.use({ permissions: ['notifications'] });

  test('shows 19:00 in the language, takes a new time from the time field and moves the reminder at once', async ({ page }) => {
    await recordPickerOpenings(page);
    // The seeded 20:00 is a decoy: the row must show 19:00, and this value must still be 20:00
    // after the change below.
    await seedStorage(page, { app_settings: JSON.stringify({ dailyReminderTime: '20:00' }) });
    await page.goto('/settings');
    const time = page.getByTestId('reminder-time');
    // The \s also accepts the narrow no-break space that some locale data puts before PM.
    await expect(time).toHaveText(/^07:00\sPM$/);
    await expect.poll(() => dailyReminders(page)).toEqual({ count: 14, times: ['19:00'] });

    const field = page.getByLabel('Reminder time');
    await field.click();
    expect(await page.evaluate(() => (window as unknown as { __pickers: string[] }).__pickers)).toEqual(['time']);
    await field.fill('07:30');
    await expect(time).toHaveText(/^07:30\sAM$/);
    // Still 14 at a single time, so the old 19:00 notices were replaced rather than added to.
    await expect.poll(() => dailyReminders(page)).toEqual({ count: 14, times: ['07:30'] });
    expect(await stored(page, 'notification_settings')).toMatchObject({ enabled: true, reminderTime: '07:30' });
    expect((await stored(page, 'app_settings')).dailyReminderTime).toBe('20:00');
    expect(await seriousFindings(page)).toEqual([]);

    // The row sits under the reminder switch, inside the screen's width.
    const row = await time.boundingBox();
    const reminderSwitch = await page.getByTestId('daily-reminders-switch').boundingBox();
    expect(row!.y).toBeGreaterThan(reminderSwitch!.y);
    // 390 is the viewport width set in the Playwright config.
    expect(row!.x + row!.width).toBeLessThanOrEqual(390);

    await page.getByTestId('language-option-de').click();
    await expect(time).toHaveText('07:30');
    await page.reload();
    await expect(page.getByTestId('reminder-time')).toHaveText('07:30');
    await expect(page.getByTestId('notifications-blocked')).toHaveCount(0);
  });
});

test.describe('notifications the browser refuses', () => {
  test('the row says they are off while the reminder is on, with no control the page cannot honour', async ({ page }) => {
    await page.addInitScript(() => {
      // Both ways of learning the permission are replaced, the property and the request, so the
      // page gets the same refusal however it asks.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = async () => 'denied';
    });
    await page.goto('/settings');
    const blocked = page.getByTestId('notifications-blocked');
    await expect(blocked).toHaveText("Notifications from this site are blocked in the browser's site settings");
    await expect(page.getByTestId('open-system-settings')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/screens/settings-notifications-blocked.png' });
    expect(await seriousFindings(page)).toEqual([]);

    // Nothing was seeded, so the reminder starts switched on: the first click turns it off and
    // removes the message, the second brings it back.
    await page.getByTestId('daily-reminders-switch').click();
    await expect(blocked).toHaveCount(0);
    await page.getByTestId('daily-reminders-switch').click();
    await expect(blocked).toBeVisible();

    // A new time while they are blocked lays out no reminder.
    await page.getByLabel('Reminder time').fill('07:30');
    await expect(page.getByTestId('reminder-time')).toHaveText(/^07:30\sAM$/);
    // Waiting for the saved time first gives the empty schedule checked next its meaning, since
    // the change has by then been handled.
    await expect.poll(() => stored(page, 'notification_settings')).toMatchObject({ reminderTime: '07:30' });
    expect(await dailyReminders(page)).toEqual({ count: 0, times: [] });
  });
});
