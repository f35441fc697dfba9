/*
 * Checks the figures derived from the time since installation, on the full statistics panel and
 * the compact home panel. Both scenarios start from a fixed moment and an installation stamp
 * exactly 24 hours older, so the expected texts are constants. The home scenario then takes over
 * the clock, because its counters are animated.
 */
import { expect, test } from '@playwright/test';

import { fixClock, seedJournal } from './journal';

test.use({ timezoneId: 'Europe/Sofia' });

const NOW = '2026-03-04T15:00:00+02:00';
/**
 * Subtracting 86,400,000 ms gives '2026-03-03T13:00:00.000Z', exactly one day lived, 24 hours or
 * 86,400 seconds.
 */
const ONE_DAY_BEFORE = new Date(new Date(NOW).getTime() - 86_400_000).toISOString();

test.describe('life in numbers', () => {
  test.beforeEach(async ({ page }) => {
    await fixClock(page, NOW);
    await seedJournal(page, [{ date: '2026-03-02', mood: 5 }, { date: '2026-03-03', mood: 2 }], {
      appInstallationDate: ONE_DAY_BEFORE,
    });
  });

  test('the statistics screen counts one day since the installation', async ({ page }) => {
    await page.goto('/statistics');
    const panel = page.getByTestId('life-numbers-full');
    await expect(panel).toBeVisible();
    const value = (id: string) => page.getByTestId(`life-${id}-value`);
    await expect(value('days-lived')).toHaveText('1');
    await expect(value('total-hours')).toHaveText('24');
    await expect(value('heartbeats')).toHaveText('108.00K');
    await expect(value('births')).toHaveText('371.52K');
    await expect(value('coffee')).toHaveText('2.25B');
    await expect(value('chocolate')).toHaveText('20533.88 tons');
    await expect(value('orbits')).toHaveText('0.003 years');
    await expect(value('happiness-index')).toHaveText('50.0%');
    await page.getByTestId('life-numbers-full').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/screens/life-full-panel.png' });
    // The stored moment is the one seeded: nothing rewrote it.
    expect(await page.evaluate(() => localStorage.getItem('appInstallationDate'))).toBe(ONE_DAY_BEFORE);
  });

  test('the home screen shows the compact panel without a share button', async ({ page }) => {
    // The counters move with the clock: let it stand still at first, then run it on by hand.
    await page.clock.install({ time: new Date(new Date(NOW).getTime() - 60_000) });
    // pauseAt can only move forward, hence the install one minute earlier.
    await page.clock.pauseAt(new Date(NOW));
    await page.goto('/');
    const panel = page.getByTestId('life-numbers-compact');
    await expect(panel).toBeVisible();
    await expect(page.getByTestId('life-total-time')).toHaveText('1d');
    await expect(page.getByTestId('life-seconds-total')).toHaveText('(86.40K seconds total)');
    // Until a counter's first tick it reads 0; then it counts up towards the figure.
    await page.clock.runFor(1800);
    await expect(page.getByTestId('life-happiness-counter')).toHaveText('50.0%');
    // The counter must hold plain digits: a shortened text such as '108.00K' would become NaN and
    // fail both bounds.
    const beats = Number(await page.getByTestId('life-heartbeats-counter').textContent());
    expect(beats).toBeGreaterThan(90_000);
    // 108,000 beats in 86,400 seconds is 1.25 a second; the 1.8 seconds run above add 2.25, so
    // 108,002 is the highest whole count.
    expect(beats).toBeLessThanOrEqual(108_002);
    await expect(page.getByTestId('share-as-image-button')).toHaveCount(0);
  });
});
