import { withSharedLock } from './keyLock.web';

type Callback = () => Promise<unknown>;

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const setNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

afterEach(() => {
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the shared lock on the web', () => {
  it('asks the browser for a lock named after the key and holds it while the task runs', async () => {
    const held: string[] = [];
    const request = jest.fn(async (name: string, callback: Callback) => {
      held.push(`take ${name}`);
      try {
        return await callback();
      } finally {
        held.push(`free ${name}`);
      }
    });
    setNavigator({ locks: { request } });

    const result = await withSharedLock('mood_entries', async () => {
      held.push('task');
      return 7;
    });

    expect(result).toBe(7);
    expect(held).toEqual(['take quimbly:mood_entries', 'task', 'free quimbly:mood_entries']);
  });

  it.each([
    ['another tab waits for the same key', 30, ['quimbly:mood_entries']],
    ['other tabs wait only for other keys', 0, ['quimbly:friends']],
    ['nobody waits', 0, []],
  ])('when %s, holds the lock %i ms past the task', async (_case, heldFor, pending) => {
    jest.useFakeTimers();
    let freed = false;
    const request = async (_name: string, callback: Callback) => {
      try {
        return await callback();
      } finally {
        freed = true;
      }
    };
    const query = async () => ({ pending: pending.map((name) => ({ name })) });
    setNavigator({ locks: { request, query } });

    const run = withSharedLock('mood_entries', async () => 'saved');
    await jest.advanceTimersByTimeAsync(heldFor > 0 ? heldFor - 1 : 0);
    expect(freed).toBe(heldFor === 0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(run).resolves.toBe('saved');
    expect(freed).toBe(true);
  });

  it('runs the task alone where the browser has no Web Locks', async () => {
    setNavigator({});
    await expect(withSharedLock('friends', async () => 'done')).resolves.toBe('done');
  });
});
