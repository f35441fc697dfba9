import { expect, test, type Locator, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';
import { fixClock, seedJournal } from './journal';
import { makeTestPhoto } from './photo';

// Measured, not only looked at: each check reads the boxes the browser laid out.

test.use({ timezoneId: 'Europe/Sofia' });

const LANGUAGES = ['en', 'bg', 'ja', 'ko', 'zh', 'es', 'fr', 'de', 'it', 'pt', 'ru', 'ar'] as const;
const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

// A Sunday, so the week's chart has all seven days; the moods swing so the line crosses the labels' band.
const NOW = '2026-03-08T15:00:00+02:00';
const WEEK = [
  { date: '2026-03-02', mood: 5 },
  { date: '2026-03-03', mood: 1 },
  { date: '2026-03-04', mood: 5 },
  { date: '2026-03-05', mood: 1 },
  { date: '2026-03-06', mood: 4 },
  { date: '2026-03-07', mood: 1 },
  { date: '2026-03-08', mood: 3 },
];
// Long, and with no space where a cut could hide: it must show whole.
const FRIEND = { id: 'friend_1', name: 'Alexandra Konstantinova', contact: '+359 88 123 4567 8901', addedDate: 1 };
const FRIEND_NO_SPACES = { id: 'friend_2', name: 'Li', contact: '+35988123456789012', addedDate: 2 };

type Box = { x: number; y: number; width: number; height: number };

const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  expect(found, 'laid out').not.toBeNull();
  return found!;
};

const inside = (inner: Box, outer: Box, slack = 0.5) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

async function seed(page: Page, locale: string) {
  await fixClock(page, NOW);
  await seedJournal(page, WEEK, {
    app_settings: JSON.stringify({ locale }),
    friends: JSON.stringify([FRIEND, FRIEND_NO_SPACES]),
  });
}

/** Every text of the shown chart against every other and against every point. */
async function chartCollisions(page: Page): Promise<string[]> {
  const chart = page.getByTestId('trend-chart');
  await expect(chart.locator('svg circle').first()).toBeVisible();
  return chart.evaluate((root) => {
    const rect = (el: Element) => el.getBoundingClientRect();
    const hit = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const texts = Array.from(root.querySelectorAll('svg text')).filter((t) => (t.textContent ?? '') !== '');
    const points = Array.from(root.querySelectorAll('svg circle'));
    const svg = rect(root.querySelector('svg')!);
    const found: string[] = [];
    texts.forEach((text, i) => {
      const r = rect(text);
      if (r.left < svg.left - 0.5 || r.right > svg.right + 0.5) found.push(`"${text.textContent}" leaves the chart`);
      for (const other of texts.slice(i + 1)) if (hit(r, rect(other))) found.push(`"${text.textContent}" hits "${other.textContent}"`);
      for (const point of points) if (hit(r, rect(point))) found.push(`"${text.textContent}" hits a point`);
    });
    return found;
  });
}

/** The bar's share of the tab bar below the labels, against the room above the icons. */
async function tabBarBands(page: Page) {
  const bar = await box(page.getByRole('navigation'));
  const tab = page.getByTestId('tab-home');
  const icon = await box(tab.locator(':scope > div').first());
  const label = await box(tab.locator(':scope > div').last());
  return { above: icon.y - bar.y, below: bar.y + bar.height - (label.y + label.height) };
}

for (const locale of LANGUAGES) {
  test(`in ${locale}, the screens look finished on a small and a large phone`, async ({ page }) => {
    await seed(page, locale);
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      const size = `${phone.width}×${phone.height}`;

      // Home: the tab bar has no empty band under its labels.
      await page.goto('/');
      await expect(page.getByTestId('check-in-button')).toBeVisible();
      const bands = await tabBarBands(page);
      expect(bands.below, `${size}: room under the tab labels`).toBeLessThanOrEqual(bands.above + 12);

      // The check-in: each mood card's accent is a straight bar down its whole leading edge.
      await page.getByTestId('check-in-button').click();
      for (const level of [1, 2, 3, 4, 5]) {
        const card = await box(page.getByTestId(`mood-${level}`));
        const accent = await box(page.getByTestId(`mood-${level}-accent`));
        expect(accent.width, `${size}: accent of mood ${level}`).toBeCloseTo(4, 0);
        expect(accent.height).toBeCloseTo(card.height, 0);
        const edge = locale === 'ar' ? card.x + card.width - (accent.x + accent.width) : accent.x - card.x;
        expect(Math.abs(edge), `${size}: accent of mood ${level} on the leading edge`).toBeLessThanOrEqual(0.5);
      }

      // Statistics: the day and week names touch neither each other nor the points.
      await page.goto('/statistics');
      expect(await chartCollisions(page), `${size}: weekly chart`).toEqual([]);
      await page.getByTestId('statistics-tab-monthly').click();
      expect(await chartCollisions(page), `${size}: monthly chart`).toEqual([]);

      // Settings: a friend's number shows whole, inside its card.
      await page.goto('/settings');
      const cards = page.getByTestId('friend-card');
      await expect(cards).toHaveCount(2);
      for (const i of [0, 1]) {
        const card = cards.nth(i);
        await card.scrollIntoViewIfNeeded();
        const contact = card.getByTestId('friend-contact');
        expect(inside(await box(contact), await box(card)), `${size}: number ${i} inside its card`).toBe(true);
        const clipped = await contact.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
        expect(clipped, `${size}: number ${i} not cut`).toBe(false);
        await expect(contact).toContainText(i === 0 ? FRIEND.contact : FRIEND_NO_SPACES.contact);
        for (const button of await card.getByRole('button').all()) {
          expect(inside(await box(button), await box(card)), `${size}: friend buttons inside the card`).toBe(true);
        }
      }
    }
  });
}

