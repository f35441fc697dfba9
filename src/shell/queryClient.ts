import { QueryClient } from '@tanstack/react-query';

let client: QueryClient | null = null;

/** One query cache for the life of the process. */
export function getQueryClient(): QueryClient {
  if (!client) {
    client = new QueryClient({
      defaultOptions: { queries: { refetchOnWindowFocus: false, retry: 1 } },
    });
  }
  return client;
}
