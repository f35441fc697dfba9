/*
 * Runs the exported build in a real browser with service workers allowed, and follows it from
 * install data to offline use, an update and notices. Tests that need the worker first wait until
 * it controls the page; only then do going offline, swapping the build or clicking a notice mean
 * anything. The update tests prepare a second build directory and switch to it by cookie. The
 * notice tests replace browser functions before the app loads, and read the recorded calls back
 * from `window`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// The exported build as an installable app: its manifest, its service worker, offline use, the
// offer of a new build, notices through the worker and the permission asked at a press.
test.use({ serviceWorkers: 'allow' });

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

/** Opens the app and waits until its worker serves the page. */
async function openControlled(page: Page, address = '/') {
  // On a first visit the page loads from the network and `controller` is null until a worker takes
  // the page over, so a visible tab alone does not prove that the worker is serving.
  await page.goto(address);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
}

/**
 * Starts from the home screen and returns only after the confirmation shows, so a caller can
 * change screen or inspect results straight away. `level` picks the mood button by its test id.
 */
async function checkIn(page: Page, level: number) {
  await page.getByTestId('check-in-button').click();
  await page.getByTestId(`mood-${level}`).click();
  await page.getByTestId('capsule-skip-button').click();
  await expect(page.getByTestId('checkin-confirmation')).toBeVisible();
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer) {
  // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, the 4-byte chunk length and the 4-byte chunk type come first, which puts
  // the width at offset 16 and the height at 20, both big-endian. The result, such as "192x192",
  // has the form of the manifest's `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('the installable app', () => {
  test('names its manifest, whose fields and icons are all there', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const answer = await request.get(href!);
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'Quimbly',
      short_name: 'Quimbly',
      start_url: '/',
      display: 'standalone',
      theme_color: '#0F1419',
      background_color: '#0F1419',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string; type: string }[];
    // Sorted, so the order of icons in the manifest does not matter, while a missing or additional
    // icon fails.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) {
      const image = await request.get(icon.src);
      expect(image.headers()['content-type']).toBe('image/png');
      // Compares the real pixels with the declared size, which a correctly named file of another
      // size would not pass.
      expect(pngSize(await image.body())).toBe(icon.sizes);
    }
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0F1419');
  });

  test('is served by its worker after one load, and opens and keeps a check-in offline', async ({ page, context }) => {
    await openControlled(page);
    // No weather reading kept from the visit online.
    await page.evaluate(() => {
      // `Object.keys` returns a finished list, so removing entries during the loop skips none. A
      // reading left behind could be shown in place of "Weather unavailable".
      for (const key of Object.keys(localStorage)) if (key.startsWith('weather_cache')) localStorage.removeItem(key);
    });
    // Must come after the worker has control: without it the reload would have nothing to answer
    // it.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('check-in-button')).toBeVisible();
    await expect(page.getByTestId('weather-card')).toContainText('Weather unavailable');

    await checkIn(page, 4);
    await page.getByTestId('tab-statistics').click();
    await expect(page.getByTestId('mood-statistics-heading')).toHaveText('THIS WEEK — 1 DAYS RECORDED');

    // Opened straight at another address, still without the network.
    await page.goto('/settings');
    await expect(page.getByTestId('daily-reminders-switch')).toBeVisible();
  });
});

