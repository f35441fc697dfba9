import { expect, test, type Page } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ports, loopback } = require('./ports') as { ports: { weather: number }; loopback: (port: number) => string };

/** The service's answer for one city, in its own shape. */
function answer(celsius: string) {
  return JSON.stringify({
    current_condition: [{ temp_C: celsius, weatherCode: '113', weatherDesc: [{ value: 'Sunny' }] }],
  });
}

/** Holds the answers for one city until the test lets them go; gives the release and a count. */
async function holdCity(page: Page, city: string, celsius: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const answered: number[] = [];
  await page.route(`${loopback(ports.weather)}/${city}?format=j1`, async (route) => {
    await released;
    await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: answer(celsius) });
    answered.push(Date.now());
  });
  return { release, answered };
}

/** Opens home with Oslo as the stored city, its answer held. */
async function openHomeInOslo(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('weather_city')) localStorage.setItem('weather_city', 'Oslo');
  });
  const oslo = await holdCity(page, 'Oslo', '30');
  await page.goto('/');
  return { oslo, card: page.getByTestId('weather-card') };
}

test.describe('weather line', () => {
  test('a slow answer for the city the user left never replaces the new city’s', async ({ page }) => {
    page.on('dialog', (dialog) => void dialog.accept());
    const { oslo, card } = await openHomeInOslo(page);
    // While Oslo is on its way the line says so.
    await expect(card).toContainText('Loading weather...');
    await expect(card).not.toContainText('Weather unavailable');

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('weather-city-input').fill('Sofia');
    await page.getByTestId('weather-save-button').click();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('weather-city')).toHaveText('📍 Sofia');
    await expect(page.getByTestId('weather-temperature')).toHaveText('18°C');

    oslo.release();
    await expect.poll(() => oslo.answered.length).toBeGreaterThan(0);
    // Give the late answer every chance to land.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('weather-city')).toHaveText('📍 Sofia');
    await expect(page.getByTestId('weather-temperature')).toHaveText('18°C');
    // Its reading is kept under Oslo's own name, for when Oslo is chosen again.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('weather_cache_oslo'))) ?? 'null')).toMatchObject({ temperature: 30 });
  });

  test('the card keeps its size from "Loading weather..." to the reading, and the screen below stays put', async ({ page }) => {
    const { oslo, card } = await openHomeInOslo(page);
    await expect(card).toContainText('Loading weather...');
    const greeting = page.getByTestId('greeting');
    const [cardBefore, greetingBefore] = [await card.boundingBox(), await greeting.boundingBox()];

    oslo.release();
    await expect(page.getByTestId('weather-temperature')).toHaveText('30°C');
    expect((await card.boundingBox())?.height).toBe(cardBefore?.height);
    expect((await greeting.boundingBox())?.y).toBe(greetingBefore?.y);
  });
});
