/*
 * Runs the app's notifications in a browser with a fake clock, and checks which notices are raised
 * at once and which remain planned. Most scenarios start through one helper that seeds storage and
 * swaps the page's Notification and window.open for recorders, whose lists the tests read back.
 * Planned notices are read from localStorage instead, which survives reloads and is shared between
 * tabs, so duplicates left by repeated or parallel starts show up there. Delays are crossed by
 * running the page's clock forward rather than by waiting.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './journal';

// A Wednesday morning; the browser and this file share the host's time zone.
const NOW = new Date(2025, 2, 12, 10, 0, 0);

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Date rolls an out-of-range day into the month before: 12 days before 12 March is day 0, which is
 * 28 February. The fixed 09:15 puts an entry from an earlier day well away from midnight.
 */
const daysAgo = (days: number, from = NOW) => new Date(from.getFullYear(), from.getMonth(), from.getDate() - days, 9, 15);

/**
 * Id, date and timestamp all come from one moment, so they cannot disagree: entry(1, 3) is dated
 * 2025-03-11 with the timestamp of 09:15 that day.
 */
function entry(days: number, mood: number) {
  const at = daysAgo(days);
  return { id: `mood_${at.getTime()}`, date: localDay(at), mood, timestamp: at.getTime() };
}

interface Shown {
  title: string;
  body?: string;
  data?: Record<string, unknown>;
}

test.use({ permissions: ['notifications'] });

/** Seeds storage on the first start only, records every notification the page raises and every link it opens. */
async function openApp(page: Page, seed: Record<string, unknown> = {}) {
  // The clock goes in before the load, so the app's timers and its idea of today start from NOW.
  await page.clock.install({ time: NOW });
  // Strings are stored as they are and everything else as JSON; a streak of '6' would otherwise be
  // stored with quotes around it.
  await seedStorage(
    page,
    Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])),
  );
  // An init script runs before the page's own code on every load, so the app never sees the
  // original constructor. It also means that a reload starts with empty lists.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body?: string; data?: unknown }[] = [];
    const instances: Notification[] = [];
    // A plain function, because an arrow function cannot be called with new. As it returns an
    // object, new hands the caller the real notification, and handlers set on it land on the
    // instance kept in the list.
    function Recording(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, data: options?.data });
      const notice = new Real(title, options);
      instances.push(notice);
      return notice;
    }
    // A getter, so the permission is looked up at each read and not frozen at its value on load.
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    // Bound to the real constructor, since the app will call it on the replacement.
    Object.assign(Recording, { requestPermission: Real.requestPermission.bind(Real) });
    Object.assign(window, { Notification: Recording, __shown: shown, __instances: instances, __opened: [] });
    // The messaging apps are not reachable here; keep the address the app asked for.
    window.open = ((url?: string | URL) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto('/');
  await expect(page.getByTestId('check-in-button')).toBeVisible();
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const schedule = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('web_scheduled_notifications') ?? '[]') as { content: Shown; identifier: string }[],
  );

/** How many notices of each kind the schedule holds. */
const kindsOf = (notices: { content: Shown }[]) => {
  const counts: Record<string, number> = {};
  for (const notice of notices) {
    // A notice without a type is counted under 'undefined', so a stray one still breaks the
    // comparison with the expected counts.
    const kind = String(notice.content.data?.type);
    counts[kind] = (counts[kind] ?? 0) + 1;
  }
  return counts;
};
/** One reminder set (a notice for each of the next 14 days), one notice per report, one friend check. */
const ONE_OF_EACH = { daily_reminder: 14, friend_alert_check: 1, monthly_report: 1, weekly_report: 1 };

/** What axe-core finds critical or serious on the page as it stands. */
async function seriousAccessibilityFaults(page: Page) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // Not awaited yet: axe can finish only while the clock runs, so awaiting here, before runFor,
  // could hang.
  const run = page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: { id: string; impact?: string }[] }> } }).axe;
    const { violations } = await axe.run(document);
    return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id);
  });
  // axe waits on timers, which the fixed clock only moves when told.
  await page.clock.runFor(1000);
  return run;
}

async function checkIn(page: Page, level: number) {
  await page.getByTestId('check-in-button').click();
  await page.getByTestId(`mood-${level}`).click();
  await page.getByTestId('capsule-skip-button').click();
  await expect(page.getByTestId('checkin-confirmation')).toBeVisible();
}

async function finishConfirmation(page: Page) {
  // Lets the confirmation time out by itself. A following checkIn needs it gone, or its wait for
  // the confirmation would be met by the old one.
  await page.clock.runFor(6000);
  await expect(page.getByTestId('checkin-confirmation')).toHaveCount(0);
}

