import { buildQuery } from './encoding';
import { getApiBaseUrl } from './oauth';
import { forLog, queryValues } from './redact';
import { getSessionToken } from './session';
import { toUserInfo, type UserInfo } from './userInfo';

export interface ApiOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** The endpoint's path for log lines: never its query, which may carry a code or a state. */
export function loggablePath(endpoint: string): string {
  return endpoint.split(/[?#]/)[0];
}

function addressOf(endpoint: string): string {
  let base = getApiBaseUrl();
  if (base.endsWith('/')) base = base.slice(0, -1);
  if (!base) return endpoint;
  return `${base}${endpoint.startsWith('/') ? endpoint : `/${endpoint}`}`;
}

function messageOf(text: string, statusText: string): string {
  let message = text;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') {
      const { error, message: said } = parsed as Record<string, unknown>;
      if (typeof error === 'string' && error) message = error;
      else if (typeof said === 'string' && said) message = said;
    }
  } catch {
    // Not JSON: the text itself is the message.
  }
  return message || `API call failed: ${statusText}`;
}

/** An authenticated request to the backend; the parsed answer, or a failure with its message. */
export async function apiCall<T = unknown>(endpoint: string, options: ApiOptions = {}): Promise<T> {
  const method = options.method ?? 'GET';
  let token: string | null = null;
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    token = await getSessionToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    console.log(`[API] ${method} ${loggablePath(endpoint)} (token attached: ${token ? 'yes' : 'no'})`);

    const response = await fetch(addressOf(endpoint), { ...options, method, headers, credentials: 'include' });
    console.log(`[API] ${method} ${loggablePath(endpoint)} answered ${response.status}`);

    if (response.ok) {
      if ((response.headers.get('content-type') ?? '').includes('application/json')) {
        return (await response.json()) as T;
      }
      const text = await response.text();
      return (text ? JSON.parse(text) : {}) as T;
    }
    throw new Error(messageOf(await response.text(), response.statusText));
  } catch (error) {
    const failure = error instanceof Error ? error : new Error('Unknown error occurred');
    console.error('[API] Request failed:', forLog(failure, [token, ...queryValues(endpoint)]));
    throw failure;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface ExchangeResult {
  sessionToken: string | null;
  /** The answer's user, still untrusted: the callback checks its shape before storing it. */
  user: unknown;
}

/** Trades the portal's one-time code for a session. */
export async function exchangeOAuthCode(code: string, state: string): Promise<ExchangeResult> {
  const query = buildQuery([
    ['code', code],
    ['state', state],
  ]);
  const answer = await apiCall<unknown>(`/api/oauth/mobile?${query}`);
  if (!isRecord(answer)) return { sessionToken: null, user: undefined };
  const token = answer.app_session_id;
  return { sessionToken: typeof token === 'string' && token ? token : null, user: answer.user };
}

export async function logout(): Promise<void> {
  await apiCall('/api/auth/logout', { method: 'POST' });
}

/** The signed-in user, or null when there is none or the answer is not a user record. */
export async function getMe(): Promise<UserInfo | null> {
  try {
    const answer = await apiCall<unknown>('/api/auth/me');
    if (!isRecord(answer) || answer.user === undefined || answer.user === null) return null;
    const user = toUserInfo(answer.user);
    if (!user) throw new Error('The user record has an unexpected shape');
    return user;
  } catch (error) {
    console.error('[API] getMe failed:', error);
    return null;
  }
}

/** Asks the backend to set its session cookie for the token; true when it accepted. */
export async function establishSession(token: string): Promise<boolean> {
  try {
    const response = await fetch(`${getApiBaseUrl()}/api/auth/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      credentials: 'include',
    });
    if (response.ok) {
      console.log('[API] establishSession: cookie set successfully');
      return true;
    }
    console.error('[API] establishSession failed:', response.status);
    return false;
  } catch (error) {
    console.error('[API] establishSession error:', error);
    return false;
  }
}
