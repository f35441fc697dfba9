/*
 * Checks that the statistics screen and its share preview keep up with what happens around them: a
 * week that ends while the page is open, a tab switch, a preview closed in mid-share and a browser
 * that refuses WebGL. The tests control the page's clock, seed a journal and go through the
 * preview with the two helpers below. Some of them leave marks or listeners in the page first, so
 * that a brief flicker or an unwanted download is still known at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedJournal } from './journal';
import { makeTestPhoto } from './photo';

test.use({ timezoneId: 'Europe/Sofia' });

const ring = (page: Page) => page.getByTestId('circular-progress');

/**
 * Without a photo it takes the skip button; with one it answers the file chooser. Either way it
 * returns once the preview shows, and expects the statistics screen to be open with no preview
 * over it.
 */
async function openPreview(page: Page, photo?: Buffer) {
  await page.getByTestId('share-as-image-button').click();
  if (!photo) {
    await page.getByTestId('share-photo-skip').click();
  } else {
    // Waiting starts before the click, since a chooser that opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('share-photo-library').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo });
  }
  await expect(page.getByTestId('share-preview')).toBeVisible();
}

/**
 * Waits until the preview is gone, so that a following openPreview cannot take the old one for the
 * new.
 */
async function closePreview(page: Page) {
  await page.getByTestId('share-preview-close').click();
  await expect(page.getByTestId('share-preview')).toBeHidden();
}

test.describe('the statistics screen stays current', () => {
  test('left open past Sunday midnight, the week, its index and the card lived days move on', async ({ page }) => {
    // Two minutes before Sunday ends in Sofia. install also replaces the page's timers, which
    // runFor needs to fire them; setFixedTime would leave them alone.
    await page.clock.install({ time: new Date('2026-03-08T23:58:00+02:00') });
    // Seven days of mood 5 fill the week for an index of 100 %. The entry of 9 March is already
    // stored but lies in the next week, so the first heading must still count 7.
    const week = ['02', '03', '04', '05', '06', '07', '08'].map((day) => ({ date: `2026-03-${day}`, mood: 5 }));
    await seedJournal(page, [...week, { date: '2026-03-09', mood: 4, timestamp: new Date('2026-03-09T00:30:00+02:00').getTime() }], {
      appInstallationDate: '2026-03-01T10:00:00.000Z',
    });
    await page.goto('/statistics');
    await expect(ring(page)).toContainText('100%');
    await expect(page.getByTestId('mood-statistics-heading')).toHaveText('THIS WEEK — 7 DAYS RECORDED');
    await openPreview(page);
    await expect(page.getByTestId('share-card-lived-days')).toHaveText('I truly lived 7 days this week');
    await closePreview(page);

    // Three minutes on it is 00:01 on Monday 9 March. There is no reload, so the open page has to
    // notice the new week by itself; it then holds just the one record, of mood 4.
    await page.clock.runFor(3 * 60_000);
    await expect(page.getByTestId('mood-statistics-heading')).toHaveText(/^THIS WEEK — 1 DAYS? RECORDED$/);
    await expect(ring(page)).not.toContainText('100%');
    await openPreview(page);
    await expect(page.getByTestId('share-card-lived-days')).toHaveText('I truly lived 1 day this week');
  });

  test('a tab switch keeps the panel on screen while it reloads, and the chosen filter with it', async ({ page }) => {
    // Holds the date still while timers go on running, so loading proceeds as usual.
    await page.clock.setFixedTime(new Date('2026-03-04T15:00:00+02:00'));
    await seedJournal(page, [{ date: '2026-03-02', mood: 5 }]);
    await page.goto('/statistics');
    await expect(ring(page)).toContainText('%');
    const photo = await makeTestPhoto(page);
    await openPreview(page, photo);
    const portrait = page.getByTestId('share-filter-portrait');
    // Brings the chip to the middle of its row, sideways too, before it is pressed.
    await portrait.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'center' }));
    await portrait.click();
    await expect(portrait).toHaveAttribute('aria-pressed', 'true');
    await closePreview(page);

    // Marks the panel's element, and watches for an indicator in its place while the reload runs.
    await page.getByTestId('life-numbers-full').evaluate((el) => {
      // The mark lives on this DOM element alone: a panel taken down and built again would come
      // back without it.
      (el as unknown as { __kept: boolean }).__kept = true;
      const spinners: number[] = [];
      // Looks after each batch of DOM changes, so an indicator that has gone again before the
      // test's next check is still recorded.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="statistics-loading"]')) spinners.push(Date.now());
      }).observe(document.body, { subtree: true, childList: true });
      // Kept on window for the later evaluate. A full page load would lose it, and the comparison
      // with an empty list would then fail.
      Object.assign(window, { __spinners: spinners });
    });
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('check-in-button')).toBeVisible();
    await page.getByTestId('tab-statistics').click();
    await expect(ring(page)).toBeVisible();
    expect(await page.getByTestId('life-numbers-full').evaluate((el) => (el as unknown as { __kept?: boolean }).__kept)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __spinners: number[] }).__spinners)).toEqual([]);

    // The preview is a new one with the photo picked again; the filter pressed earlier has to be
    // on without another click.
    await openPreview(page, photo);
    await expect(page.getByTestId('share-filter-portrait')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a preview closed while it waits to capture shares nothing and opens afresh', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-04T15:00:00+02:00') });
    await seedJournal(page, [{ date: '2026-03-02', mood: 5 }]);
    await page.goto('/statistics');
    await expect(ring(page)).toContainText('%');
    // Listens from before the share is pressed, so a download at any later point of the test is
    // counted.
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await openPreview(page);
    // The clock stands still, so the capture waits until it is told to move on.
    await page.getByTestId('share-card-share-button').click();
    await closePreview(page);
    // Gives a capture still pending two seconds of page time, enough to show itself as a download
    // if closing had not stopped it.
    await page.clock.runFor(2000);
    await openPreview(page);
    // The button carries its wording from before a share and can be pressed, so the abandoned
    // attempt left no busy or finished state behind.
    await expect(page.getByTestId('share-card-share-button')).toHaveText('Share as Beautiful Image');
    await expect(page.getByTestId('share-card-share-button')).toBeEnabled();
    await expect(page.getByTestId('share-preview-close')).toHaveText('Skip for now');
    expect(downloads).toEqual([]);
  });
});

