import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './a11y';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PORTAL_CODE, SESSION_TOKEN } = require('./standins/auth') as { PORTAL_CODE: string; SESSION_TOKEN: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ports, loopback } = require('./ports') as { ports: { portal: number }; loopback: (port: number) => string };

test.use({ colorScheme: 'light' });

/**
 * Reads the two sessionStorage entries by value, but from localStorage it lists only the names of
 * keys that look session-related. An empty list therefore means that no such key exists there.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => ({
    session: window.sessionStorage.getItem('app_session_token'),
    local: Object.keys(window.localStorage).filter((key) => /session|token|user-info/i.test(key)),
    pending: window.sessionStorage.getItem('oauth_pending_sign_in'),
  }));

/**
 * Calls a function the app puts on window, so the app must have loaded; callers wait for the home
 * screen first.
 */
const startSignIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { quimblyStartSignIn: () => Promise<void> }).quimblyStartSignIn());

/**
 * Starts sign-ins whose portal never answers (the page stays where it is), and gives the login
 * addresses they asked the portal for.
 */
async function holdPortal(page: Page): Promise<URL[]> {
  const asked: URL[] = [];
  await page.route(`${loopback(ports.portal)}/**`, async (route) => {
    asked.push(new URL(route.request().url()));
    // A browser that gets 204 for a navigation keeps the current document, so the tab stays on the
    // app with its sign-in pending. The array returned below starts empty and fills as requests
    // arrive.
    await route.fulfill({ status: 204 });
  });
  return asked;
}

