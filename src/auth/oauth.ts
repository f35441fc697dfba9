import { randomBytes } from '../platform/randomBytes';

import { getAuthConfig } from './config';
import { buildQuery, encodeBase64Utf8, isAbsoluteUrl } from './encoding';
import { callbackAddress, openLoginPage, pageLocation } from './platform';
import { recordPendingSignIn } from './session';

/** The backend's base address without a trailing "/", possibly empty. */
export function getApiBaseUrl(): string {
  const configured = getAuthConfig().API_BASE_URL;
  if (configured) return configured.endsWith('/') ? configured.slice(0, -1) : configured;
  // A development page served as "8081-<host>" has its backend at "3000-<host>".
  const page = pageLocation();
  if (page && page.hostname.startsWith('8081-')) {
    return `${page.protocol}//3000-${page.hostname.slice('8081-'.length)}`;
  }
  return '';
}

/** Where the portal sends the user back to. */
export function getRedirectUri(): string {
  return callbackAddress(getApiBaseUrl());
}

/** The portal reads its way back from the state: the redirect address in Base64. */
export function encodeState(redirectUri: string): string {
  return encodeBase64Utf8(redirectUri) ?? redirectUri;
}

/** The query name under which each sign-in's random part rides in its redirect address. */
export const SIGN_IN_ATTEMPT_PARAM = 'attempt';

/** 128 random bits from the platform's secure source, as hexadecimal text. */
export function newSignInAttempt(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The redirect address of one sign-in: the callback address with the sign-in's random part in its
 * query. The state is this address in Base64, so the portal still finds its way back from the state
 * alone, while no two sign-ins share a state and nobody can guess the pending one.
 */
export function redirectForAttempt(redirectUri: string, attempt: string): string {
  const hash = redirectUri.indexOf('#');
  const address = hash < 0 ? redirectUri : redirectUri.slice(0, hash);
  const fragment = hash < 0 ? '' : redirectUri.slice(hash);
  return `${address}${address.includes('?') ? '&' : '?'}${buildQuery([[SIGN_IN_ATTEMPT_PARAM, attempt]])}${fragment}`;
}

function loginRequest(): { url: string; state: string } {
  const config = getAuthConfig();
  const redirectUri = redirectForAttempt(getRedirectUri(), newSignInAttempt());
  const state = encodeState(redirectUri);
  const base = `${config.OAUTH_PORTAL_URL}/app-auth`;
  if (!isAbsoluteUrl(base)) throw new Error('The sign-in portal address is not configured');
  const query = buildQuery([
    ['appId', config.APP_ID],
    ['redirectUri', redirectUri],
    ['state', state],
    ['type', 'signIn'],
  ]);
  return { url: `${base}?${query}`, state };
}

/** The portal's login address; fails while the portal setting is empty. */
export function getLoginUrl(): string {
  return loginRequest().url;
}

/**
 * Sends the user to the portal. The pending record written first is what lets the callback tell
 * the answer to this sign-in from a link someone else made.
 */
export async function startOAuthLogin(): Promise<void> {
  try {
    const { url, state } = loginRequest();
    await recordPendingSignIn(state);
    console.log('[OAuth] Opening the sign-in portal');
    await openLoginPage(url);
  } catch (error) {
    console.error('[OAuth] Failed to open login URL:', error);
  }
  return undefined;
}
