import * as Linking from 'expo-linking';

import { canOpenLink, openLink } from '../platform/links';
import { memorySecureStore } from './testing/backend';
import { decodeBase64Utf8 } from './encoding';
import { encodeState, getApiBaseUrl, getLoginUrl, getRedirectUri, redirectForAttempt, startOAuthLogin } from './oauth';
import * as webPlatform from './platform.web';
import {
  PENDING_SIGN_IN_KEY,
  SESSION_TOKEN_KEY,
  USER_INFO_KEY,
  clearUserInfo,
  getSessionToken,
  getUserInfo,
  removeSessionToken,
  setSessionToken,
  setUserInfo,
  takePendingSignIn,
} from './session';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported
// memorySecureStore and has to require it itself.
jest.mock('expo-secure-store', () => require('./testing/backend').memorySecureStore());
// Joins scheme and path without the leading slash, so "/oauth/callback" becomes
// "<scheme>://oauth/callback".
jest.mock('expo-linking', () => ({
  createURL: jest.fn((path: string, { scheme }: { scheme: string }) => `${scheme}://${path.slice(1)}`),
}));
// The phone's secure random source, from Node's in the tests.
jest.mock('expo-crypto', () => ({
  // Fills the array it is given and returns that same array, which newSignInAttempt relies on when
  // it turns the result into text. The bytes are really random, so the tests on distinct states
  // mean something.
  getRandomValues: <T extends Uint8Array>(bytes: T): T => require('node:crypto').getRandomValues(bytes),
}));
// Opening succeeds by default; a test that needs a refusal or a failure overrides one call and the
// next call is back to this.
jest.mock('../platform/links', () => ({ openLink: jest.fn(async () => {}), canOpenLink: jest.fn(async () => true) }));
/**
 * This is the very object the session code receives on importing expo-secure-store, so entries set
 * in items here are what that code reads.
 */
const store: ReturnType<typeof memorySecureStore> = jest.requireMock('expo-secure-store');

const SETTINGS = ['EXPO_PUBLIC_OAUTH_PORTAL_URL', 'EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_APP_ID'] as const;