async function pendingSignIn(page: Page, asked: URL[]): Promise<string> {
  // Remembers the count so that the new request can be told from earlier ones. With two already
  // recorded, it waits for three and reads index 2.
  const before = asked.length;
  await startSignIn(page);
  await expect.poll(() => asked.length).toBe(before + 1);
  return asked[before].searchParams.get('state') as string;
}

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

  test('with a sign-in pending, refuses a token that names no state or another sign-in’s', async ({ page }) => {
    const asked = await holdPortal(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const earlier = await pendingSignIn(page, asked);
    // The first query carries no state, the second the state of a sign-in that a newer one has
    // since replaced.
    for (const query of ['sessionToken=forged', `sessionToken=forged&state=${encodeURIComponent(earlier)}`]) {
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // A fresh sign-in is pending each time, so the refusal cannot be explained by there being
      // none.
      const state = await pendingSignIn(page, asked);
      expect(state).not.toBe(earlier);
      await page.goto(`/oauth/callback?${query}`);
      await expect(page.getByRole('heading', { name: 'Authentication failed' })).toBeVisible();
      await expect(page.getByTestId('oauth-error-message')).toContainText('not started from this app');
      // The refusal also clears the pending entry, so the same attempt cannot be completed
      // afterwards.
      expect(await storedToken(page)).toEqual({ session: null, local: [], pending: null });
    }
  });

  test('gives every sign-in a state of its own, from which the portal still reads its way back', async ({ page }) => {
    const asked = await holdPortal(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const states = [await pendingSignIn(page, asked), await pendingSignIn(page, asked)];
    expect(states[0]).not.toBe(states[1]);
    for (const login of asked) {
      const redirect = login.searchParams.get('redirectUri') as string;
      // The state is the base64 form of the redirect address itself. The attempt parameter, 32 hex
      // digits, is what makes two states differ.
      expect(Buffer.from(login.searchParams.get('state') as string, 'base64').toString('utf8')).toBe(redirect);
      expect(redirect).toMatch(/\/api\/oauth\/callback\?attempt=[0-9a-f]{32}$/);
    }
  });

  test('refuses an empty or blank token like a missing one, even with the pending state', async ({ page }) => {
    const asked = await holdPortal(page);
    // The second value decodes to two spaces. The state sent with it is the right one, so the
    // token alone causes the refusal.
    for (const token of ['', '%20%20']) {
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      const state = await pendingSignIn(page, asked);
      await page.goto(`/oauth/callback?sessionToken=${token}&state=${encodeURIComponent(state)}`);
      await expect(page.getByRole('heading', { name: 'Authentication failed' })).toBeVisible();
      await expect(page.getByTestId('oauth-error-message')).toHaveText('No session token received');
      await expect(page.getByText('Authentication successful!')).toHaveCount(0);
      const stored = await storedToken(page);
      expect(stored.session).toBeNull();
      expect(stored.local).toEqual([]);
    }
  });

  test('takes the token out of the address before anything loads, and no Referer names it', async ({ page }) => {
    // The first script of the page notes the address it finds.
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      // The probe is put in front of each matching script, and the || keeps the address seen by
      // whichever ran first.
      const probe = 'window.__addressAtFirstScript = window.__addressAtFirstScript || location.href;\n';
      await route.fulfill({ response, body: probe + (await response.text()) });
    });
    const sent: { url: string; referer?: string; navigation: boolean }[] = [];
    // Attached before the first navigation, so the list holds the whole sign-in in order, which
    // the slice below depends on.
    page.on('request', (request) =>
      sent.push({ url: request.url(), referer: request.headers().referer, navigation: request.isNavigationRequest() }),
    );
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await startSignIn(page);
    await expect(page.getByText('Authentication successful!')).toBeVisible();
    expect(page.url()).toMatch(/\/oauth\/callback$/);
    // A clean address now could be the app's later doing; this shows that the query was gone
    // before the first script ran.
    expect(await page.evaluate(() => (window as unknown as { __addressAtFirstScript: string }).__addressAtFirstScript)).toMatch(
      /\/oauth\/callback$/,
    );
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await storedToken(page)).toEqual({ session: SESSION_TOKEN, local: [], pending: null });

    const callbackAt = sent.findIndex((request) => request.navigation && request.url.includes('/oauth/callback?'));
    // findIndex gives -1 when nothing matches, and the slice would then start at 0 and take in the
    // whole log.
    expect(callbackAt).toBeGreaterThanOrEqual(0);
    const after = sent.slice(callbackAt + 1);
    // The page's policy keeps the address to itself: no script or picture names it.
    const scripts = after.filter((request) => /\.(js|png|css)(\?|$)/.test(request.url));
    // Without a minimum, an empty list would pass the Referer check below without testing
    // anything.
    expect(scripts.length).toBeGreaterThan(3);
    expect(scripts.filter((request) => request.referer !== undefined)).toEqual([]);
    // Chromium still names the page to fonts of an inline style sheet; by then the query is gone.
    expect(after.filter((request) => request.referer !== undefined && request.referer.includes('?'))).toEqual([]);
    // Navigations are left out because the callback navigation itself has to carry the token.
    const leaks = sent.filter((request) => !request.navigation && `${request.url} ${request.referer ?? ''}`.includes(SESSION_TOKEN));
    expect(leaks).toEqual([]);
  });

  test('completes a sign-in started here, through the portal and the backend', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await startSignIn(page);
    await expect(page.getByText('Authentication successful!')).toBeVisible();
    await expect(page.getByText('Redirecting...')).toBeVisible();
    // Timing starts when the text is seen, somewhat after it appeared, so the limit below is half
    // a second rather than the full one.
    const successAt = Date.now();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // The success screen held for its second before the tabs replaced it.
    expect(Date.now() - successAt).toBeGreaterThan(500);

    expect(await storedToken(page)).toEqual({ session: SESSION_TOKEN, local: [], pending: null });
    // storedToken looks at key names; this searches the values, so a token kept under an unrelated
    // key is found too.
    const local = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
    expect(local).not.toContain(SESSION_TOKEN);

    const logged = lines.join('\n');
    // Proves that sign-in logging was captured at all; otherwise the checks for secrets could pass
    // on an empty log.
    expect(lines.some((line) => line.startsWith('[OAuth]'))).toBe(true);
    for (const secret of [SESSION_TOKEN, PORTAL_CODE, 'state=']) expect(logged).not.toContain(secret);
  });
});
