/*
 * Drives the theme lab through a switch to the dark palette, five token presses and a reload,
 * checking computed colours, the printed palette and accessibility findings in both schemes.
 * Colours of the screens beneath the lab are read before the switch and again after it, to show
 * that the preview leaves them alone.
 */
import { expect, test, type Locator } from '@playwright/test';

import { seriousAxeFindings } from './a11y';

// Pins the browser's preference, so the first white reading does not depend on the machine.
test.use({ colorScheme: 'light' });

/**
 * Computed colours come back in rgb form: #0F1419 reads as rgb(15, 20, 25), because 0x0F is 15,
 * 0x14 is 20 and 0x19 is 25.
 */
const background = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

test.describe('theme lab', () => {
  test('previews the dark scheme globally, counts token presses and starts light again', async ({ page }) => {
    await page.goto('/dev/theme-lab');
    const tokenCard = page.getByTestId('token-card');
    const paletteCard = page.getByTestId('palette-card');
    await expect(tokenCard).toBeVisible();
    expect(await background(tokenCard)).toBe('rgb(255, 255, 255)');
    await expect(page.getByTestId('palette-row-background')).toContainText('#ffffff');
    expect(await seriousAxeFindings(page)).toEqual([]);

    // The tabs lie beneath the lab (the stack's anchor): their colours are read before and after.
    const home = page.getByTestId('home-screen');
    const homeBefore = await background(home);
    const tabBarBefore = await background(page.getByTestId('tab-home'));

    await page.getByRole('button', { name: 'Dark preview' }).click();
    // A single read could come before the repaint, so this one is retried; the reads after it can
    // then be immediate.
    await expect.poll(() => background(tokenCard)).toBe('rgb(15, 20, 25)');
    expect(await background(paletteCard)).toBe('rgb(15, 20, 25)');
    await expect(page.getByTestId('palette-row-background')).toContainText('#0F1419');
    await expect(page.getByTestId('palette-row-foreground')).toContainText('#F5F7FA');
    await expect(page.getByTestId('palette-row-surface')).toContainText('#1a1f2e');
    await expect(page.getByTestId('colors-line')).toHaveText('Background: #0F1419 • Text: #F5F7FA • Tint: #00D9FF');
    await expect(page.getByText('Buttons and badges driven by global dark palette')).toBeVisible();
    await expect(page.getByTestId('last-action')).toHaveText('Last action: Applied dark globally');
    expect(await seriousAxeFindings(page)).toEqual([]);

    // Five presses give the count of 5, and Error comes last, so it is the action named below.
    for (const name of ['Primary', 'Surface', 'Success', 'Warning', 'Error']) {
      await page.getByRole('button', { name, exact: true }).click();
    }
    await expect(page.getByTestId('press-count')).toHaveText('Press count: 5');
    await expect(page.getByTestId('last-action')).toHaveText('Last action: Pressed Error token');

    expect(await background(home)).toBe(homeBefore);
    // A fixed value as well, so that two equally wrong readings, such as two transparent ones,
    // cannot pass as unchanged.
    expect(homeBefore).toBe('rgb(26, 29, 35)');
    expect(await background(page.getByTestId('tab-home'))).toBe(tabBarBefore);

    // The scheme, the count and the last action live only as long as the page: a reload brings
    // back all three starting values.
    await page.reload();
    await expect(tokenCard).toBeVisible();
    expect(await background(tokenCard)).toBe('rgb(255, 255, 255)');
    await expect(page.getByTestId('press-count')).toHaveText('Press count: 0');
    await expect(page.getByTestId('last-action')).toHaveText('Last action: None yet');
  });
});
