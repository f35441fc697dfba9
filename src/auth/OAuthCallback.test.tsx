/*
 * Drives the callback screen through an in-memory router and checks what the user sees and what
 * reaches the secure store. Each test opens a callback address, lets the pending work settle, then
 * reads the screen and the shared store. The store must hold a matching pending sign-in beforehand
 * for a token to be accepted.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ThemeProvider } from '../theme/ThemeProvider';
import { memorySecureStore } from './testing/backend';
import { OAuthCallback, SUCCESS_REDIRECT_MS } from './OAuthCallback';
import { PENDING_SIGN_IN_KEY, SESSION_TOKEN_KEY } from './session';
import { settle } from '../testing/harness';

// Jest hoists this call above the imports, so the factory has to load its helper with require.
jest.mock('expo-secure-store', () => require('./testing/backend').memorySecureStore());
const store: ReturnType<typeof memorySecureStore> = jest.requireMock('expo-secure-store');

function renderCallback(url: string) {
  return renderRouter(
    {
      _layout: {
        default: () => {
          const { Slot } = require('expo-router');
          return (
            <ThemeProvider>
              <Slot />
            </ThemeProvider>
          );
        },
      },
      '(tabs)/index': () => <Text testID="tabs-home">home</Text>,
      'oauth/callback': OAuthCallback,
    },
    { initialUrl: url },
  );
}

beforeEach(() => {
  // The store outlives each test: a leftover token would break the failure cases' last check.
  store.items.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OAuthCallback', () => {
  it('shows success, then replaces itself by the tabs after 1000 ms', async () => {
    jest.useFakeTimers();
    // The state matches the address's "s"; without this record completeSignIn refuses the token.
    store.items.set(PENDING_SIGN_IN_KEY, JSON.stringify({ state: 's', startedAt: Date.now() }));
    const view = renderCallback('/oauth/callback?sessionToken=tok-1&state=s');
    expect(screen.getByText('Completing authentication...')).toBeTruthy();
    await settle();
    expect(screen.getByText('Authentication successful!')).toBeTruthy();
    expect(screen.getByText('Redirecting...')).toBeTruthy();
    expect(store.items.get(SESSION_TOKEN_KEY)).toBe('tok-1');

    // At 999 ms the redirect timer is still waiting; the next 1 ms reaches 1000 and fires it.
    act(() => jest.advanceTimersByTime(SUCCESS_REDIRECT_MS - 1));
    expect(screen.queryByTestId('tabs-home')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('tabs-home')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  // These end at different exits of completeSignIn: the error parameter, a code whose rescan still
  // finds no state, and a token with no pending record.
  it.each([
    ['/oauth/callback?error=access_denied', 'access_denied'],
    ['/oauth/callback?code=abc', 'Missing code or state parameter'],
    ['/oauth/callback?sessionToken=forged', 'This sign-in was not started from this app, or it has expired. Please sign in again.'],
  ])('at %s stays on "Authentication failed" with %p', async (url, message) => {
    renderCallback(url);
    await settle();
    expect(screen.getByRole('header', { name: 'Authentication failed' })).toBeTruthy();
    expect(screen.getByTestId('oauth-error-message')).toHaveTextContent(message);
    expect(store.items.has(SESSION_TOKEN_KEY)).toBe(false);
  });
});
