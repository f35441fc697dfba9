import type { QueryClient } from '@tanstack/react-query';
import type { TRPCClient } from '@trpc/client';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppRouter } from './appRouter';
import { installSignInTestHook } from './testHooks';

installSignInTestHook();

export type { AppRouter } from './appRouter';

/**
 * The process-wide server API client. Its libraries load the first time a screen asks for it,
 * which keeps them off the app's first screen. The root layout (routes/_layout) provides it to
 * every screen and `rpcHooks` builds on it; no screen reads the backend yet, and it stays so the
 * first one that does finds the client, its cache and its hooks in place.
 */
export interface RpcClient {
  load(): Promise<TRPCClient<AppRouter>>;
}

type RpcModule = typeof import('./rpcClient');

export function createRpcClient(loadModule: () => Promise<RpcModule> = () => import('./rpcClient')): RpcClient {
  let loaded: Promise<TRPCClient<AppRouter>> | null = null;
  return {
    load() {
      if (!loaded) {
        loaded = loadModule().then((module) => module.buildRpcClient());
        // A failed load (a chunk that did not arrive) may be tried again.
        loaded.catch(() => {
          loaded = null;
        });
      }
      return loaded;
    },
  };
}

let client: RpcClient | null = null;

/** The one client of the process, made at the root's first build. */
export function getRpcClient(): RpcClient {
  if (!client) client = createRpcClient();
  return client;
}

/** The process-wide query cache, whose library loads the first time a screen reads through it. */
export interface QueryCacheHandle {
  load(): Promise<QueryClient>;
}

interface ServerClientValue {
  client: RpcClient;
  queryCache: QueryCacheHandle;
}

const ServerClientContext = createContext<ServerClientValue | null>(null);

/** Hands the server client and the query cache to every screen below. */
export function ServerClientProvider({ client, queryCache, children }: ServerClientValue & { children: ReactNode }) {
  const value = useMemo(() => ({ client, queryCache }), [client, queryCache]);
  return <ServerClientContext.Provider value={value}>{children}</ServerClientContext.Provider>;
}

export function useServerClient(): ServerClientValue {
  const value = useContext(ServerClientContext);
  if (!value) throw new Error('useServerClient must be used inside ServerClientProvider');
  return value;
}
