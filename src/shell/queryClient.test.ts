/*
 * Checks that loadQueryClient shares one load among its callers and forgets a failed one, by
 * counting calls to the loaders passed in. The client lives in module state, so each test works on
 * a newly loaded copy.
 */
import type * as QueryClientModule from './queryClient';

const fresh = (): typeof QueryClientModule => {
  let loaded: typeof QueryClientModule | undefined;
  // The callback runs synchronously, so loaded is set before the return.
  jest.isolateModules(() => {
    loaded = require('./queryClient');
  });
  return loaded!;
};

describe('the query cache loaded on first use', () => {
  it('loads its library once however many ask at the same time', async () => {
    const { loadQueryClient } = fresh();
    const loadModule = jest.fn(async () => require('@tanstack/react-query'));
    const [a, b] = await Promise.all([loadQueryClient(loadModule), loadQueryClient(loadModule)]);
    expect(a).toBe(b);
    expect(loadModule).toHaveBeenCalledTimes(1);
  });

  it('tries again after a load that failed, then keeps the client it made', async () => {
    const { loadQueryClient } = fresh();
    const missing = jest.fn(async () => {
      throw new Error('chunk did not arrive');
    });
    await expect(loadQueryClient(missing)).rejects.toThrow('chunk did not arrive');
    const client = await loadQueryClient(async () => require('@tanstack/react-query'));
    // Passing the failing loader again shows that a kept client is returned without loading.
    expect(await loadQueryClient(missing)).toBe(client);
    expect(missing).toHaveBeenCalledTimes(1);
  });
});
