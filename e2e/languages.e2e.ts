/*
 * Runs the app in a browser with a chosen locale stored in its settings and checks what the user
 * then sees: translated labels, the English fallback, and whether longer translations still fit a
 * narrow phone. Each test seeds storage first, then opens a page and finds controls by test id, so
 * the lookups hold in whichever language is shown. The layout tests compare bounding boxes in
 * viewport pixels, through two small helpers they share.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { seedJournal } from './journal';

test.describe('interface language', () => {
  test('a stored language takes over the tab bar and the screens after start', async ({ page }) => {
    await seedJournal(page, [], { app_settings: JSON.stringify({ locale: 'bg' }) });
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toContainText('Начало');
    await expect(page.getByTestId('tab-statistics')).toContainText('Статистика');
    await expect(page.getByTestId('check-in-button')).toContainText('Отбележи / Промени настроението');

    await page.getByTestId('tab-statistics').click();
    await expect(page.getByTestId('statistics-tab-weekly')).toHaveText('Седмично');
  });

  test('a language outside the twelve starts in English', async ({ page }) => {
    // The match is on the whole code: 'pt' is among the languages the layout tests run through,
    // yet 'pt-BR' is expected to give English, not Portuguese.
    await seedJournal(page, [], { app_settings: JSON.stringify({ locale: 'pt-BR' }) });
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toContainText('Home');
    await expect(page.getByTestId('check-in-button')).toContainText('Check In / Update Mood');
  });

  test.describe('long texts on a small phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    /** The controls of the page whose box leaves the screen's width. */
    const controlsOffScreen = (page: Page) =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="button"], button, input, [role="switch"], [role="tab"]'))
          .filter((el) => {
            const box = el.getBoundingClientRect();
            // Hidden elements report a zero-width box and are skipped. On this 360-wide screen a
            // right edge at 360 passes and one at 361 is reported.
            return box.width > 0 && (box.left < 0 || box.right > window.innerWidth);
          })
          .map((el) => el.getAttribute('aria-label') ?? el.textContent),
      );

    const bottomOf = async (locator: Locator) => {
      // boundingBox gives null for an element that isn't visible, and the next line would then
      // throw, so callers wait for visibility first.
      const box = (await locator.boundingBox())!;
      return box.y + box.height;
    };

    for (const locale of ['de', 'ru', 'fr']) {
      test(`in ${locale}, every settings control stays on screen`, async ({ page }) => {
        await seedJournal(page, [], { app_settings: JSON.stringify({ locale }) });
        await page.goto('/settings');
        // The measurement below reads the page once without retrying; before the controls render
        // it would find none and pass for nothing.
        await expect(page.getByTestId('weather-save-button')).toBeVisible();
        expect(await controlsOffScreen(page)).toEqual([]);
      });
    }

    test('the share prompt sits under the confirmation, not over its words', async ({ page }) => {
      await seedJournal(page, [], {
        app_settings: JSON.stringify({ locale: 'de' }),
        share_friend_settings: JSON.stringify({ friendName: 'Mira', phoneNumber: '+359881234567', platform: 'whatsapp', addedDate: 1 }),
      });
      await page.goto('/');
      await page.getByTestId('check-in-button').click();
      await page.getByTestId('mood-4').click();
      await page.getByTestId('capsule-skip-button').click();
      const prompt = page.getByTestId('share-prompt');
      await expect(prompt).toBeVisible();
      const subtitle = page.getByText('Wieder ein Tag, den du wirklich gelebt hast. 🌟');
      await expect(subtitle).toBeVisible();
      // y grows downwards: a subtitle at y 300 and 40 tall ends at 340, so the prompt must start
      // at 340 or lower.
      expect(await bottomOf(subtitle)).toBeLessThanOrEqual((await prompt.boundingBox())!.y);
    });
  
    test.describe('on a phone only 640 tall', () => {
      test.use({ viewport: { width: 360, height: 640 } });

      test('the last mood of the check-in scrolls into view above the tab bar', async ({ page }) => {
        await seedJournal(page, [], { app_settings: JSON.stringify({ locale: 'ru' }) });
        await page.goto('/');
        await page.getByTestId('check-in-button').click();
        const awful = page.getByTestId('mood-1');
        await expect(awful).toBeVisible();
        // As a person would: scroll with the wheel over the choices (a script could scroll even a
        // clipped box, which a finger cannot).
        await page.getByTestId('mood-3').hover();
        await page.mouse.wheel(0, 400);
        const tabBarTop = (await page.getByTestId('tab-home').boundingBox())!.y;
        // The wheel call returns without waiting for the scroll to finish, so the position is
        // measured repeatedly until it fits or times out.
        await expect.poll(() => bottomOf(awful)).toBeLessThanOrEqual(tabBarTop);
      });
    });
  });
});
