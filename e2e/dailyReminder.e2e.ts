import { expect, test, type Page } from '@playwright/test';

// The daily reminder in the browser: quiet on a day already recorded, there on the next, and a
// tap on it opens the check-in, from a page notice and through the app's worker.

// A Thursday morning; the browser and this file share the host's time zone.
const NOW = new Date(2026, 9, 1, 10, 0, 0);
const REMINDER = 'How was your day? 😊';

test.use({ permissions: ['notifications'] });

/** Records every notice the page raises, keeping each so a test can click it. */
async function recordPageNotices(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: string[] = [];
    const instances: Notification[] = [];
    function Recording(title: string, options?: NotificationOptions) {
      shown.push(title);
      const notice = new Real(title, options);
      instances.push(notice);
      return notice;
    }
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Object.assign(Recording, { requestPermission: Real.requestPermission.bind(Real) });
    Object.assign(window, { Notification: Recording, __shown: shown, __instances: instances });
  });
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
const reminders = async (page: Page) => (await shown(page)).filter((title) => title === REMINDER).length;

/** Moves the page's clock to a local time, firing what fell due on the way. */
async function clockTo(page: Page, at: Date) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(at.getTime() - now);
  // The scheduler's delivery waits on the tab lock before it shows.
  await page.clock.runFor(500);
}

async function checkIn(page: Page, level: number) {
  await page.getByTestId('check-in-button').click();
  await page.getByTestId(`mood-${level}`).click();
  await page.getByTestId('capsule-skip-button').click();
  await expect(page.getByTestId('checkin-confirmation')).toBeVisible();
  await page.clock.runFor(6000);
  await expect(page.getByTestId('checkin-confirmation')).toHaveCount(0);
}

test.describe('the daily reminder', () => {
  test('stays quiet on a day already recorded, comes the next day, and its tap opens the check-in', async ({ page }) => {
    await page.clock.install({ time: NOW });
    await recordPageNotices(page);
    await page.goto('/');
    await expect(page.getByTestId('check-in-button')).toBeVisible();
    // Start-up lays out the set, today's 19:00 first.
    await expect
      .poll(() => page.evaluate(() => (localStorage.getItem('web_scheduled_notifications') ?? '').split('daily_reminder').length - 1))
      .toBe(14);

    await checkIn(page, 4);
    await clockTo(page, new Date(2026, 9, 1, 19, 1));
    await clockTo(page, new Date(2026, 9, 1, 23, 0));
    expect(await reminders(page)).toBe(0);

    await clockTo(page, new Date(2026, 9, 2, 19, 1));
    await expect.poll(() => reminders(page)).toBe(1);

    // Tapped while another tab of the app is in front: home opens with the check-in on screen.
    await page.getByTestId('tab-settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.evaluate((title) => {
      const { __shown, __instances } = window as unknown as { __shown: string[]; __instances: Notification[] };
      __instances[__shown.lastIndexOf(title)].onclick?.(new Event('click'));
    }, REMINDER);
    await expect(page.getByTestId('mood-3')).toBeVisible();
    await expect(page.getByTestId('check-in-button')).toHaveCount(0);
  });
});

test.describe('the daily reminder through the worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a tap on it, handed to the worker, opens home with the check-in shown', async ({ page, context }) => {
    await page.goto('/settings');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

    // The notice as the page's scheduler shows it through the worker.
    await page.evaluate(async (title) => {
      const registration = await navigator.serviceWorker.ready;
      const notice = { identifier: 'reminder-1', content: { title, body: 'Take a moment to record your mood', data: { type: 'daily_reminder' } } };
      await registration.showNotification(title, { body: notice.content.body, data: { notice }, tag: notice.identifier });
    }, REMINDER);

    const [worker] = context.serviceWorkers();
    await worker.evaluate(async () => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
        dispatchEvent: (event: Event) => boolean;
      };
      const [notice] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: notice }));
    });
    await expect(page.getByTestId('mood-3')).toBeVisible({ timeout: 10_000 });
  });
});
