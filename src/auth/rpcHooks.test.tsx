/*
 * Renders a small component under the app's client and hook providers and checks that two typed
 * queries are answered by an HTTP backend on loopback. The token placed in the in-memory store
 * comes back as the first answer, because the test router returns the Authorization header it
 * received. The second query sends a Date and expects one back, which exercises superjson in both
 * directions.
 */
import { QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { CreateTRPCReact } from '@trpc/react-query';
import { Text } from 'react-native';

import { memorySecureStore, serveSuiteBackend, type TestRouter } from './testing/backend';
import { RpcHooksProvider, trpc } from './rpcHooks';
import { ServerClientProvider, createRpcClient } from './serverClient';
import { SESSION_TOKEN_KEY } from './session';

// The factory requires its module itself because jest lifts this call above the imports;
// `requireMock` then gives the test the same object the factory made.
jest.mock('expo-secure-store', () => require('./testing/backend').memorySecureStore());
const store: ReturnType<typeof memorySecureStore> = jest.requireMock('expo-secure-store');
const hooks = trpc as unknown as CreateTRPCReact<TestRouter, unknown>;
const loadNow = async () => require('./rpcClient') as typeof import('./rpcClient');

const backend = serveSuiteBackend();

function WhoAmI() {
  const who = hooks.whoAmI.useQuery();
  // The router adds 86,400,000 ms, one day, so the last midnight of 2026 comes back as
  // 2027-01-01T00:00:00.000Z.
  const next = hooks.nextDay.useQuery(new Date('2026-12-31T00:00:00.000Z'));
  if (!who.isSuccess || !next.isSuccess) return <Text>loading</Text>;
  return <Text testID="answer">{`${who.data} ${next.data instanceof Date ? next.data.toISOString() : 'not a date'}`}</Text>;
}

it('serves typed queries through the query cache once the client has loaded', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  store.items.set(SESSION_TOKEN_KEY, 'hooks-token');
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <ServerClientProvider client={createRpcClient(loadNow)} queryCache={{ load: async () => queryClient }}>
      <RpcHooksProvider fallback={<Text>waiting</Text>}>
        <WhoAmI />
      </RpcHooksProvider>
    </ServerClientProvider>,
  );
  expect(screen.getByText('waiting')).toBeTruthy();
  // The client's first load also fetches the sign-in's piece (the session and the address), whose
  // first require in a busy test run can take longer than waitFor's default second.
  await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('Bearer hooks-token 2027-01-01T00:00:00.000Z'), { timeout: 10_000 });
  // Both hooks went out in one batch.
  expect(backend.requests.filter((seen) => seen.path.startsWith('/api/trpc/'))).toHaveLength(1);
  queryClient.clear();
  jest.restoreAllMocks();
});
