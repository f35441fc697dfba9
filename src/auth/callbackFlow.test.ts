/*
 * Runs the whole sign-in completion, from link parameters to stored session, against a local
 * backend, an in-memory secure store and a fixed clock. A test usually records a pending sign-in,
 * may register an answer for the code exchange, calls run() and then checks the outcome together
 * with what was stored or requested. Order matters: a successful run uses the pending record up,
 * so a test that needs one must call pending() first. Console output of five levels is collected
 * in logs, which lets the later tests search it for secrets.
 */
import { json, memorySecureStore, serveSuiteBackend } from './testing/backend';
import { CALLBACK_TEXTS, completeSignIn, paramsFromQuery, type CallbackParams } from './callbackFlow';
import { encodeBase64Utf8 } from './encoding';
import { PENDING_SIGN_IN_KEY, SESSION_TOKEN_KEY, USER_INFO_KEY } from './session';

jest.mock('expo-secure-store', () => require('./testing/backend').memorySecureStore());
const store: ReturnType<typeof memorySecureStore> = jest.requireMock('expo-secure-store');

/**
 * Months count from zero here, so 3 means April. Passing a fixed time into the flow keeps the age
 * of a pending sign-in exact.
 */
const NOW = Date.UTC(2026, 3, 30, 12, 0, 0);
const STATE = 'aHR0cHM6Ly9hcGkuZXhhbXBsZS5vcmcvYXBpL29hdXRoL2NhbGxiYWNr';
const user = { id: 3, openId: 'open-3', name: 'Ivo', email: 'ivo@example.org', loginMethod: 'email', lastSignedIn: '2026-04-30T11:00:00.000Z' };
const userParam = encodeBase64Utf8(JSON.stringify(user)) as string;

const backend = serveSuiteBackend();
let logs: string[];

