import { expect, type Page } from '@playwright/test';

/**
 * Answers the app's own confirmation, found by its role and name (its title), and gives back
 * the question it asked.
 */
export async function answerConfirm(page: Page, title: string, choice: 'confirm' | 'cancel'): Promise<string> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  const asked = await dialog.innerText();
  await dialog.getByTestId(choice === 'confirm' ? 'confirm-dialog-confirm' : 'confirm-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  return asked;
}

/** Says yes to every confirmation the app asks on this page, whenever one shows. */
export async function acceptEveryConfirm(page: Page): Promise<void> {
  const confirm = page.getByTestId('confirm-dialog-confirm');
  await page.addLocatorHandler(confirm, async () => {
    await confirm.click();
  });
}
