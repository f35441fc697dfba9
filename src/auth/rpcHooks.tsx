// Typed query hooks over the server client, for a screen that reads the backend through the
// query cache. A screen imports this module itself, so nothing else pays for its libraries; no
// screen does yet (only its own tests), and it is kept for the first one that will.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { TRPCClient } from '@trpc/client';
import { createTRPCReact } from '@trpc/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useServerClient, type AppRouter } from './serverClient';

export const trpc = createTRPCReact<AppRouter>();

interface Loaded {
  rpc: TRPCClient<AppRouter>;
  queryClient: QueryClient;
}

/**
 * Draws its children once the process-wide client and query cache have loaded, inside the
 * query-cache context with the hooks wired to both.
 */
export function RpcHooksProvider({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const { client, queryCache } = useServerClient();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let active = true;
    Promise.all([client.load(), queryCache.load()]).then(
      // The client is a callable proxy: it travels inside an object, never as the state itself.
      ([rpc, queryClient]) => active && setLoaded({ rpc, queryClient }),
      (error) => console.error('[API] Failed to load the server client:', error),
    );
    return () => {
      active = false;
    };
  }, [client, queryCache]);

  if (!loaded) return <>{fallback}</>;
  return (
    <QueryClientProvider client={loaded.queryClient}>
      <trpc.Provider client={loaded.rpc} queryClient={loaded.queryClient}>
        {children}
      </trpc.Provider>
    </QueryClientProvider>
  );
}
