import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';

import { fixClock, seedJournal, type SeedEntry } from '../journal';
import { makeTestPhoto } from '../photo';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loopback, ports } = require('../ports') as { loopback: (port: number) => string; ports: { weather: number } };

// A walk through every screen of the dev build. A new screen or dialog joins it as a row of WALK.

test.use({ timezoneId: 'Europe/Sofia' });

// Wednesday 4 March 2026, mid-afternoon.
const NOW = '2026-03-04T15:00:00+02:00';

/** Monday to yesterday of this week and last Friday; nothing today, no note due back. */
const WEEK: SeedEntry[] = [
  { date: '2026-02-27', mood: 1 },
  { date: '2026-03-02', mood: 5, notes: 'Sun on the balcony.' },
  { date: '2026-03-03', mood: 3 },
];
const CHECKED_IN_TODAY: SeedEntry[] = [...WEEK, { date: '2026-03-04', mood: 4 }];
/** A note from exactly a week ago comes back as a modal over the home screen. */
const NOTE_DUE: SeedEntry[] = [{ date: '2026-02-25', mood: 2, notes: 'Rough day but I showed up.' }, ...WEEK];

/** The share friend and the friends list a user has after adding one friend. */
const ONE_FRIEND = {
  friends: JSON.stringify([{ id: 'friend_1', name: 'Mira', contact: '+359 88 123 4567', addedDate: 1 }]),
  share_friend_settings: JSON.stringify({ friendName: 'Mira', phoneNumber: '+359 88 123 4567', platform: 'whatsapp', addedDate: 1 }),
};

/**
 * One thing to do on a screen: wait for a test id to show, press it, type into it, wait for a text,
 * or press it and pick a photo in the file chooser it opens.
 */
type Step = ['see' | 'tap' | 'photo', string] | ['fill', string, string] | ['text', string];

interface Walk {
  name: string;
  path: string;
  journal?: SeedEntry[];
  /** Other stored keys, beside the journal. */
  stored?: Record<string, string>;
  steps: Step[];
}

const WALK: Walk[] = [
  { name: 'home on a first start', path: '/', steps: [['see', 'home-screen'], ['see', 'check-in-button'], ['see', 'lived-days-hero']] },
  { name: 'home with a recorded journal', path: '/', journal: CHECKED_IN_TODAY, steps: [['see', 'today-mood-card'], ['see', 'weekly-index-value']] },
  { name: 'home with a note due back', path: '/', journal: NOTE_DUE, steps: [['see', 'capsule-unlock-modal'], ['tap', 'capsule-continue-button'], ['see', 'check-in-button']] },
  {
    name: 'the check-in choice, the note prompt and the confirmation',
    path: '/',
    journal: WEEK,
    steps: [
      ['tap', 'check-in-button'],
      ['see', 'checkin-screen'],
      ['tap', 'mood-4'],
      ['see', 'capsule-prompt-screen'],
      ['fill', 'capsule-note-input', 'First walk by the river this spring.'],
      ['tap', 'capsule-save-button'],
      ['see', 'checkin-confirmation'],
    ],
  },
  { name: 'statistics on a first start', path: '/statistics', steps: [['see', 'statistics-screen'], ['see', 'circular-progress']] },
  {
    name: 'statistics of a recorded week',
    path: '/statistics',
    journal: WEEK,
    steps: [['see', 'circular-progress'], ['see', 'mood-statistics-heading'], ['see', 'trend-chart'], ['see', 'statistics-summary']],
  },
  {
    name: 'statistics of a recorded month',
    path: '/statistics',
    journal: WEEK,
    steps: [['see', 'circular-progress'], ['tap', 'statistics-tab-monthly'], ['text', 'THIS MONTH (MARCH 2026)'], ['see', 'trend-chart']],
  },
  {
    name: 'the journal: month, year, list and a day opened',
    path: '/',
    journal: WEEK,
    steps: [
      ['tap', 'open-journal'],
      ['see', 'journal-month-grid'],
      ['tap', 'journal-tab-year'],
      ['see', 'journal-year-grid'],
      ['tap', 'journal-tab-list'],
      ['see', 'journal-list'],
      ['tap', 'journal-tab-month'],
      ['tap', 'journal-prev'],
      ['tap', 'journal-next'],
    ],
  },
  { name: 'settings', path: '/settings', journal: WEEK, steps: [['see', 'settings-screen']] },
  {
    name: 'the friends list and its add dialog',
    path: '/settings',
    journal: WEEK,
    stored: ONE_FRIEND,
    steps: [
      ['see', 'friend-card'],
      ['tap', 'add-friend-button'],
      ['see', 'friend-dialog'],
      ['fill', 'friend-name-input', 'Ivo'],
      ['fill', 'friend-phone-input', '+359 88 765 4321'],
      ['tap', 'friend-dialog-confirm'],
      ['text', 'Ivo'],
    ],
  },
  {
    name: 'the share prompt over the confirmation',
    path: '/',
    journal: WEEK,
    stored: ONE_FRIEND,
    steps: [
      ['tap', 'check-in-button'],
      ['tap', 'mood-4'],
      ['tap', 'capsule-skip-button'],
      ['see', 'share-prompt'],
      ['tap', 'share-prompt-dismiss'],
      ['see', 'check-in-button'],
    ],
  },
  {
    name: 'the photo sheet, the card preview and a share',
    path: '/statistics',
    journal: WEEK,
    steps: [
      ['tap', 'share-as-image-button'],
      ['see', 'share-photo-sheet'],
      ['tap', 'share-photo-skip'],
      ['see', 'share-card'],
      ['tap', 'share-card-share-button'],
      ['text', 'Share again'],
      ['tap', 'share-preview-close'],
      ['see', 'statistics-screen'],
    ],
  },
  {
    name: 'a chosen photo under its filter in the card preview',
    path: '/statistics',
    journal: WEEK,
    steps: [
      ['tap', 'share-as-image-button'],
      ['photo', 'share-photo-library'],
      ['see', 'share-filter-chips'],
      ['see', 'filtered-share-photo-image'],
    ],
  },
  { name: 'privacy', path: '/privacy', steps: [['see', 'privacy-screen']] },
  { name: 'terms', path: '/terms', steps: [['see', 'terms-screen']] },
  { name: 'the theme lab', path: '/dev/theme-lab', steps: [['see', 'theme-lab-screen']] },
  { name: 'the sign-in callback opened without a sign-in', path: '/oauth/callback', steps: [['see', 'oauth-callback-screen'], ['text', 'Missing code or state parameter']] },
  { name: 'the sign-in callback after a refused sign-in', path: '/oauth/callback?error=access_denied', steps: [['see', 'oauth-callback-screen'], ['text', 'access_denied']] },
];

