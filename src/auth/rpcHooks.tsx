// Typed query hooks over the server client, for a screen that reads the backend through the
// query cache. A screen imports this module itself, so nothing else pays for its libraries.
import type { TRPCClient } from '@trpc/client';
import { createTRPCReact } from '@trpc/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useServerClient, type AppRouter } from './serverClient';

export const trpc = createTRPCReact<AppRouter>();

/** Draws its children once the process-wide client has loaded, with the hooks wired to it. */
export function RpcHooksProvider({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const { client, queryClient } = useServerClient();
  const [loaded, setLoaded] = useState<TRPCClient<AppRouter> | null>(null);

  useEffect(() => {
    let active = true;
    client.load().then(
      // The client is a callable proxy: hand it over inside an updater, not as one.
      (rpc) => active && setLoaded(() => rpc),
      (error) => console.error('[API] Failed to load the server client:', error),
    );
    return () => {
      active = false;
    };
  }, [client]);

  if (!loaded) return <>{fallback}</>;
  return (
    <trpc.Provider client={loaded} queryClient={queryClient}>
      {children}
    </trpc.Provider>
  );
}