test.describe('notifications in the browser', () => {
  test('a seventh day in a row shows the one-week milestone about two seconds after the check-in', async ({ page }) => {
    // The six days from 6 to 11 March; with today's check-in the run is seven.
    const journal = [6, 5, 4, 3, 2, 1].map((days) => entry(days, 3));
    const responses: string[] = [];
    // The listener is attached before the app opens, so that no message is missed.
    page.on('console', (message) => {
      if (message.text().startsWith('Notification response:')) responses.push(message.text());
    });
    await openApp(page, { mood_entries: journal, current_streak: '6', last_checkin_date: localDay(daysAgo(1)) });

    await page.getByTestId('check-in-button').click();
    await page.getByTestId('mood-4').click();
    await expect(page.getByTestId('capsule-prompt-screen')).toBeVisible();
    // 1500 ms is still too early and 600 more make 2100, so the two checks enclose the two-second
    // delay. The capsule prompt stays unanswered, which shows that the milestone does not wait for
    // it.
    await page.clock.runFor(1500);
    expect((await shown(page)).map((notice) => notice.title)).toEqual([]);
    await page.clock.runFor(600);
    await expect.poll(() => shown(page)).toEqual([
      { title: 'One Week Streak! 🏆', body: '7 days in a row — your consistency is powerful.', data: { type: 'immediate' } },
    ]);
    expect(await page.evaluate(() => localStorage.getItem('current_streak'))).toBe('7');

    // A click on it reaches the app's tap listener.
    await page.evaluate(() => (window as unknown as { __instances: Notification[] }).__instances[0].onclick?.(new Event('click')));
    await expect.poll(() => responses.length).toBe(1);
    // A notice that has been shown must not stay in the schedule.
    expect((await schedule(page)).some((notice) => notice.content.data?.type === 'immediate')).toBe(false);
  });

  test('a low week raises one alert per friend in the interface language, once per day', async ({ page }) => {
    await openApp(page, {
      mood_entries: [entry(2, 1), entry(1, 1)],
      app_settings: { enableFriendAlerts: true, lowHappinessThreshold: 50, alertFriendIds: [], locale: 'bg' },
      friends: [
        { id: 'friend_1', name: 'Ana', contact: '+359 888 111 222', addedDate: 1 },
        { id: 'friend_2', name: 'Boris', contact: '0888 333 444', addedDate: 2 },
      ],
    });
    await checkIn(page, 1);
    // Filters by type so that other notices the check-in may raise do not disturb the count.
    const alerts = async () => (await shown(page)).filter((notice) => notice.data?.type === 'friend_alert');
    await expect.poll(async () => (await alerts()).length).toBe(2);
    expect(await alerts()).toEqual([
      expect.objectContaining({
        title: 'Ниско ниво на щастие',
        body: 'Индексът ти е 27% (под 50%). Потърси Ana 💙',
        data: expect.objectContaining({ friendName: 'Ana', contact: '+359 888 111 222', happinessIndex: 27, threshold: 50 }),
      }),
      expect.objectContaining({ title: 'Ниско ниво на щастие', body: 'Индексът ти е 27% (под 50%). Потърси Boris 💙' }),
    ]);
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('friend_alert_history') ?? '[]'));
    expect(history.map((record: { friendName: string }) => record.friendName)).toEqual(['Ana', 'Boris']);

    await finishConfirmation(page);
    await checkIn(page, 1);
    // Gives a second round of alerts time to appear; the list must still hold the first two, one
    // per friend.
    await page.clock.runFor(3000);
    expect(await alerts()).toHaveLength(2);
  });

  test('the share prompt opens WhatsApp with the day message and stays away for the rest of the day', async ({ page }) => {
    await openApp(page, {
      share_friend_settings: { friendName: 'Ana', phoneNumber: '+359 (888) 123-456', platform: 'whatsapp', addedDate: 1 },
    });
    await checkIn(page, 4);
    await expect(page.getByText('Want to share with Ana?')).toBeVisible();
    await expect(page.getByText('📱 WhatsApp')).toBeVisible();
    await expect(page.getByRole('dialog', { name: "You're doing great today!" })).toBeVisible();
    // Colours are judged once the prompt has faded in, not halfway.
    await expect(page.getByTestId('share-prompt')).toHaveCSS('opacity', '1');
    expect(await seriousAccessibilityFaults(page)).toEqual([]);
    await page.getByRole('button', { name: 'Share' }).click();
    // The link takes digits only, so +359 (888) 123-456 becomes 359888123456, and the message is
    // percent-encoded. Comparing the whole list also proves that the app opened just one link.
    await expect.poll(() => opened(page)).toEqual([
      `https://wa.me/359888123456?text=${encodeURIComponent('Днес съм Добре 🙂. Как си ти?')}`,
    ]);
    // The answer closes the confirmation shortly after.
    await page.clock.runFor(400);
    await expect(page.getByTestId('checkin-confirmation')).toHaveCount(0);

    // A second check-in on the same day, with 500 ms for the prompt to show up if it were going
    // to.
    await checkIn(page, 5);
    await page.clock.runFor(500);
    await expect(page.getByText('Want to share with Ana?')).toHaveCount(0);
    await finishConfirmation(page);

    // The next day the offer is back; "No, thanks" puts it away for that day too.
    await page.clock.setSystemTime(new Date(NOW.getTime() + 24 * 3_600_000));
    await page.reload();
    await checkIn(page, 3);
    await page.getByTestId('share-prompt-dismiss').click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('checkin-confirmation')).toHaveCount(0);
    await checkIn(page, 2);
    await page.clock.runFor(500);
    await expect(page.getByText('Want to share with Ana?')).toHaveCount(0);
    // The list was emptied by the reload, so this covers the second day alone: dismissing the
    // prompt opened no link.
    expect(await opened(page)).toEqual([]);
    const state = JSON.parse((await page.evaluate(() => localStorage.getItem('share_prompt_state')))!);
    expect(state).toMatchObject({ lastSharedDate: new Date(NOW.getTime() + 24 * 3_600_000).toISOString().slice(0, 10), dismissed: true });
  });

  test('two tabs opened together leave one reminder, one notice per report and one weekly friend check', async ({ context }) => {
    // The tabs are prepared by hand, because openApp would finish loading the first before the
    // second began, and the two starts have to overlap.
    const pages = [await context.newPage(), await context.newPage()];
    // Each tab gets its own flag, returned as a function so that the poll below reads its current
    // value.
    const started = pages.map((page) => {
      let done = false;
      page.on('console', (message) => {
        if (message.text().startsWith('Monthly report notification scheduled')) done = true;
      });
      return () => done;
    });
    for (const page of pages) {
      await page.clock.install({ time: NOW });
      await seedStorage(page, { app_settings: JSON.stringify({ enableFriendAlerts: true, locale: 'en' }) });
    }
    await Promise.all(pages.map((page) => page.goto('/')));
    await Promise.all(pages.map((page) => expect(page.getByTestId('check-in-button')).toBeVisible()));
    await expect.poll(() => started.every((done) => done())).toBe(true);
    // The friend check is scheduled last at start-up; both tabs are through once its identifier
    // stays the one scheduled.
    await expect
      .poll(async () => {
        // One check must remain, and its identifier must be the stored one; a mismatch means that
        // a tab is still replacing the other's notice.
        const check = (await schedule(pages[0])).filter((notice) => notice.content.data?.type === 'friend_alert_check');
        const stored = await pages[0].evaluate(() => localStorage.getItem('friend_alert_scheduler'));
        return check.length === 1 && check[0].identifier === stored;
      })
      .toBe(true);
    // A last pause for late writes, after which the other tab must read the same single set from
    // the shared storage.
    await pages[0].waitForTimeout(500);
    expect(kindsOf(await schedule(pages[1]))).toEqual(ONE_OF_EACH);
  });

  test('three reloads leave one reminder, one notice per report and one weekly friend check', async ({ page }) => {
    await openApp(page, { app_settings: { enableFriendAlerts: true, locale: 'en' } });
    // With the first opening this makes four starts, and each must replace the notices of the one
    // before instead of adding to them.
    for (let i = 0; i < 3; i += 1) {
      await page.reload();
      await expect(page.getByTestId('check-in-button')).toBeVisible();
    }
    await expect.poll(async () => kindsOf(await schedule(page))).toEqual(ONE_OF_EACH);
    const notices = await schedule(page);
    const check = notices.find((notice) => notice.content.data?.type === 'friend_alert_check')!;
    expect(check.content.title).toBe('Friend support check');
    // The check's id is stored once its notice is laid out, a moment after it shows in the schedule.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('friend_alert_scheduler'))).toBe(check.identifier);
    // The test seeds only app_settings, so these are the defaults the app wrote by itself; toEqual
    // also rejects any further field with a value.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('notification_settings')))!)).toEqual({
      enabled: true,
      reminderTime: '19:00',
      lastReminderDate: '',
    });
  });
});
