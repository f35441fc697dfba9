import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';
import { toUserInfo, type UserInfo } from './userInfo';

export const SESSION_TOKEN_KEY = 'app_session_token';
export const USER_INFO_KEY = 'orvane-runtime-user-info';
/** The sign-in this app started and has not yet seen the end of. */
export const PENDING_SIGN_IN_KEY = 'oauth_pending_sign_in';

/** How long the portal may take to send the user back. */
export const PENDING_SIGN_IN_MAX_AGE_MS = 10 * 60 * 1000;

// Progress lines say which step runs and whether a value was there, never the value.

export async function getSessionToken(): Promise<string | null> {
  try {
    const token = await getSecureItem(SESSION_TOKEN_KEY);
    console.log(`[Auth] Session token read: ${token ? 'found' : 'none'}`);
    return token || null;
  } catch (error) {
    console.error('[Auth] Failed to get session token:', error);
    return null;
  }
}

export async function setSessionToken(token: string): Promise<void> {
  try {
    await setSecureItem(SESSION_TOKEN_KEY, token);
    console.log('[Auth] Session token stored');
  } catch (error) {
    console.error('[Auth] Failed to set session token:', error);
    throw error;
  }
}

export async function removeSessionToken(): Promise<void> {
  try {
    await deleteSecureItem(SESSION_TOKEN_KEY);
    console.log('[Auth] Session token removed');
  } catch (error) {
    console.error('[Auth] Failed to remove session token:', error);
  }
}

export async function getUserInfo(): Promise<UserInfo | null> {
  try {
    const json = await getSecureItem(USER_INFO_KEY);
    if (!json) {
      console.log('[Auth] No user info found');
      return null;
    }
    const user = toUserInfo(JSON.parse(json));
    if (!user) throw new Error('Stored user info has an unexpected shape');
    console.log('[Auth] User info read');
    return user;
  } catch (error) {
    console.error('[Auth] Failed to get user info:', error);
    return null;
  }
}

export async function setUserInfo(user: UserInfo): Promise<void> {
  try {
    await setSecureItem(USER_INFO_KEY, JSON.stringify(user));
    console.log('[Auth] User info stored');
  } catch (error) {
    console.error('[Auth] Failed to set user info:', error);
  }
}

export async function clearUserInfo(): Promise<void> {
  try {
    await deleteSecureItem(USER_INFO_KEY);
    console.log('[Auth] User info cleared');
  } catch (error) {
    console.error('[Auth] Failed to clear user info:', error);
  }
}

export interface PendingSignIn {
  state: string;
  startedAt: number;
}

/** Remembers that this app sent the user to the portal, with what state and when. */
export async function recordPendingSignIn(state: string, now: number = Date.now()): Promise<void> {
  const record: PendingSignIn = { state, startedAt: now };
  await setSecureItem(PENDING_SIGN_IN_KEY, JSON.stringify(record));
  console.log('[Auth] Pending sign-in recorded');
}

/**
 * The pending sign-in, used up: the record is removed whatever it holds, so one answer from the
 * portal completes at most one sign-in. Null when none was started or it is too old.
 */
export async function takePendingSignIn(now: number = Date.now()): Promise<PendingSignIn | null> {
  let json: string | null;
  try {
    json = await getSecureItem(PENDING_SIGN_IN_KEY);
  } catch (error) {
    console.error('[Auth] Failed to read the pending sign-in:', error);
    return null;
  }
  if (!json) {
    console.log('[Auth] No pending sign-in');
    return null;
  }
  try {
    await deleteSecureItem(PENDING_SIGN_IN_KEY);
  } catch (error) {
    // A record that cannot be removed must not be usable again: refuse it now.
    console.error('[Auth] Failed to clear the pending sign-in:', error);
    return null;
  }
  try {
    const record: unknown = JSON.parse(json);
    if (typeof record !== 'object' || record === null) return null;
    const { state, startedAt } = record as Record<string, unknown>;
    if (typeof state !== 'string' || typeof startedAt !== 'number') return null;
    const age = now - startedAt;
    if (age < 0 || age > PENDING_SIGN_IN_MAX_AGE_MS) {
      console.log('[Auth] Pending sign-in expired');
      return null;
    }
    return { state, startedAt };
  } catch (error) {
    console.error('[Auth] Failed to read the pending sign-in:', error);
    return null;
  }
}
