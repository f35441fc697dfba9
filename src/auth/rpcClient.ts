// The procedure-call client. This module is loaded on first use, so its libraries stay out of
// the first bundle of the web app.
import { createTRPCClient, httpBatchLink, type TRPCClient } from '@trpc/client';
import superjson from 'superjson';

import type { AppRouter } from './appRouter';

/** One batching link to the backend; dates and other non-JSON values travel through superjson. */
export async function buildRpcClient(): Promise<TRPCClient<AppRouter>> {
  // The address and the session come with the sign-in's own piece, shared with the callback screen.
  const { getApiBaseUrl, getSessionToken } = await import('./signIn');
  return createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${getApiBaseUrl()}/api/trpc`,
        transformer: superjson,
        async headers() {
          const token = await getSessionToken();
          return token ? { Authorization: `Bearer ${token}` } : {};
        },
        fetch(url, options) {
          return fetch(url, { ...(options as RequestInit), credentials: 'include' });
        },
      }),
    ],
  });
}
