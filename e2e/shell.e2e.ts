import { expect, test } from '@playwright/test';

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
    await expect(page).toHaveURL(/\/$/);
  });

  test('/dev/theme-lab opens without a header bar', async ({ page }) => {
    await page.goto('/dev/theme-lab');
    await expect(page.getByTestId('theme-lab-screen')).toBeVisible();
    await expect(page.getByRole('heading')).toHaveCount(0);
    await expect(page.getByText('dev/theme-lab', { exact: true })).toHaveCount(0);
  });

  test('an unknown path does not crash the app', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/no/such/place');
    await expect(page.locator('body')).toContainText(/.+/);
    expect(errors).toEqual([]);
  });
});
