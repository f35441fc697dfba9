/*
 * Sends real HTTP requests from the API helpers and the procedure-call client to a local test
 * backend, then compares what the backend saw with what the caller got. A test registers answers
 * under "METHOD /path" in backend.routes, makes its call and reads backend.requests; stored tokens
 * come from the mocked secure store. Backend and store are shared by the tests, so both are reset
 * before each one. The console is silenced, and its error spy doubles as the record of logged
 * failures.
 */
import type { TRPCClient } from '@trpc/client';

import { json, memorySecureStore, serveSuiteBackend, type TestRouter } from './testing/backend';
import { apiCall, establishSession, exchangeOAuthCode, getMe, logout } from './api';
import { createRpcClient } from './serverClient';
import { SESSION_TOKEN_KEY } from './session';

// Jest hoists this call above the imports, so the factory has to require its helper instead of
// using the imported name. requireMock then returns the very object the session code reads, and
// store.items shows its contents.
jest.mock('expo-secure-store', () => require('./testing/backend').memorySecureStore());
const store: ReturnType<typeof memorySecureStore> = jest.requireMock('expo-secure-store');

// One trailing slash on the configured base must not double the slash of the endpoints.
const backend = serveSuiteBackend({ trailingSlash: true });
// Jest runs no dynamic imports; the module is the same one the app loads on first use.
const loadNow = async () => require('./rpcClient') as typeof import('./rpcClient');

