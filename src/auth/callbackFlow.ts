import { exchangeOAuthCode } from './api';
import { buildQuery, decodeBase64Utf8, isAbsoluteUrl } from './encoding';
import { forLog } from './redact';
import { setSessionToken, setUserInfo, takePendingSignIn } from './session';
import { toUserInfo } from './userInfo';

/** The callback screen is English whatever the interface language. */
export const CALLBACK_TEXTS = {
  processing: 'Completing authentication...',
  success: 'Authentication successful!',
  redirecting: 'Redirecting...',
  failed: 'Authentication failed',
  missingParams: 'Missing code or state parameter',
  noToken: 'No session token received',
  generic: 'Failed to complete authentication',
  notStarted: 'This sign-in was not started from this app, or it has expired. Please sign in again.',
} as const;

export interface CallbackParams {
  code?: string;
  state?: string;
  error?: string;
  sessionToken?: string;
  user?: string;
}

const CALLBACK_PARAMS = ['code', 'state', 'error', 'sessionToken', 'user'] as const;

/** The five parameters of a query text ("?a=1&b=2"), read as the router reads them: the first of each. */
export function paramsFromQuery(query: string): CallbackParams {
  const values = new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
  const params: CallbackParams = {};
  for (const name of CALLBACK_PARAMS) {
    const value = values.get(name);
    if (value !== null) params[name] = value;
  }
  return params;
}

export type CallbackOutcome = { status: 'success' } | { status: 'error'; message: string };

export interface CallbackDeps {
  /** The link that started the app, if any. */
  getInitialUrl: () => Promise<string | null>;
  now?: () => number;
}

const SCANNED = ['code', 'state', 'sessionToken'] as const;
type Scanned = Partial<Record<(typeof SCANNED)[number], string>>;

/** Query values as an address parser reads them: form decoding, the first occurrence counts. */
function addressQuery(text: string): Map<string, string> {
  const values = new Map<string, string>();
  const start = text.indexOf('?');
  if (start < 0) return values;
  const query = text.slice(start + 1).split('#')[0];
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    if (!values.has(name)) values.set(name, eq < 0 ? '' : decode(part.slice(eq + 1)));
  }
  return values;
}

/** A bare query is scanned: each value percent-decoded, a later one replacing an earlier one. */
function scanQuery(text: string): Scanned {
  const found: Scanned = {};
  for (const match of text.matchAll(/[?&](code|state|sessionToken)=([^&]*)/g)) {
    found[match[1] as keyof Scanned] = decodeURIComponent(match[2]);
  }
  return found;
}

function readLink(text: string): Scanned {
  if (!isAbsoluteUrl(text)) return scanQuery(text);
  const values = addressQuery(text);
  const found: Scanned = {};
  for (const name of SCANNED) if (values.has(name)) found[name] = values.get(name);
  return found;
}

/**
 * Accepts an answer only for the sign-in this app started, within its time, carrying that sign-in's
 * state: an answer without one could come from a link anyone made. Uses the pending record up
 * either way.
 */
async function acceptForPendingSignIn(state: string | undefined, now: number): Promise<boolean> {
  const pending = await takePendingSignIn(now);
  if (!pending) {
    console.warn('[OAuth] No sign-in is pending: the answer is refused');
    return false;
  }
  if (state === undefined || state !== pending.state) {
    console.warn(`[OAuth] The answer ${state === undefined ? 'names no sign-in' : 'belongs to another sign-in'}: refused`);
    return false;
  }
  return true;
}

/** A token that is empty or only blanks is no token. */
const isUsableToken = (token: unknown): token is string => typeof token === 'string' && token.trim() !== '';

const noToken = (): CallbackOutcome => {
  console.warn('[OAuth] No session token in result:', { empty: true });
  return { status: 'error', message: CALLBACK_TEXTS.noToken };
};

async function storeUser(user: unknown, now: number): Promise<void> {
  const record = toUserInfo(user, new Date(now));
  if (!record) {
    console.error('[OAuth] Failed to parse user data:', new Error('The user record has an unexpected shape'));
    return;
  }
  await setUserInfo(record);
}

async function storeUserParam(encoded: string, now: number): Promise<void> {
  let user: unknown;
  try {
    user = JSON.parse(decodeBase64Utf8(encoded));
  } catch (error) {
    console.error('[OAuth] Failed to parse user data:', error);
    return;
  }
  await storeUser(user, now);
}

const refused = (): CallbackOutcome => ({ status: 'error', message: CALLBACK_TEXTS.notStarted });

/** Completes a sign-in from what the portal sent back; stores token and user on success. */
export async function completeSignIn(params: CallbackParams, deps: CallbackDeps): Promise<CallbackOutcome> {
  const now = deps.now ?? Date.now;
  // Values read from the starting link, kept out of the log like the route's own.
  const seen: (string | undefined)[] = [];
  try {
    const present = (Object.keys(params) as (keyof CallbackParams)[]).filter((name) => params[name] !== undefined);
    console.log(`[OAuth] Callback with parameters: ${present.join(', ') || 'none'}`);

    if (params.sessionToken !== undefined) {
      if (!isUsableToken(params.sessionToken)) return noToken();
      if (!(await acceptForPendingSignIn(params.state, now()))) return refused();
      await setSessionToken(params.sessionToken);
      if (params.user !== undefined) await storeUserParam(params.user, now());
      return { status: 'success' };
    }

    let link: string | null;
    const routeQuery = (['code', 'state', 'error'] as const)
      .filter((name) => params[name] !== undefined)
      .map((name) => [name, params[name] as string] as const);
    if (routeQuery.length > 0) {
      link = `?${buildQuery(routeQuery)}`;
    } else {
      link = await deps.getInitialUrl();
      console.log(`[OAuth] Starting link: ${link ? 'present' : 'none'}`);
    }

    const error = params.error ?? (link ? addressQuery(link).get('error') : undefined);
    if (error !== undefined) {
      // An answer the screen shows in full; logged as a step, not as a fault of the app.
      console.info('[OAuth] Error parameter found:', error);
      return { status: 'error', message: error };
    }

    let { code, state } = params;
    let sessionToken: string | undefined;
    if (code === undefined || state === undefined) {
      if (link) ({ code, state, sessionToken } = readLink(link));
      seen.push(code, state, sessionToken);
    }

    if (sessionToken !== undefined) {
      if (!isUsableToken(sessionToken)) return noToken();
      if (!(await acceptForPendingSignIn(state, now()))) return refused();
      await setSessionToken(sessionToken);
      return { status: 'success' };
    }

    if (!code || !state) {
      console.info('[OAuth] Missing code or state parameter');
      return { status: 'error', message: CALLBACK_TEXTS.missingParams };
    }

    if (!(await acceptForPendingSignIn(state, now()))) return refused();
    console.log('[OAuth] Exchanging the code');
    const result = await exchangeOAuthCode(code, state);
    if (!isUsableToken(result.sessionToken)) {
      console.error('[OAuth] No session token in result:', { hasUser: result.user !== undefined });
      return { status: 'error', message: CALLBACK_TEXTS.noToken };
    }
    await setSessionToken(result.sessionToken);
    if (result.user !== undefined && result.user !== null) await storeUser(result.user, now());
    return { status: 'success' };
  } catch (error) {
    console.error('[OAuth] Callback error:', forLog(error, [params.code, params.state, params.sessionToken, ...seen]));
    const message = error instanceof Error && error.message ? error.message : CALLBACK_TEXTS.generic;
    return { status: 'error', message };
  }
}