for (const locale of ['de', 'ja', 'ar']) {
  test(`in ${locale} on a 360-wide phone, the filter chips scroll, with a hint while some are out of sight`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await seed(page, locale);
    await page.goto('/statistics');
    const photo = await makeTestPhoto(page);
    await page.getByTestId('share-as-image-button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('share-photo-library').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByTestId('share-preview')).toBeVisible();

    // The scaled card sits whole and centred in the sheet, whichever way the page reads.
    const card = await box(page.getByTestId('share-card'));
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(360);
    expect(Math.abs(card.x + card.width / 2 - 180)).toBeLessThanOrEqual(1);

    const row = page.getByTestId('share-filter-chips');
    const rowBox = await box(row);
    expect(rowBox.x).toBeGreaterThanOrEqual(0);
    expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(360);
    const chips = row.getByRole('button');
    await expect(chips).toHaveCount(7);
    const last = chips.last();
    // Seven chips are wider than the phone: the far end fades out behind a chevron.
    expect(inside(await box(last), rowBox)).toBe(false);
    const moreEnd = page.getByTestId('share-filter-chips-more-end');
    await expect(moreEnd).toBeVisible();
    const hint = await box(moreEnd);
    const farEdge = locale === 'ar' ? rowBox.x : rowBox.x + rowBox.width;
    expect(Math.abs((locale === 'ar' ? hint.x : hint.x + hint.width) - farEdge)).toBeLessThanOrEqual(1);
    await expect(page.getByTestId('share-filter-chips-more-start')).toHaveCount(0);
    // The fade is drawn: a gradient from clear to the sheet's colour.
    const stops = moreEnd.locator('linearGradient stop');
    await expect(stops).toHaveCount(3);
    await expect(stops.first()).toHaveAttribute('stop-opacity', '0');
    await expect(stops.last()).toHaveAttribute('stop-opacity', '1');
    await expect(stops.last()).toHaveAttribute('stop-color', /.+/);

    // Scrolled to the end, the last chip shows whole; the hint moves to the start it left behind.
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect(last).toHaveAttribute('aria-pressed', 'true');
    await expect(moreEnd).toHaveCount(0);
    await expect(page.getByTestId('share-filter-chips-more-start')).toBeVisible();
    // Measured again: bringing the chip into view may have scrolled the sheet too.
    expect(inside(await box(last), await box(row))).toBe(true);
  });
}

test.describe('right to left', () => {
  test('Arabic mirrors the page and the tab bar, and English mirrors it back', async ({ page }) => {
    await seed(page, 'ar');
    await page.goto('/settings');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const home = await box(page.getByTestId('tab-home'));
    const settings = await box(page.getByTestId('tab-settings'));
    expect(home.x).toBeGreaterThan(settings.x);
    // The back control leads the header on the right, its arrow turned to point there.
    const back = await box(page.getByTestId('settings-back-button'));
    expect(back.x + back.width).toBeGreaterThan(300);
    const arrow = await page.getByTestId('settings-back-button').locator('div').last().evaluate((el) => getComputedStyle(el).transform);
    expect(arrow).toMatch(/^matrix\(-1, 0, 0, 1/);
    // A switch that is on keeps its thumb inside the track, at the left where "on" is in Arabic.
    const reminder = page.getByRole('switch').first();
    await expect(reminder).toBeChecked();
    const track = await box(reminder.locator('..'));
    const thumb = await box(reminder.locator('xpath=preceding-sibling::div[1]'));
    expect(inside(thumb, track, 1)).toBe(true);
    expect(thumb.x - track.x).toBeLessThan(track.width / 2 - thumb.width / 2);
    expect(await seriousAxeFindings(page)).toEqual([]);

    // The page mirrors back in place: nothing reloads it.
    await page.evaluate(() => Object.assign(window, { stillThisPage: true }));
    await page.getByTestId('language-option-en').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByTestId('tab-home')).toContainText('Home');
    expect((await box(page.getByTestId('tab-home'))).x).toBeLessThan((await box(page.getByTestId('tab-settings'))).x);
    expect((await box(page.getByTestId('settings-back-button'))).x).toBeLessThan(60);
    expect(await page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage)).toBe(true);
  });

  test('the chart runs from the right in Arabic, and the ring fills counter-clockwise', async ({ page }) => {
    await seed(page, 'ar');
    await page.goto('/statistics');
    const chart = page.getByTestId('trend-chart');
    await expect(chart.locator('svg circle').first()).toBeVisible();
    const names = await chart.locator('svg text').evaluateAll((texts) =>
      texts.map((t) => ({ text: t.textContent, x: t.getBoundingClientRect().x })),
    );
    const monday = names.find((n) => n.text === 'إثنين')!;
    const sunday = names.find((n) => n.text === 'أحد')!;
    expect(monday.x).toBeGreaterThan(sunday.x);
    const transform = await page.getByTestId('circular-progress').locator('circle[stroke-dasharray]').getAttribute('transform');
    expect(transform).toMatch(/scale\(-1[ ,]1\)/);
  });
});