beforeEach(() => {
  backend.reset();
  store.items.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const user = {
  id: 7,
  openId: 'open-7',
  name: 'Mira',
  email: 'mira@example.org',
  loginMethod: 'email',
  lastSignedIn: '2026-04-30T10:00:00.000Z',
};

describe('apiCall', () => {
  // The endpoint lacks its leading slash while the base ends in one; addressOf strips the base's
  // slash and puts one before the endpoint, so exactly one remains between them.
  it('sends JSON with the stored bearer token to base + endpoint, cookies included', async () => {
    store.items.set(SESSION_TOKEN_KEY, 'tok-123');
    backend.routes['POST /api/things'] = () => json({ ok: true });
    const answer = await apiCall('api/things', { method: 'POST', body: '{}', headers: { 'X-Extra': '1' } });
    expect(answer).toEqual({ ok: true });
    const [seen] = backend.requests;
    expect(seen.path).toBe('/api/things');
    expect(seen.headers).toMatchObject({ authorization: 'Bearer tok-123', 'content-type': 'application/json', 'x-extra': '1' });
  });

  // Caller headers are spread after the default, so the same key replaces it. The store is empty
  // here, which leaves the token null and the authorization header unset.
  it('lets the caller override the content type and sends no authorization without a token', async () => {
    backend.routes['GET /api/plain'] = () => json({});
    await apiCall('/api/plain', { headers: { 'Content-Type': 'text/plain' } });
    expect(backend.requests[0].headers['content-type']).toBe('text/plain');
    expect(backend.requests[0].headers.authorization).toBeUndefined();
  });

  // The rows walk down messageOf: a text "error" field, then "message", then the raw body when it
  // is not JSON, and last the status text when the body is empty.
  it.each([
    ['an {"error"} answer', json({ error: 'Invalid code' }, 400), 'Invalid code'],
    ['a {"message"} answer', json({ message: 'Slow down' }, 429), 'Slow down'],
    ['a plain-text answer', { status: 503, body: 'Down for maintenance' }, 'Down for maintenance'],
    ['a 500 with an empty body', { status: 500, statusText: 'Internal Server Error' }, 'API call failed: Internal Server Error'],
  ])('fails with the message of %s and logs it', async (_, answer, message) => {
    backend.routes['GET /api/broken'] = () => answer;
    await expect(apiCall('/api/broken')).rejects.toThrow(message);
    expect(console.error).toHaveBeenCalledWith('[API] Request failed:', expect.objectContaining({ message }));
  });

  // Without a JSON content type apiCall reads the body as text first: an empty text becomes {},
  // while '{"a":1}' is still parsed.
  it.each([
    ['an empty non-JSON body', { status: 204 }, {}],
    ['JSON text without a JSON type', { status: 200, headers: { 'Content-Type': 'text/plain' }, body: '{"a":1}' }, { a: 1 }],
  ])('reads a 2xx with %s', async (_, answer, expected) => {
    backend.routes['GET /api/odd'] = () => answer;
    await expect(apiCall('/api/odd')).resolves.toEqual(expected);
  });

  it('fails on a 2xx whose text is not JSON', async () => {
    backend.routes['GET /api/odd'] = () => ({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<p>hi</p>' });
    await expect(apiCall('/api/odd')).rejects.toThrow(SyntaxError);
  });

  it('fails as a network failure when nothing listens', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
    try {
      await expect(apiCall('/api/auth/me')).rejects.toThrow();
      expect(console.error).toHaveBeenCalledWith('[API] Request failed:', expect.any(Error));
    } finally {
      // Later tests share this process and its environment, so the base must be put back even when
      // an expectation above fails.
      process.env.EXPO_PUBLIC_API_BASE_URL = `${backend.url}/`;
    }
  });
});

describe('sign-in endpoints', () => {
  it('exchanges code and state in that order for the session and the user', async () => {
    backend.routes['GET /api/oauth/mobile'] = () => json({ app_session_id: 'sess-1', user });
    const result = await exchangeOAuthCode('c 1', 's+2=');
    expect(result).toEqual({ sessionToken: 'sess-1', user });
    // Form encoding turns the space into "+", so a real "+" must travel as %2B and "=" as %3D, or
    // the backend would read another state.
    expect(backend.requests[0].url).toBe('/api/oauth/mobile?code=c+1&state=s%2B2%3D');
  });

  it.each([
    ['no app_session_id', { user }],
    ['a token that is not text', { app_session_id: 42 }],
    ['an answer that is not a record', ['sess']],
  ])('gives no session token for %s', async (_, answer) => {
    backend.routes['GET /api/oauth/mobile'] = () => json(answer);
    await expect(exchangeOAuthCode('c', 's')).resolves.toMatchObject({ sessionToken: null });
  });

  it('gets the signed-in user, and nothing for none, a failure or a record of the wrong shape', async () => {
    backend.routes['GET /api/auth/me'] = () => json({ user });
    await expect(getMe()).resolves.toEqual(user);

    backend.routes['GET /api/auth/me'] = () => json({ user: null });
    await expect(getMe()).resolves.toBeNull();

    // An array as openId makes toUserInfo reject the record; getMe throws over that inside its own
    // try, so the caller sees null just as for a 401.
    backend.routes['GET /api/auth/me'] = () => json({ user: { id: 7, openId: ['x'] } });
    await expect(getMe()).resolves.toBeNull();

    backend.routes['GET /api/auth/me'] = () => json({ error: 'Unauthorized' }, 401);
    await expect(getMe()).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('[API] getMe failed:', expect.any(Error));
  });

  it('logs out with a POST and lets a failure reach the caller', async () => {
    backend.routes['POST /api/auth/logout'] = () => ({ status: 204 });
    await expect(logout()).resolves.toBeUndefined();
    expect(backend.requests[0].method).toBe('POST');
    backend.routes['POST /api/auth/logout'] = () => json({ error: 'Gone' }, 410);
    await expect(logout()).rejects.toThrow('Gone');
  });

  it('establishes the session cookie with the given token, not the stored one', async () => {
    store.items.set(SESSION_TOKEN_KEY, 'stored-token');
    // The backend accepts only the bearer given as argument, so true proves that the different
    // stored token was not used.
    backend.routes['POST /api/auth/session'] = (seen) =>
      seen.headers.authorization === 'Bearer given-token'
        ? { status: 200, headers: { 'Set-Cookie': 'sid=abc; HttpOnly; Path=/' } }
        : { status: 401 };
    await expect(establishSession('given-token')).resolves.toBe(true);
    expect(backend.requests[0].headers['content-type']).toBe('application/json');
    await expect(establishSession('other')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('[API] establishSession failed:', 401);
  });
});

describe('procedure-call client', () => {
  it('batches two calls into one request, carries a Date both ways and sends the bearer token', async () => {
    store.items.set(SESSION_TOKEN_KEY, 'rpc-token');
    // AppRouter names no procedures, so the client is cast to the test router's type to make
    // whoAmI and nextDay callable with types.
    const client = (await createRpcClient(loadNow).load()) as unknown as TRPCClient<TestRouter>;
    const day = new Date('2026-04-30T00:00:00.000Z');
    // Both queries start in the same tick, which lets the client join them into one request whose
    // path lists both names.
    const [who, next] = await Promise.all([client.whoAmI.query(), client.nextDay.query(day)]);

    expect(who).toBe('Bearer rpc-token');
    expect(next).toBeInstanceOf(Date);
    expect(next.toISOString()).toBe('2026-05-01T00:00:00.000Z');
    const rpcRequests = backend.requests.filter((seen) => seen.path.startsWith('/api/trpc/'));
    expect(rpcRequests).toHaveLength(1);
    expect(rpcRequests[0].path).toBe('/api/trpc/whoAmI,nextDay');
  });

  it('sends no authorization header without a token', async () => {
    const client = (await createRpcClient(loadNow).load()) as unknown as TRPCClient<TestRouter>;
    await expect(client.whoAmI.query()).resolves.toBeNull();
  });
});

describe('cookies', () => {
  it.each([
    ['apiCall', () => apiCall('/api/things')],
    ['exchangeOAuthCode', () => exchangeOAuthCode('c', 's')],
    ['getMe', () => getMe()],
    ['logout', () => logout()],
    ['establishSession', () => establishSession('tok')],
    [
      'a procedure call',
      async () => ((await createRpcClient(loadNow).load()) as unknown as TRPCClient<TestRouter>).whoAmI.query(),
    ],
  ])('%s sends the session cookie along', async (_, call) => {
    // The HTTP helpers get a plain {} so that none fails for lack of a route; what they make of it
    // is not checked here.
    for (const route of ['GET /api/things', 'GET /api/oauth/mobile', 'GET /api/auth/me', 'POST /api/auth/logout', 'POST /api/auth/session']) {
      backend.routes[route] = () => json({});
    }
    const sent = jest.spyOn(globalThis, 'fetch');
    await call();
    // The spy passes calls through to the real fetch. Without this check the loop below would also
    // pass when nothing was sent.
    expect(sent).toHaveBeenCalled();
    for (const [, init] of sent.mock.calls) expect(init).toMatchObject({ credentials: 'include' });
  });
});
