/*
 * Drives the share flow of the statistics screen in a browser: choosing or skipping a photo,
 * previewing the card, changing its filter, downloading it as a PNG and copying the message by
 * hand when the clipboard refuses. Each test calls openStatistics, which fixes the clock and seeds
 * the journal so that the figures on the card are known, and then opens the photo sheet.
 * shareAndDownload returns a Download that inspectPng measures inside the page. Within one test,
 * browser storage carries the card rotation from one preview to the next.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, test, type Download, type Page } from '@playwright/test';

import { fixClock, seedJournal } from './journal';
import { makeTestPhoto } from './photo';

// The +02:00 in NOW is the winter offset of this zone, so the page reads the fixed moment as 15:00
// on 4 March whatever zone the test machine uses.
test.use({ timezoneId: 'Europe/Sofia' });

const NOW = '2026-03-04T15:00:00+02:00';
/**
 * 86,400,000 ms is 24 hours. NOW is 13:00 UTC, so this gives 2026-03-03T13:00:00.000Z, and the
 * days-lived figure becomes 1.
 */
const ONE_DAY_BEFORE = new Date(new Date(NOW).getTime() - 86_400_000).toISOString();

async function openStatistics(page: Page) {
  // Clock and journal are set up before the navigation, so that the screen's first render can
  // already work from them.
  await fixClock(page, NOW);
  await seedJournal(page, [{ date: '2026-03-02', mood: 5 }], { appInstallationDate: ONE_DAY_BEFORE });
  await page.goto('/statistics');
  // Confirms that the seeded installation date reached the screen before a test relies on figures
  // derived from it.
  await expect(page.getByTestId('life-days-lived-value')).toHaveText('1');
}

/**
 * Needs the statistics screen open with nothing covering its share button. Without a photo it
 * takes the skip button; with one it hands the buffer to the file chooser. Either way it returns
 * only once the preview is visible.
 */
async function openPreview(page: Page, photo?: Buffer) {
  await page.getByTestId('share-as-image-button').click();
  await expect(page.getByRole('dialog', { name: 'Photo for your share card' })).toBeVisible();
  if (!photo) {
    await page.getByTestId('share-photo-skip').click();
  } else {
    // The wait starts before the click and is awaited after it. Awaiting it here would block for
    // ever, since the click opens the chooser, and starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('share-photo-library').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo });
  }
  await expect(page.getByTestId('share-preview')).toBeVisible();
}

/** The PNG's size from its header, and the mean colour of a region, decoded by the page's own canvas. */
async function inspectPng(page: Page, download: Download, region: { x: number; y: number; w: number; h: number }) {
  // path() resolves once the download has finished, so the whole file is there to read.
  const bytes = readFileSync((await download.path())!);
  // The first byte of the PNG signature is not text, so the check takes bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  // The signature fills 8 bytes and the length and type of the IHDR chunk another 8, which puts
  // the big-endian width at 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // Arguments to evaluate must be serialisable, so the file travels as base64. Loading it from a
  // data URL also keeps the canvas readable by getImageData.
  const mean = await page.evaluate(
    async ([b64, r]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(r.x, r.y, r.w, r.h).data;
      const sum = [0, 0, 0];
      // The data is RGBA, four bytes a pixel, and alpha is left out of the sums. A 90 by 90 region
      // has 32,400 bytes, so the division below is by 8,100 pixels.
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c += 1) sum[c] += data[i + c];
      return sum.map((s) => s / (data.length / 4));
    },
    [bytes.toString('base64'), region] as const,
  );
  return { width, height, mean };
}

/** The chip row scrolls sideways; bring a chip into view before pressing it. */
async function pickFilter(page: Page, id: string) {
  const chip = page.getByTestId(`share-filter-${id}`);
  await chip.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'center' }));
  await chip.click();
  // The pressed state shows that the choice registered, not that the filtered image is ready;
  // callers wait for the image themselves.
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

async function shareAndDownload(page: Page) {
  // Listening starts before the click for the same reason as with the file chooser.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-card-share-button').click();
  return download;
}