test.describe('a browser without WebGL', () => {
  test('shows the photo as it is on the card and says the filters are unavailable', async ({ page }) => {
    // Runs before the page's own scripts and therefore has to be registered before goto.
    await page.addInitScript(() => {
      const refuseWebGl = (proto: { getContext: (...args: never[]) => unknown }) => {
        const original = proto.getContext;
        // A function and not an arrow, because this must be the canvas the call was made on. Null
        // is what a browser gives for a context it cannot provide; "webgl" and "webgl2" both
        // match, while "2d" passes through.
        proto.getContext = function getContext(this: unknown, ...args: never[]) {
          return /webgl/i.test(String(args[0])) ? null : original.apply(this, args);
        };
      };
      refuseWebGl(HTMLCanvasElement.prototype as never);
      if (typeof OffscreenCanvas !== 'undefined') refuseWebGl(OffscreenCanvas.prototype as never);
    });
    await page.clock.setFixedTime(new Date('2026-03-04T15:00:00+02:00'));
    await seedJournal(page, [{ date: '2026-03-02', mood: 5 }]);
    await page.goto('/statistics');
    await expect(ring(page)).toContainText('%');
    await openPreview(page, await makeTestPhoto(page));

    await expect(page.getByTestId('share-filters-unavailable')).toHaveText(
      'Photo filters are not available in this browser. Your photo is shown as it is.',
    );
    await expect(page.getByTestId('share-filter-chips')).toHaveCount(0);
    const shown = page.getByTestId('share-photo-unfiltered');
    await expect(shown).toBeVisible();
    // Visible alone would also pass for a sliver, so the size is checked as well.
    const panel = await shown.boundingBox();
    expect(panel!.width).toBeGreaterThan(200);
    expect(panel!.height).toBeGreaterThan(100);
    await page.screenshot({ path: 'e2e/artifacts/screens/share-preview-no-webgl.png' });

    // The capture carries the photo's skin tone, not the empty dark panel.
    const download = page.waitForEvent('download');
    await page.getByTestId('share-card-share-button').click();
    const file = await (await download).path();
    // The page decodes the PNG, as it has an image decoder and a canvas; the bytes travel as
    // base64 because evaluate takes serialisable arguments.
    const mean = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // A patch of 90 by 90 pixels, 8100 in all with four bytes each. The loop adds up red, green
      // and blue, skips alpha, and the division by data.length / 4 gives the mean per channel.
      const data = ctx.getImageData(150, 100, 90, 90).data;
      const sum = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c += 1) sum[c] += data[i + c];
      return sum.map((s) => s / (data.length / 4));
    }, (await import('node:fs')).readFileSync(file!).toString('base64'));
    // Index 0 is red, on a scale to 255.
    expect(mean[0]).toBeGreaterThan(150);
  });
});
