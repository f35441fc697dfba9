/*
 * Checks where addresses lead in the running app: the home tabs, a redirect to them, a development
 * screen and the not-found screen. The tests are independent, and each starts with its own
 * navigation.
 */
import { expect, test } from '@playwright/test';

import { seriousAxeFindings } from './a11y';

test.describe('app shell', () => {
  test('opens on the home screen at /', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('/share-preview lands on /', async ({ page }) => {
    await page.goto('/share-preview');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Back on the anchored tabs, not on a second copy of them.
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    // The pattern is anchored at the end, so an address still ending in share-preview fails.
    await expect(page).toHaveURL(/\/$/);
  });

  test('/dev/theme-lab opens without a header bar', async ({ page }) => {
    await page.goto('/dev/theme-lab');
    await expect(page.getByTestId('theme-lab-screen')).toBeVisible();
    await expect(page.getByRole('heading')).toHaveCount(0);
    await expect(page.getByText('dev/theme-lab', { exact: true })).toHaveCount(0);
  });

  test('an unknown path shows the app’s own not-found screen in the user’s language, with the way home', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the navigation, so that exceptions thrown while the page loads are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      // The init script runs again on every document load; the guard keeps settings already stored
      // from being overwritten.
      if (!localStorage.getItem('app_settings')) localStorage.setItem('app_settings', JSON.stringify({ locale: 'fr' }));
    });
    await page.goto('/no/such/place');
    await expect(page.getByRole('heading', { name: "Cette page n'existe pas" })).toBeVisible();
    // Not the router's developer page, which lists every route of the app.
    await expect(page.getByText(/sitemap/i)).toHaveCount(0);
    await expect(page.getByText('oauth/callback')).toHaveCount(0);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.getByRole('button', { name: "Aller à l'accueil" }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Checked last, so it covers the button press and the return home as well as the first load.
    expect(errors).toEqual([]);
  });
});