test.describe('a new build', () => {
  // One worker builds the next build once and runs both, so none serves it half written.
  test.describe.configure({ mode: 'serial' });
  const next = path.join(root, 'dist-next');

  // The same build with a changed page, and its own worker: what the next deploy looks like.
  test.beforeAll(async () => {
    // Clears what an earlier run left, since the copy below would merge into it and keep stale
    // files; `force` accepts a missing directory.
    fs.rmSync(next, { recursive: true, force: true });
    fs.cpSync(dist, next, { recursive: true });
    const indexPath = path.join(next, 'index.html');
    const html = fs.readFileSync(indexPath, 'utf8');
    // This tag is the mark `buildOf` looks for; a page without it counts as 'first'.
    fs.writeFileSync(indexPath, html.replace('</head>', '<meta name="quimbly-build" content="next"></head>'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { writeServiceWorker } = require('../scripts/buildWeb');
    // Runs after the page is edited, so the worker is written with the directory already in its
    // final state.
    await writeServiceWorker(next);
  });

  // Gives 'next', 'first' or 'reloading'. The last stands for an evaluation cut off by navigation,
  // so a poll tries again instead of failing.
  const buildOf = (page: Page) =>
    page
      .evaluate(() => document.querySelector('meta[name="quimbly-build"]')?.getAttribute('content') ?? 'first')
      // Asked while the page reloads.
      .catch(() => 'reloading');

  // The cookie belongs to this browser context alone, so tests with a context of their own stay on
  // the first build.
  async function deployNext(context: BrowserContext, baseURL: string) {
    await context.addCookies([{ name: 'quimbly-build', value: 'next', url: baseURL }]);
  }

  test('is offered once fetched, and runs after "Reload"', async ({ page, context, baseURL }) => {
    await openControlled(page);
    // Checked before the switch, so the prompt seen later can be put down to the new build.
    await expect(page.getByTestId('update-prompt')).toHaveCount(0);

    await deployNext(context, baseURL!);
    // The browser looks for a new worker when the page is opened again; the page stays on its build.
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt).toContainText('A new version of Quimbly is ready', { timeout: 30_000 });
    // The prompt is only an offer: the old page keeps running until the button is pressed.
    expect(await buildOf(page)).toBe('first');

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => buildOf(page), { timeout: 30_000 }).toBe('next');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByTestId('update-prompt')).toHaveCount(0);
  });

  test('is offered in the language of the app', async ({ page, context, baseURL }) => {
    // Runs before the page's own scripts on each navigation, so the language is already set at the
    // first start and again after the reload.
    await page.addInitScript(() => localStorage.setItem('app_settings', JSON.stringify({ locale: 'de' })));
    await openControlled(page);
    await deployNext(context, baseURL!);
    await page.reload();
    await expect(page.getByTestId('update-prompt')).toContainText('Eine neue Version von Quimbly ist bereit', { timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Neu laden' })).toBeVisible();
  });
});

test.describe('notices', () => {
  test.use({ permissions: ['notifications'] });

  test('are shown through the worker, and a click on one reaches the page', async ({ page, context }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // Both ways of showing a notice are wrapped before the app can use them: `__shown` records
    // those sent through the worker's registration, `__pageNotices` those built in the page.
    await page.addInitScript(() => {
      const shown: { title: string; body?: string }[] = [];
      const real = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function record(title, options) {
        // Records the call and then passes it on with its own `this`, so the notice really is
        // displayed and `getNotifications` can find it later.
        shown.push({ title, body: options?.body });
        return real.call(this, title, options);
      };
      const pageNotices: string[] = [];
      const Real = window.Notification;
      function Recording(title: string, options?: NotificationOptions) {
        pageNotices.push(title);
        // A constructor that returns an object hands that object to the caller of `new`, so the
        // app receives a real Notification.
        return new Real(title, options);
      }
      // A getter, so the app reads the current permission and not the one held when the page
      // loaded.
      Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
      // Bound to the real class, because a call through the replacement would otherwise run with
      // the wrong `this`.
      Object.assign(Recording, { requestPermission: Real.requestPermission.bind(Real) });
      Object.assign(window, { Notification: Recording, __shown: shown, __pageNotices: pageNotices });
    });
    await openControlled(page);

    // The first check-in's streak notice falls due two seconds later.
    await checkIn(page, 5);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shown: { title: string }[] }).__shown.map((n) => n.title)), { timeout: 15_000 })
      .toEqual(['First Day Logged! 🎉']);
    // Empty means the notice above went through the worker and not also through the page.
    expect(await page.evaluate(() => (window as unknown as { __pageNotices: string[] }).__pageNotices)).toEqual([]);

    // A click on the notice, as the browser hands it to the worker.
    const [worker] = context.serviceWorkers();
    await worker.evaluate(async () => {
      // The worker's own globals, which the page's type library does not describe.
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
        dispatchEvent: (event: Event) => boolean;
      };
      // Relies on the notice from the check-in still being displayed; with none, `notice` would be
      // undefined and no event could be built.
      const [notice] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: notice }));
    });
    // The page's console line proves the whole way back, from the worker's click handler to the
    // app.
    await expect.poll(() => logs.some((line) => line.startsWith('Notification response:')), { timeout: 10_000 }).toBe(true);
  });
});

test.describe('notice permission in the browser', () => {
  test('is asked at the first press that needs it, never at page load', async ({ page }) => {
    await page.addInitScript(() => {
      const asked: string[] = [];
      const Real = window.Notification;
      Object.defineProperty(Real, 'requestPermission', {
        configurable: true,
        // Counts the request without opening a browser prompt. 'default' means the user has not
        // decided, so the app gets neither a grant nor a refusal.
        value: () => {
          asked.push(new Error().stack ?? '');
          return Promise.resolve('default' as NotificationPermission);
        },
      });
      Object.assign(window, { __asked: asked });
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openControlled(page);
    // An absence cannot be waited for, so start-up gets a second in which a stray request could
    // appear.
    await page.waitForTimeout(1000);
    const asked = () => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked.length);
    expect(await asked()).toBe(0);
    // Start-up scheduled nothing and said nothing about notices.
    expect(await page.evaluate(() => localStorage.getItem('web_scheduled_notifications'))).toBeNull();
    expect(logs.filter((line) => /Notification|reminder|report/i.test(line))).toEqual([]);

    await checkIn(page, 3);
    // Exactly one: the whole check-in, with its several presses, asks a single time.
    expect(await asked()).toBe(1);
  });

  test('is asked when a reminder switch is turned on, if that is the first press that needs it', async ({ page }) => {
    await page.addInitScript(() => {
      const asked: number[] = [];
      Object.defineProperty(window.Notification, 'requestPermission', {
        configurable: true,
        value: () => {
          asked.push(Date.now());
          return Promise.resolve('default' as NotificationPermission);
        },
      });
      Object.assign(window, { __asked: asked });
    });
    await openControlled(page, '/settings');
    const asked = () => page.evaluate(() => (window as unknown as { __asked: number[] }).__asked.length);
    const reminders = page.getByTestId('daily-reminders-switch');
    // On by default: turning it off needs no notices.
    await reminders.click();
    expect(await asked()).toBe(0);
    // The second click turns the switch back on, and the request may follow a moment later, hence
    // the poll.
    await reminders.click();
    await expect.poll(asked).toBe(1);
  });
});
