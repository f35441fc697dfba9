import type { QueryClient } from '@tanstack/react-query';

import type { QueryCacheHandle } from '../auth/serverClient';

let client: Promise<QueryClient> | null = null;

/**
 * One query cache for the life of the process. Its library loads the first time a screen reads
 * through the cache, so no first screen pays for it; every caller gets the same client.
 */
export function loadQueryClient(loadModule: () => Promise<typeof import('@tanstack/react-query')> = () => import('@tanstack/react-query')): Promise<QueryClient> {
  if (!client) {
    client = loadModule().then(
      ({ QueryClient: Client }) =>
        new Client({
          defaultOptions: { queries: { refetchOnWindowFocus: false, retry: 1 } },
        }),
    );
    // A failed load (a chunk that did not arrive) may be tried again.
    client.catch(() => {
      client = null;
    });
  }
  return client;
}

let handle: QueryCacheHandle | null = null;

/** The handle to the process-wide query cache, made at the root's first build. */
export function getQueryCache(): QueryCacheHandle {
  if (!handle) handle = { load: () => loadQueryClient() };
  return handle;
}