test.describe('share card', () => {
  test('without a photo: the star card is shared as a 390-wide PNG and the rotation moves on', async ({ page }) => {
    await openStatistics(page);
    await openPreview(page);
    const preview = page.getByTestId('share-preview');
    await expect(page.getByTestId('share-filter-chips')).toHaveCount(0);
    await expect(page.getByTestId('share-card-star')).toBeVisible();
    await expect(preview).toContainText('YOUR PERSONAL JOURNEY');
    await expect(page.getByTestId('share-card-highlight')).toHaveText('1d');
    await expect(page.getByTestId('share-card-share-button')).toHaveText('Share as Beautiful Image');
    await expect(page.getByTestId('share-preview-close')).toHaveText('Skip for now');
    // The index stored while a preview is open already points to the next set of figures: 1 during
    // the first preview, 2 during the second.
    expect(await page.evaluate(() => localStorage.getItem('shareCardLifeStatSetIndex'))).toBe('1');

    const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
    await page.addScriptTag({ content: axeSource });
    // Runs in the browser, where axe is a global added by the script tag. Only critical and
    // serious findings count, and each is returned as its rule id with the start of the offending
    // HTML, so a failed assertion shows what to look for.
    const problems = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (n: Element) => Promise<{ violations: { id: string; impact: string }[] }> } }).axe;
      const result = await axe.run(document.querySelector('[data-testid="share-preview"]')!);
      return result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${(v as unknown as { nodes: { html: string }[] }).nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
    });
    expect(problems).toEqual([]);

    const png = await inspectPng(page, await shareAndDownload(page), { x: 150, y: 120, w: 90, h: 90 });
    expect(png.width).toBe(390);
    expect(png.height).toBeGreaterThanOrEqual(530);
    await expect(page.getByTestId('share-card-share-button')).toHaveText('Share again');
    await expect(page.getByTestId('share-preview-close')).toHaveText('Done');

    await page.getByTestId('share-preview-close').click();
    await expect(preview).toBeHidden();
    await openPreview(page);
    await expect(page.getByTestId('share-preview')).toContainText('GLOBAL PHENOMENA');
    await expect(page.getByTestId('share-card-highlight')).toHaveText('371.52K');
    // The label changed by the first share does not carry over: a reopened preview starts with the
    // original wording.
    await expect(page.getByTestId('share-card-share-button')).toHaveText('Share as Beautiful Image');
    expect(await page.evaluate(() => localStorage.getItem('shareCardLifeStatSetIndex'))).toBe('2');
  });

  test('with a photo: seven filter chips, and the captured photo differs between Original and Portrait', async ({ page }) => {
    await openStatistics(page);
    const photo = await makeTestPhoto(page);
    await openPreview(page, photo);
    const chips = page.getByTestId('share-filter-chips').getByRole('button');
    await expect(chips).toHaveCount(7);
    await expect(page.getByTestId('share-filter-skin_smooth')).toHaveAttribute('aria-pressed', 'true');
    // The filtered image appears some time after the preview does, so it gets far longer than the
    // default wait.
    await expect(page.getByTestId('filtered-share-photo-image')).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: 'e2e/artifacts/screens/share-preview-photo.png' });

    // Photo panel: 10 in from the card's sides and top, 4 more for the frame.
    const region = { x: 60, y: 60, w: 270, h: 200 };
    // A smoothing filter is preselected, so the unfiltered capture has to be asked for explicitly.
    await pickFilter(page, 'none');
    await expect(page.getByTestId('filtered-share-photo-image')).toBeVisible({ timeout: 30_000 });
    // The region runs from 60 to 330 across. The panel inside its frame runs from 14 to 376 on a
    // 390-wide card, so no frame pixel enters the mean.
    const original = await inspectPng(page, await shareAndDownload(page), region);
    await expect(page.getByTestId('share-card-share-button')).toHaveText('Share again');

    await pickFilter(page, 'portrait');
    await expect(page.getByTestId('filtered-share-photo-image')).toBeVisible({ timeout: 30_000 });
    const portrait = await inspectPng(page, await shareAndDownload(page), region);

    expect(original.width).toBe(390);
    // The original photo's skin tone is in the capture, not an empty panel.
    expect(original.mean[0]).toBeGreaterThan(120);
    // Adds up the absolute differences of the three channel means. Means of 200, 150, 120 against
    // 204, 148, 121 would give 4 + 2 + 1 = 7, just over the limit.
    const difference = original.mean.reduce((d, c, i) => d + Math.abs(c - portrait.mean[i]), 0);
    expect(difference).toBeGreaterThan(6);
  });

  test('the photo sheet is named and cancels without a preview', async ({ page }) => {
    await openStatistics(page);
    await page.getByTestId('share-as-image-button').click();
    await expect(page.getByRole('dialog', { name: 'Photo for your share card' })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/share-choice-sheet.png' });
    await page.getByTestId('share-photo-cancel').click();
    await expect(page.getByTestId('share-photo-sheet')).toBeHidden();
    await expect(page.getByTestId('share-preview')).toHaveCount(0);
  });

  test('a file that does not open as a photo is refused, and the user is told each time', async ({ page }) => {
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
    // block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openStatistics(page);
    // Three of the four claim to be images by name and type, so their refusal has to come from the
    // content.
    const files = [
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text, not a picture\n') },
      { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]) },
    ];
    for (const [index, file] of files.entries()) {
      await page.getByTestId('share-as-image-button').click();
      await expect(page.getByRole('dialog', { name: 'Photo for your share card' })).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('share-photo-library').click();
      await (await chooser).setFiles(file);
      // One message is expected per file: after the third, at index 2, the count must be 3. The
      // next round also proves that the share button works again after a refusal.
      await expect.poll(() => dialogs.length).toBe(index + 1);
      expect(dialogs[index]).toBe('This photo could not be opened');
      await expect(page.getByTestId('share-preview')).toHaveCount(0);
    }
    // A real photo after them still opens.
    await openPreview(page, await makeTestPhoto(page));
    await expect(page.getByTestId('filtered-share-photo-image')).toBeVisible({ timeout: 30_000 });
  });

  test('with the clipboard refused, the message is shown to copy by hand', async ({ page }) => {
    // An init script runs before the page's own scripts in each document, so it must be registered
    // before openStatistics navigates.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
      });
    });
    await openStatistics(page);
    await openPreview(page);
    await expect(page.getByTestId('share-message-not-copied')).toHaveCount(0);
    // This also proves that a refused clipboard does not stop the download, as the wait for it
    // would otherwise time out.
    await shareAndDownload(page);
    const notice = page.getByTestId('share-message-not-copied');
    await expect(notice.getByRole('alert')).toHaveText('The message was not copied; it is shown below to copy by hand');
    const message = page.getByTestId('share-message-to-copy');
    await expect(message).toContainText('#Quimbly #Vantoro');
    await expect(message).toContainText('/assets/downloads/vantoro.apk');
    await message.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/screens/share-message-not-copied.png' });
    // The text can be selected for copying.
    expect(await message.evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');
    await page.addScriptTag({ path: createRequire(__filename).resolve('axe-core/axe.min.js') });
    const problems = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (n: Element) => Promise<{ violations: { id: string; impact: string; nodes: { html: string }[] }[] }> } }).axe;
      const result = await axe.run(document.querySelector('[data-testid="share-preview"]')!);
      return result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
    });
    expect(problems).toEqual([]);
  });

  test('with the clipboard allowed, the message is copied and nothing more is said', async ({ page, context }) => {
    // Writing is for the app's copy; reading is for this test's own readText call below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openStatistics(page);
    await openPreview(page);
    await shareAndDownload(page);
    await expect(page.getByTestId('share-card-share-button')).toHaveText('Share again');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('#Quimbly #Vantoro');
    await expect(page.getByTestId('share-message-not-copied')).toHaveCount(0);
  });
});