beforeEach(() => {
  store.items.clear();
  backend.reset();
  logs = [];
  // Everything any log line carries, arguments and error messages alike.
  const capture = (...args: unknown[]) => {
    // An Error goes through JSON.stringify as {}, because its message and stack are not
    // enumerable; writing both out keeps a secret inside an error from slipping past the searches.
    logs.push(args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  };
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) jest.spyOn(console, level).mockImplementation(capture);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The defaults make a matching sign-in begun 60 seconds before NOW, well inside the ten minutes;
 * tests override either part to make it foreign or too old.
 */
const pending = (state = STATE, startedAt = NOW - 60_000) =>
  store.items.set(PENDING_SIGN_IN_KEY, JSON.stringify({ state, startedAt }));

const run = (params: CallbackParams, initialUrl: string | null = null) =>
  completeSignIn(params, { getInitialUrl: async () => initialUrl, now: () => NOW });

const token = () => store.items.get(SESSION_TOKEN_KEY);
const storedUser = () => {
  const text = store.items.get(USER_INFO_KEY);
  return text ? JSON.parse(text) : undefined;
};

describe('a token in the link', () => {
  it('is stored with the decoded user, and uses the pending sign-in up', async () => {
    pending();
    await expect(run({ sessionToken: 'tok-1', user: userParam, state: STATE })).resolves.toEqual({ status: 'success' });
    expect(token()).toBe('tok-1');
    expect(storedUser()).toEqual(user);
    expect(store.items.has(PENDING_SIGN_IN_KEY)).toBe(false);
  });

  it('without a user stores the token and no user record', async () => {
    pending();
    await expect(run({ sessionToken: 'tok-1', state: STATE })).resolves.toEqual({ status: 'success' });
    expect(token()).toBe('tok-1');
    expect(storedUser()).toBeUndefined();
  });

  // Each row breaks a later stage: the Base64 decoding, then JSON.parse, then the shape check. The
  // user record is optional, so a bad one costs only the record and a log line, not the sign-in.
  it.each([
    ['not Base64', '%%%'],
    ['not JSON', encodeBase64Utf8('{"id":') as string],
    ['the wrong shape', encodeBase64Utf8(JSON.stringify({ id: {}, openId: 5 })) as string],
  ])('with a user parameter of %s still succeeds but stores no user', async (_, param) => {
    pending();
    await expect(run({ sessionToken: 'tok-1', user: param, state: STATE })).resolves.toEqual({ status: 'success' });
    expect(token()).toBe('tok-1');
    expect(storedUser()).toBeUndefined();
    expect(logs.some((line) => line.startsWith('[OAuth] Failed to parse user data:'))).toBe(true);
  });

  // The route is empty, so the flow falls back to the starting link; %2F there must arrive as "/"
  // in the stored token.
  it('found in the starting link is accepted too', async () => {
    pending();
    await expect(run({}, `orvane20260430145702://oauth/callback?sessionToken=tok%2F2&state=${STATE}`)).resolves.toEqual({ status: 'success' });
    expect(token()).toBe('tok/2');
  });
});

describe('a login nobody started here', () => {
  // The second item of a row sets the pending record or leaves none. For the aged one startedAt
  // lies 600,001 ms before NOW, one millisecond past the ten minutes.
  it.each<[string, () => void, CallbackParams]>([
    ['a token with no sign-in pending', () => {}, { sessionToken: 'forged' }],
    ['a token for a sign-in older than ten minutes', () => pending(STATE, NOW - 10 * 60_000 - 1), { sessionToken: 'forged' }],
    ['a token naming another state', () => pending(), { sessionToken: 'forged', state: 'b3RoZXI=' }],
    ['a token naming no state while a sign-in is pending', () => pending(), { sessionToken: 'forged' }],
    ['a code with no sign-in pending', () => {}, { code: 'c', state: STATE }],
    ['a code naming another state', () => pending(), { code: 'c', state: 'b3RoZXI=' }],
  ])('refuses %s and stores nothing', async (_, arrange, params) => {
    arrange();
    // A working exchange is registered on purpose: if a refused code got as far as the backend, a
    // token would be stored and the request count would not be zero.
    backend.routes['GET /api/oauth/mobile'] = () => json({ app_session_id: 'from-server', user });
    await expect(run(params)).resolves.toEqual({ status: 'error', message: CALLBACK_TEXTS.notStarted });
    expect(token()).toBeUndefined();
    expect(storedUser()).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  it('refuses a token in the starting link that names no state', async () => {
    pending();
    await expect(run({}, 'orvane20260430145702://oauth/callback?sessionToken=forged')).resolves.toEqual({
      status: 'error',
      message: CALLBACK_TEXTS.notStarted,
    });
    expect(token()).toBeUndefined();
  });

  // The state matches the pending sign-in in each row, so the empty or blank token alone causes
  // the refusal, and the message is noToken instead of notStarted. The %20 in the last link
  // decodes to a single space.
  it.each<[string, CallbackParams, string | null]>([
    ['an empty token in the route', { sessionToken: '', state: STATE }, null],
    ['a blank token in the route', { sessionToken: '  ', state: STATE }, null],
    ['an empty token in the starting link', {}, `orvane20260430145702://oauth/callback?sessionToken=&state=${STATE}`],
    ['a blank token in the starting link', {}, `orvane20260430145702://oauth/callback?sessionToken=%20&state=${STATE}`],
  ])('refuses %s like a missing one and stores nothing', async (_, params, link) => {
    pending();
    await expect(run(params, link)).resolves.toEqual({ status: 'error', message: CALLBACK_TEXTS.noToken });
    expect(store.items.has(SESSION_TOKEN_KEY)).toBe(false);
  });

  // exchangeOAuthCode lets " " through, since a space is a non-empty string; the flow itself has
  // to reject it, and before it stores the valid user from the same answer.
  it('refuses a blank token from the exchange', async () => {
    pending();
    backend.routes['GET /api/oauth/mobile'] = () => json({ app_session_id: ' ', user });
    await expect(run({ code: 'c', state: STATE })).resolves.toEqual({ status: 'error', message: CALLBACK_TEXTS.noToken });
    expect(store.items.has(SESSION_TOKEN_KEY)).toBe(false);
    expect(storedUser()).toBeUndefined();
  });

  it('cannot reuse an answer: a second run of the same link is refused', async () => {
    pending();
    await run({ sessionToken: 'tok-1', state: STATE });
    // Removing the first run's token makes the last check speak for the second run alone. That run
    // fails because the first one used up the pending record.
    store.items.delete(SESSION_TOKEN_KEY);
    await expect(run({ sessionToken: 'tok-1', state: STATE })).resolves.toMatchObject({ status: 'error' });
    expect(token()).toBeUndefined();
  });

  it('with the default, empty configuration refuses every link', async () => {
    await expect(run({ sessionToken: 'x' })).resolves.toMatchObject({ status: 'error' });
    await expect(run({}, 'orvane20260430145702://oauth/callback?sessionToken=x')).resolves.toMatchObject({ status: 'error' });
    expect(token()).toBeUndefined();
  });
});

describe('a code', () => {
  it('from the route is exchanged without looking at the starting link', async () => {
    pending();
    backend.routes['GET /api/oauth/mobile'] = () => json({ app_session_id: 'sess-9', user });
    // The starting link names another code and state, so taking either from it would change the
    // request URL checked below.
    const getInitialUrl = jest.fn(async () => 'orvane20260430145702://oauth/callback?code=other&state=other');
    const outcome = await completeSignIn({ code: 'code-1', state: STATE }, { getInitialUrl, now: () => NOW });
    expect(outcome).toEqual({ status: 'success' });
    expect(getInitialUrl).not.toHaveBeenCalled();
    expect(backend.requests[0].url).toBe(`/api/oauth/mobile?code=code-1&state=${STATE}`);
    expect(token()).toBe('sess-9');
    expect(storedUser()).toEqual(user);
  });

  it('from the starting link is read when the route has none', async () => {
    pending();
    backend.routes['GET /api/oauth/mobile'] = () => json({ app_session_id: 'sess-9' });
    await expect(run({}, `orvane20260430145702://oauth/callback?code=c%201&state=${STATE}`)).resolves.toEqual({ status: 'success' });
    expect(backend.requests[0].url).toBe(`/api/oauth/mobile?code=c+1&state=${STATE}`);
  });

  it.each<[string, CallbackParams, string | null]>([
    ['only a code', { code: 'abc' }, null],
    ['only a state', { state: STATE }, null],
    ['no parameters and no starting link', {}, null],
    ['a starting link without them', {}, 'orvane20260430145702://oauth/callback'],
  ])('with %s shows the missing-parameter message', async (_, params, link) => {
    // A sign-in is pending even here, so the message reports the missing parameters and not a
    // sign-in nobody started.
    pending();
    await expect(run(params, link)).resolves.toEqual({ status: 'error', message: 'Missing code or state parameter' });
    expect(backend.requests).toHaveLength(0);
  });

  it('is not exchanged when the portal reported an error, which wins', async () => {
    pending();
    await expect(run({ code: 'c', state: STATE, error: 'access_denied' })).resolves.toEqual({ status: 'error', message: 'access_denied' });
    // The portal's error is form-decoded, "+" becoming a space. The code beside it has no state,
    // yet the error is reported ahead of the missing parameter.
    await expect(run({}, 'orvane20260430145702://oauth/callback?error=server+busy&code=c')).resolves.toEqual({ status: 'error', message: 'server busy' });
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['an answer without a token', () => json({ user }), 'No session token received'],
    ['a server error', () => json({ error: 'Code expired' }, 400), 'Code expired'],
  ])('with %s shows its message and stores nothing', async (_, answer, message) => {
    pending();
    backend.routes['GET /api/oauth/mobile'] = answer;
    await expect(run({ code: 'c', state: STATE })).resolves.toEqual({ status: 'error', message });
    expect(token()).toBeUndefined();
    expect(storedUser()).toBeUndefined();
  });

  it('stores the token but not a user of the wrong shape from the answer', async () => {
    pending();
    backend.routes['GET /api/oauth/mobile'] = () => json({ app_session_id: 'sess-9', user: ['not', 'a', 'user'] });
    await expect(run({ code: 'c', state: STATE })).resolves.toEqual({ status: 'success' });
    expect(token()).toBe('sess-9');
    expect(storedUser()).toBeUndefined();
  });
});

describe('log lines', () => {
  it('carry no part of a token, code, state or cookie across a whole sign-in', async () => {
    const secrets = {
      code: 'code-QX7Z9-secret',
      state: 'c3RhdGUtUVg3WjktdmFsdWU=',
      token: 'tok-QX7Z9-session',
      cookie: 'cookie-QX7Z9-value',
    };
    pending(secrets.state);
    backend.routes['GET /api/oauth/mobile'] = () => ({
      ...json({ app_session_id: secrets.token, user }),
      headers: { 'Content-Type': 'application/json', 'Set-Cookie': `sid=${secrets.cookie}; HttpOnly` },
    });
    backend.routes['GET /api/auth/me'] = () => json({ error: `bad session` }, 401);
    await expect(run({ code: secrets.code, state: secrets.state })).resolves.toEqual({ status: 'success' });
    // Later calls send the token; their logs must not carry it either.
    const { getMe } = require('./api') as typeof import('./api');
    await getMe();

    // Keeps an empty log from passing the search: the exchange logs two lines in apiCall, and the
    // failing getMe adds four more.
    expect(logs.length).toBeGreaterThan(3);
    const everything = logs.join('\n');
    for (const secret of Object.values(secrets)) {
      // Any distinctive slice of a secret, not only the whole of it.
      for (let i = 0; i + 8 <= secret.length; i += 4) expect(everything).not.toContain(secret.slice(i, i + 8));
    }
    expect(everything).not.toContain('?code=');
  });

  it('keep a code and state a server error echoes out, while the user still reads the message', async () => {
    const code = 'echoed-code-K2M8';
    pending('echoed-state-P4R6');
    // seen.url holds the exchange query, so the answer repeats code and state. apiCall throws that
    // message as it is but logs it through forLog with the query's values, which is why the
    // outcome and the log differ.
    backend.routes['GET /api/oauth/mobile'] = (seen) => json({ error: `Invalid grant for ${seen.url}` }, 400);
    const outcome = await run({ code, state: 'echoed-state-P4R6' });
    expect(outcome).toMatchObject({ status: 'error', message: expect.stringContaining(code) });
    const everything = logs.join('\n');
    expect(everything).toContain('[redacted]');
    expect(everything).not.toContain(code);
    expect(everything).not.toContain('echoed-state-P4R6');
  });
});

describe('the query the page kept', () => {
  // The first of two state values wins, as in the screen's own reading of route parameters;
  // unknown names are dropped. An empty sessionToken stays "" and does not count as absent, which
  // is what leads to the noToken message.
  it.each<[string, CallbackParams]>([
    ['?sessionToken=tok%2B1&state=s%3D&user=dQ%3D%3D', { sessionToken: 'tok+1', state: 's=', user: 'dQ==' }],
    ['?code=a+b&state=s&state=other&x=1', { code: 'a b', state: 's' }],
    ['?error=access_denied', { error: 'access_denied' }],
    ['?sessionToken=', { sessionToken: '' }],
    ['', {}],
  ])('reads %p as the router would', (query, params) => {
    expect(paramsFromQuery(query)).toEqual(params);
  });
});
