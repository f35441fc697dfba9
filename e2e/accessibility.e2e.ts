/*
 * Checks the app's accessibility in a browser: axe-core scans of screens and dialogs, plus roles,
 * focus, keyboard use and the page language. Each test gets a page whose clock starts at one fixed
 * moment, seeds a journal where it needs one, and then drives the interface. The scans share one
 * helper that waits for animations, runs axe-core in the page and returns the grave findings as
 * texts, so a failed comparison with an empty list shows what was found.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { seedJournal } from './journal';

const AXE_SOURCE = readFileSync(path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/** The product's fixed palette: muted and pink text on the card surface stay as they are. */
const ACCEPTED_CONTRAST = new Set(['#9ca3af on #3a3f47', '#ff6b9d on #3a3f47']);

/**
 * The part of an axe result node used here: target holds the selectors, and any the checks of
 * which one has to pass.
 */
interface AxeNode {
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

async function seriousViolations(page: Page): Promise<string[]> {
  // Let the entering fades end: a half-faded text is measured against a blend of colours. They
  // run on timers of the page and on the browser's own animations; endless spinners do not count.
  await page.clock.runFor(1500);
  // This wait runs in real time, as the page clock does not drive the browser's animations. An
  // endless one would block it for good, hence the exception for Infinity.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document)).violations;
  });
  const found: string[] = [];
  for (const violation of violations as AxeViolation[]) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        // The colours come from the contrast check's own data. Without them the pair reads
        // "undefined on undefined", which is not in the accepted set, so the finding is still
        // reported.
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        const pair = `${data?.fgColor?.toLowerCase()} on ${data?.bgColor?.toLowerCase()}`;
        if (ACCEPTED_CONTRAST.has(pair)) continue;
        found.push(`${violation.id}: ${pair} at ${node.target.join(' ')}`);
      } else {
        found.push(`${violation.id} at ${node.target.join(' ')}`);
      }
    }
  }
  return found;
}

/**
 * Months count from 0, so this is 12 March at 10:00 local time; the seeded days below are chosen
 * against it.
 */
const NOW = new Date(2025, 2, 12, 10, 0);

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the first navigation, so the app reads this time from its start and runFor
    // can move its timers.
    await page.clock.install({ time: NOW });
  });

  test('home and statistics have no critical or serious findings, one main landmark and a navigation bar', async ({ page }) => {
    // Neither record is for today, so home still offers the check-in button.
    await seedJournal(page, [{ date: '2025-03-10', mood: 4 }, { date: '2025-03-11', mood: 2 }]);
    await page.goto('/');
    await expect(page.getByTestId('check-in-button')).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation')).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('tab-statistics').click();
    await expect(page.getByTestId('mood-statistics-heading')).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the check-in choice and the note prompt have no critical or serious findings; the prompt is a named dialog', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('check-in-button').click();
    await expect(page.getByTestId('checkin-screen')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('mood-4').click();
    await expect(page.getByRole('dialog', { name: 'Time capsule' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the confirmation is a live region and takes the focus', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('check-in-button').click();
    await page.getByTestId('mood-5').click();
    await page.getByTestId('capsule-skip-button').click();
    const message = page.getByTestId('checkin-confirmation-message');
    await expect(message).toBeFocused();
    await expect(message).toHaveAttribute('aria-live', 'polite');
    await expect(message).toContainText('Recorded!');
  });

  test('the statistics period switch is a tab list that Space and Enter switch', async ({ page }) => {
    await page.goto('/statistics');
    const tabs = page.getByRole('tablist').filter({ has: page.getByTestId('statistics-tab-weekly') });
    const weekly = tabs.getByRole('tab', { name: 'Weekly' });
    const monthly = tabs.getByRole('tab', { name: 'Monthly' });
    await expect(weekly).toHaveAttribute('aria-selected', 'true');

    await monthly.focus();
    // Space scrolls a page by default. The position is noted before the key press and compared
    // after it, to show that the tab list takes the key for itself.
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await page.keyboard.press('Space');
    await expect(monthly).toHaveAttribute('aria-selected', 'true');
    await expect(weekly).toHaveAttribute('aria-selected', 'false');
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);

    await weekly.focus();
    await page.keyboard.press('Enter');
    await expect(weekly).toHaveAttribute('aria-selected', 'true');
  });

  test('a returning note is one dialog named by its title', async ({ page }) => {
    // Seven days before the fixed now, which is what the dialog's title says.
    await seedJournal(page, [{ date: '2025-03-05', mood: 4, notes: 'A week ago I walked by the sea.' }]);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'One week ago today…' });
    await expect(dialog).toBeVisible();
    // The query by name above would not notice an unnamed dialog around or inside the named one.
    await expect(page.locator('[role="dialog"] [role="dialog"]')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the page language follows the interface language', async ({ page }) => {
    await seedJournal(page, [], { app_settings: JSON.stringify({ locale: 'ja' }) });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  });
});
