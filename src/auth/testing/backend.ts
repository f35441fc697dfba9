// A real HTTP backend on loopback for the sign-in tests: REST answers set per test, and a tRPC
// router under /api/trpc with the same transformer the app uses.
import { initTRPC } from '@trpc/server';
import { createHTTPHandler } from '@trpc/server/adapters/standalone';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import superjson from 'superjson';

export interface SeenRequest {
  method: string;
  path: string;
  url: string;
  headers: http.IncomingHttpHeaders;
}

export interface Answer {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: string;
}

export type Handler = (request: SeenRequest) => Answer;

const t = initTRPC.context<{ authorization: string | null }>().create({ transformer: superjson });

export const testRouter = t.router({
  whoAmI: t.procedure.query(({ ctx }) => ctx.authorization),
  nextDay: t.procedure
    .input((value: unknown) => {
      if (!(value instanceof Date)) throw new Error('expected a Date');
      return value;
    })
    .query(({ input }) => new Date(input.getTime() + 86_400_000)),
});

export type TestRouter = typeof testRouter;

export const json = (value: unknown, status = 200): Answer => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});

export async function startBackend(routes: Record<string, Handler> = {}) {
  const requests: SeenRequest[] = [];
  const rpc = createHTTPHandler({
    router: testRouter,
    basePath: '/api/trpc/',
    createContext: ({ req }) => ({ authorization: req.headers.authorization ?? null }),
  });

  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const seen: SeenRequest = { method: req.method ?? 'GET', path: url.split('?')[0], url, headers: req.headers };
    requests.push(seen);
    if (seen.path.startsWith('/api/trpc/')) {
      rpc(req, res);
      return;
    }
    const handler = routes[`${seen.method} ${seen.path}`];
    const answer = handler ? handler(seen) : json({ error: 'Not found' }, 404);
    res.statusCode = answer.status ?? 200;
    if (answer.statusText) res.statusMessage = answer.statusText;
    for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
    res.end(answer.body ?? '');
  });

  // Node closes an idle kept-alive socket after 5 s, and fetch may pick that very socket for the next
  // request of a slow suite ("other side closed"); the suite's close ends every connection itself.
  server.keepAliveTimeout = 10 * 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    routes,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type Backend = Awaited<ReturnType<typeof startBackend>>;

/**
 * One backend for the whole suite, with the app's API address pointed at it while the suite runs;
 * `reset` forgets the requests seen and the routes a test set.
 */
export function serveSuiteBackend({ trailingSlash = false } = {}): Backend & { reset: () => void } {
  const backend = {
    reset() {
      backend.requests.length = 0;
      for (const key of Object.keys(backend.routes)) delete backend.routes[key];
    },
  } as Backend & { reset: () => void };
  beforeAll(async () => {
    installNodeFetch();
    Object.assign(backend, await startBackend());
    process.env.EXPO_PUBLIC_API_BASE_URL = trailingSlash ? `${backend.url}/` : backend.url;
  });
  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    await backend.close();
  });
  return backend;
}

/** Node's own fetch: the app's runtime stand-in under jest has no network. */
export function installNodeFetch(): void {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable under jest");
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
  // The tRPC server pipes node's response streams into streams it makes from the globals: both
  // must come from node itself, not from the test sandbox.
  Object.assign(globalThis, require('node:stream/web'));
}

/** An in-memory stand-in of the phone's credential store. */
export function memorySecureStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
}