/** The dev build's red error toast (shown for console errors and uncaught ones), inside its shadow root. */
const errorToast = (page: Page) => page.locator('#error-toast [role="button"]');

/**
 * Warnings the app itself writes on purpose, for a state the user chose; any other warning (React's,
 * the router's, react-native-web's) is a fault.
 */
const APP_WARNINGS = [/^Notification permissions not granted$/];

/**
 * Chromium's own performance notes from its software GL driver (the filtered photo is drawn once
 * with WebGL and read back); they come from the browser, not from a fault of the page.
 */
const BROWSER_NOTES = [/^\[\.WebGL-[0-9a-fx]+\]GL Driver Message \(OpenGL, Performance, /];

/** Collects every console error, every warning not in APP_WARNINGS and every uncaught error of the page. */
function watchForProblems(page: Page) {
  const problems: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'warning' && [...APP_WARNINGS, ...BROWSER_NOTES].some((warning) => warning.test(message.text()))) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      const where = message.location().url ? ` (${message.location().url.split('?')[0]})` : '';
      problems.push(`console.${message.type() === 'warning' ? 'warn' : 'error'}: ${message.text()}${where}`);
    }
  };
  page.on('console', onConsole);
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

async function perform(page: Page, step: Step) {
  switch (step[0]) {
    case 'see':
      await expect(page.getByTestId(step[1]).first()).toBeVisible();
      break;
    case 'tap':
      await page.getByTestId(step[1]).click();
      break;
    case 'fill':
      await page.getByTestId(step[1]).fill(step[2]);
      break;
    case 'text':
      await expect(page.getByText(step[1]).first()).toBeVisible();
      break;
    case 'photo': {
      const photo = await makeTestPhoto(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(step[1]).click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
      break;
    }
  }
}

test.describe('the dev server, screen by screen', () => {
  for (const walk of WALK) {
    test(walk.name, async ({ page }) => {
      const problems = watchForProblems(page);
      await fixClock(page, NOW);
      if (walk.journal || walk.stored) await seedJournal(page, walk.journal ?? [], walk.stored);

      await page.goto(walk.path);
      for (const step of walk.steps) {
        await test.step(step.join(' '), () => perform(page, step));
      }
      // A screen may still be finishing its first load after its last step showed: let it settle, so
      // that what it logs late is caught here and not lost.
      await page.waitForLoadState('networkidle');

      expect(problems).toEqual([]);
      expect(await errorToast(page).allInnerTexts(), 'the error toast').toEqual([]);
    });
  }

  // The walk is only as good as its eyes: each kind of fault must show up as a problem.
  const PROBES: [string, string, string][] = [
    ['a console error', "console.error('Failed to probe the walk:', new Error('on purpose'))", 'console.error: Failed to probe the walk:'],
    ['a library warning', "console.warn('props.probe is deprecated. Use style.probe.')", 'console.warn: props.probe is deprecated.'],
    ['an uncaught error', "setTimeout(() => { throw new Error('Probe thrown on purpose'); }, 0)", 'uncaught: Probe thrown on purpose'],
  ];
  for (const [kind, script, problem] of PROBES) {
    test(`notices ${kind}`, async ({ page }) => {
      const problems = watchForProblems(page);
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible();

      await page.evaluate(script);
      await expect.poll(() => problems).toEqual([expect.stringContaining(problem)]);
    });
  }

  test('every tab with the weather service unreachable: a warning, no error, no toast', async ({ page }) => {
    const weather = loopback(ports.weather);
    await page.route(`${weather}/**`, (route) => route.abort('connectionrefused'));
    const problems = watchForProblems(page);
    await fixClock(page, NOW);
    await page.goto('/');
    await expect(page.getByTestId('weather-card')).toContainText('Weather unavailable');
    for (const tab of ['tab-statistics', 'tab-settings', 'tab-home']) await page.getByTestId(tab).click();
    await page.waitForLoadState('networkidle');

    // The app's own warning, and the browser's note of the refused address, are what it leaves.
    const expected = (line: string) =>
      line.startsWith('console.warn: Failed to fetch weather:') ||
      (line.startsWith('console.error: Failed to load resource: net::ERR_CONNECTION_REFUSED') && line.includes(weather));
    expect(problems.filter((line) => !expected(line))).toEqual([]);
    expect(problems.some((line) => line.startsWith('console.warn: Failed to fetch weather:'))).toBe(true);
    expect(await errorToast(page).allInnerTexts(), 'the error toast').toEqual([]);
  });

  test('sees the error toast a console error raises', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.evaluate(() => console.error('Failed to probe the toast:', new Error('on purpose')));
    await expect(errorToast(page)).toContainText('Failed to probe the toast');
  });
});