beforeEach(() => {
  // Deleted rather than set to undefined, because process.env would store the text "undefined" and
  // the ?? '' fallback in getAuthConfig would not apply. The settings are read on every call, so a
  // test may set them after the imports.
  for (const name of SETTINGS) delete process.env[name];
  store.items.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The cast is enough because getApiBaseUrl reads just the protocol and the hostname.
 */
const loc = (hostname: string) => ({ protocol: 'https:', hostname }) as Location;

describe('backend base address', () => {
  it.each([
    ['https://api.example.org/api/', 'https://api.example.org/api'],
    ['https://api.example.org', 'https://api.example.org'],
    ['', ''],
  ])('of the setting %p is %p on a phone', (setting, expected) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = setting;
    expect(getApiBaseUrl()).toBe(expected);
  });

  // With no API setting the page's host decides. "8081-abc.dev.example.org" loses its first five
  // characters and gains "3000-"; "x8081-abc.example.org" has the port text in the wrong place and
  // yields an empty base.
  it.each([
    ['8081-abc.dev.example.org', 'https://3000-abc.dev.example.org'],
    ['abc.dev.example.org', ''],
    ['x8081-abc.example.org', ''],
  ])('on a web page at %p is %p', (hostname, expected) => {
    jest.spyOn(webPlatform, 'pageLocation').mockReturnValue(loc(hostname));
    // The rule itself, with the browser's page address in place of the phone's none.
    jest.isolateModules(() => {
      // doMock is not lifted, so it takes effect here, before the require below. The oauth module
      // imported at the top is already bound to the phone's platform; a fresh copy is needed to
      // pick up webPlatform with its spied pageLocation.
      jest.doMock('./platform', () => webPlatform);
      const web = require('./oauth') as typeof import('./oauth');
      expect(web.getApiBaseUrl()).toBe(expected);
      // With an empty base this is the relative address "/api/oauth/callback".
      expect(web.getRedirectUri()).toBe(`${expected}/api/oauth/callback`);
    });
  });
});

describe('login address', () => {
  it('fails while the portal setting is empty', () => {
    // Without the setting the base is just "/app-auth", which has no scheme or host and so is
    // rejected.
    expect(() => getLoginUrl()).toThrow(/portal/);
  });

  it('carries app id, redirect, state and type, in that order, with a state that decodes to the redirect', () => {
    process.env.EXPO_PUBLIC_OAUTH_PORTAL_URL = 'https://portal.example.org';
    process.env.EXPO_PUBLIC_APP_ID = 'quimbly app';
    const url = getLoginUrl();
    expect(url.startsWith('https://portal.example.org/app-auth?appId=quimbly+app&redirectUri=')).toBe(true);
    // Splitting at "?" is sound although the redirect has a query of its own: inside the value its
    // "?" is encoded as %3F.
    const query = new URLSearchParams(url.split('?')[1]);
    expect([...query.keys()]).toEqual(['appId', 'redirectUri', 'state', 'type']);
    expect(query.get('type')).toBe('signIn');
    // Sixteen random bytes at two hexadecimal digits each make the 32 characters.
    expect(query.get('redirectUri')).toMatch(new RegExp(`^${getRedirectUri()}\\?attempt=[0-9a-f]{32}$`));
    expect(decodeBase64Utf8(query.get('state') as string)).toBe(query.get('redirectUri'));
  });

  it('gives every sign-in a state of its own, with a random part beside the redirect', () => {
    process.env.EXPO_PUBLIC_OAUTH_PORTAL_URL = 'https://portal.example.org';
    const states = Array.from({ length: 20 }, () => new URLSearchParams(getLoginUrl().split('?')[1]).get('state') as string);
    expect(new Set(states).size).toBe(states.length);
    // Looks inside the states to show that the attempt value itself differs each time, not merely
    // the text around it.
    const attempts = states.map((state) => new URL(decodeBase64Utf8(state)).searchParams.get('attempt'));
    expect(new Set(attempts).size).toBe(states.length);
  });

  // The rows cover an address without a query, one that already has a query and so needs "&", and
  // one with a fragment, which must stay last or the attempt would become part of it.
  it.each([
    ['https://api.example.org/api/oauth/callback', 'https://api.example.org/api/oauth/callback?attempt=ab12'],
    ['https://api.example.org/cb?x=1', 'https://api.example.org/cb?x=1&attempt=ab12'],
    ['https://api.example.org/cb#top', 'https://api.example.org/cb?attempt=ab12#top'],
  ])('puts the random part into the query of %p', (redirect, expected) => {
    expect(redirectForAttempt(redirect, 'ab12')).toBe(expected);
  });

  it('opens on the phone through the app scheme deep link', () => {
    expect(getRedirectUri()).toBe('orvane20260430145702://oauth/callback');
    expect(Linking.createURL).toHaveBeenCalledWith('/oauth/callback', { scheme: 'orvane20260430145702' });
  });

  it('encodes the state as padded standard Base64 of UTF-8', () => {
    // The "ü" is two bytes in UTF-8 (C3 BC); passing the raw text to btoa would encode it as the
    // single byte FC and give a different state.
    expect(encodeState('https://x.example/ü?')).toBe(Buffer.from('https://x.example/ü?', 'utf8').toString('base64'));
    expect(encodeState('ab')).toBe('YWI=');
  });
});

describe('startOAuthLogin', () => {
  // The address is built before anything is stored, so the missing portal setting throws first and
  // leaves no record behind. The error is logged and the promise still resolves.
  it('with the default configuration opens nothing and records no pending sign-in', async () => {
    await expect(startOAuthLogin()).resolves.toBeUndefined();
    expect(openLink).not.toHaveBeenCalled();
    expect(store.items.has(PENDING_SIGN_IN_KEY)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('[OAuth] Failed to open login URL:', expect.any(Error));
  });

  it('records the pending sign-in with its state, then opens the portal', async () => {
    process.env.EXPO_PUBLIC_OAUTH_PORTAL_URL = 'https://portal.example.org';
    await startOAuthLogin();
    const url = jest.mocked(openLink).mock.calls[0][0];
    // Read from the raw store, since takePendingSignIn would use the record up.
    const pending = JSON.parse(store.items.get(PENDING_SIGN_IN_KEY) as string);
    expect(pending.state).toBe(new URLSearchParams(url.split('?')[1]).get('state'));
    expect(Date.now() - pending.startedAt).toBeLessThan(5_000);
  });

  it('warns and stops when no app can open the address, and logs a failure to open it', async () => {
    process.env.EXPO_PUBLIC_OAUTH_PORTAL_URL = 'https://portal.example.org';
    jest.mocked(canOpenLink).mockResolvedValueOnce(false);
    await startOAuthLogin();
    expect(console.warn).toHaveBeenCalledWith('[OAuth] Cannot open login URL: URL scheme not supported');
    expect(openLink).not.toHaveBeenCalled();

    jest.mocked(openLink).mockRejectedValueOnce(new Error('no browser'));
    await expect(startOAuthLogin()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('[OAuth] Failed to open login URL:', expect.objectContaining({ message: 'no browser' }));
  });
});

describe('session storage', () => {
  const user = { id: 'u1', openId: 'o1', name: 'Ana', email: null, loginMethod: 'google', lastSignedIn: '2026-01-02T03:04:05.000Z' };

  // The null email matters: it has to survive the trip through JSON as null for the records to
  // compare equal.
  it('keeps the token and the user under their keys, and removes them', async () => {
    await setSessionToken('t-1');
    await setUserInfo(user);
    expect(store.items.get(SESSION_TOKEN_KEY)).toBe('t-1');
    expect(JSON.parse(store.items.get(USER_INFO_KEY) as string)).toEqual(user);
    await expect(getSessionToken()).resolves.toBe('t-1');
    await expect(getUserInfo()).resolves.toEqual(user);
    await removeSessionToken();
    await clearUserInfo();
    await expect(getSessionToken()).resolves.toBeNull();
    await expect(getUserInfo()).resolves.toBeNull();
    expect(console.log).toHaveBeenCalledWith('[Auth] No user info found');
  });

  // A failed write must reject, because completeSignIn reports success right after awaiting it. A
  // failed read instead looks like being signed out.
  it('passes a failure to store the token on to the caller, and reads failures as absent', async () => {
    store.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(setSessionToken('t')).rejects.toThrow('keystore locked');
    expect(console.error).toHaveBeenCalledWith('[Auth] Failed to set session token:', expect.any(Error));

    store.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getSessionToken()).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('[Auth] Failed to get session token:', expect.any(Error));
  });

  // The first row fails while parsing; the second is valid JSON but has a numeric id and no
  // openId. Both end in the same log line and null.
  it.each([
    ['unparsable JSON', '{not json'],
    ['a record of the wrong shape', JSON.stringify({ id: 1, name: 'no open id' })],
  ])('reads a stored user of %s as absent', async (_, stored) => {
    store.items.set(USER_INFO_KEY, stored);
    await expect(getUserInfo()).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('[Auth] Failed to get user info:', expect.any(Error));
  });

  it('hands out a pending sign-in once and only within ten minutes', async () => {
    const startedAt = 1_000_000;
    store.items.set(PENDING_SIGN_IN_KEY, JSON.stringify({ state: 's', startedAt }));
    // The limit is inclusive: 1,000,000 + 600,000 = 1,600,000 is still accepted. The next call is
    // well within the time, yet gets null because the record has been taken.
    await expect(takePendingSignIn(startedAt + 10 * 60_000)).resolves.toEqual({ state: 's', startedAt });
    await expect(takePendingSignIn(startedAt + 1)).resolves.toBeNull();

    store.items.set(PENDING_SIGN_IN_KEY, JSON.stringify({ state: 's', startedAt }));
    // One millisecond past the limit the record is refused, and it is removed from the store all
    // the same.
    await expect(takePendingSignIn(startedAt + 10 * 60_000 + 1)).resolves.toBeNull();
    expect(store.items.has(PENDING_SIGN_IN_KEY)).toBe(false);
  });
});

describe('the callback query kept by the web page', () => {
  it('is handed over from the page once and then lives only in memory', () => {
    const page = window as Window & { __quimblyCallbackQuery?: string };
    page.__quimblyCallbackQuery = '?sessionToken=tok&state=s';
    // The captured query sits in a module-level variable, so each isolated load starts with
    // nothing captured, like a newly loaded page.
    jest.isolateModules(() => {
      const { capturedCallbackQuery } = require('./platform.web') as typeof webPlatform;
      expect(capturedCallbackQuery()).toBe('?sessionToken=tok&state=s');
      expect(page.__quimblyCallbackQuery).toBeUndefined();
      // A later look, by a second render, still finds it.
      expect(capturedCallbackQuery()).toBe('?sessionToken=tok&state=s');
    });
    // A second fresh module finds nothing, as the first one deleted the property from the window.
    jest.isolateModules(() => {
      const { capturedCallbackQuery } = require('./platform.web') as typeof webPlatform;
      expect(capturedCallbackQuery()).toBeNull();
    });
  });
});
