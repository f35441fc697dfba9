import { expect, test } from '@playwright/test';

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
    await seedJournal(page, [], { app_settings: JSON.stringify({ locale: 'pt-BR' }) });
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toContainText('Home');
    await expect(page.getByTestId('check-in-button')).toContainText('Check In / Update Mood');
  });
});
