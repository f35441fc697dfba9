import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PORTAL_CODE, SESSION_TOKEN } = require('./standins/auth') as { PORTAL_CODE: string; SESSION_TOKEN: string };

test.use({ colorScheme: 'light' });

const storedToken = (page: Page) =>
  page.evaluate(() => ({
    session: window.sessionStorage.getItem('app_session_token'),
    local: Object.keys(window.localStorage).filter((key) => /session|token|user-info/i.test(key)),
    pending: window.sessionStorage.getItem('oauth_pending_sign_in'),
  }));

test.describe('sign-in callback', () => {
  test('shows the portal error', async ({ page }) => {
    await page.goto('/oauth/callback?error=access_denied');
    await expect(page.getByRole('heading', { name: 'Authentication failed' })).toBeVisible();
    await expect(page.getByText('access_denied', { exact: true })).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  test('asks for code and state together', async ({ page }) => {
    await page.goto('/oauth/callback?code=abc');
    await expect(page.getByRole('heading', { name: 'Authentication failed' })).toBeVisible();
    await expect(page.getByText('Missing code or state parameter')).toBeVisible();
  });

  test('refuses a session token no sign-in of this tab asked for', async ({ page }) => {
    await page.goto('/oauth/callback?sessionToken=forged');
    await expect(page.getByRole('heading', { name: 'Authentication failed' })).toBeVisible();
    await expect(page.getByTestId('oauth-error-message')).toContainText('not started from this app');
    expect(await storedToken(page)).toEqual({ session: null, local: [], pending: null });
  });

  test('completes a sign-in started here, through the portal and the backend', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.evaluate(() => (window as unknown as { quimblyStartSignIn: () => Promise<void> }).quimblyStartSignIn());
    await expect(page.getByText('Authentication successful!')).toBeVisible();
    await expect(page.getByText('Redirecting...')).toBeVisible();
    const successAt = Date.now();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // The success screen held for its second before the tabs replaced it.
    expect(Date.now() - successAt).toBeGreaterThan(500);

    expect(await storedToken(page)).toEqual({ session: SESSION_TOKEN, local: [], pending: null });
    const local = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
    expect(local).not.toContain(SESSION_TOKEN);

    const logged = lines.join('\n');
    expect(lines.some((line) => line.startsWith('[OAuth]'))).toBe(true);
    for (const secret of [SESSION_TOKEN, PORTAL_CODE, 'state=']) expect(logged).not.toContain(secret);
  });
});
