/*
 * Checks that work on shared keys runs under the browser's Web Locks, using a fake lock manager
 * placed on `navigator`. The fake records each take and free in an `events` list, to which the
 * tasks add their own marks, so the order of steps is checked as well as the outcome. A request
 * made straight to the fake plays another tab. Two tests run on a fake clock, and both the clock
 * and the `navigator` property are put back after each test.
 */
import { withSharedLock, withSharedLocks } from './keyLock.web';

type Callback = (lock: unknown) => Promise<unknown>;

/**
 * The descriptor is kept instead of the value, since `navigator` may be a getter or may not exist
 * at all; the clean-up restores or deletes it accordingly.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const setNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

/** Exclusive locks by name, granted in request order, as the browser's Web Locks grant them. */
function lockManager(events: string[]) {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  function request(name: string, optionsOrCallback: { ifAvailable?: boolean } | Callback, maybeCallback?: Callback) {
    const callback = (maybeCallback ?? optionsOrCallback) as Callback;
    const ifAvailable = typeof optionsOrCallback === 'object' && optionsOrCallback.ifAvailable;
    // A held name answers at once with a null lock and joins no queue, which is how
    // `withSharedLock` learns that it must ask again and wait.
    if (ifAvailable && held.has(name)) return callback(null);
    const run = (tails.get(name) ?? Promise.resolve()).then(async () => {
      // Marked again on each turn, because the previous holder's `finally` has removed the name by
      // now.
      held.add(name);
      events.push(`take ${name}`);
      try {
        return await callback({ name });
      } finally {
        held.delete(name);
        events.push(`free ${name}`);
      }
    });
    // Marked before the queued callback has run, so an `ifAvailable` request made in the same tick
    // already finds the name taken.
    held.add(name);
    // The tail swallows a failure so the next in line still gets its turn, while `run` itself
    // rejects for the caller.
    tails.set(name, run.catch(() => undefined));
    return run;
  }
  return { request };
}

afterEach(() => {
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the shared lock on the web', () => {
  it('takes a free lock named after the key and runs the task at once, holding it throughout', async () => {
    const events: string[] = [];
    setNavigator({ locks: lockManager(events) });

    const result = await withSharedLock('mood_entries', async () => {
      events.push('task');
      return 7;
    });

    expect(result).toBe(7);
    expect(events).toEqual(['take quimbly:mood_entries', 'task', 'free quimbly:mood_entries']);
  });

  it('waits while another tab holds the key, then gives its last write 30 ms to arrive before the task', async () => {
    jest.useFakeTimers();
    const events: string[] = [];
    const locks = lockManager(events);
    setNavigator({ locks });
    let release: () => void = () => {};
    const otherTab = locks.request('quimbly:mood_entries', () => new Promise<void>((resolve) => (release = resolve)));
    // Lets the other tab's callback run; only then does `release` hold the real resolver instead
    // of the empty function.
    await jest.advanceTimersByTimeAsync(0);

    let ran = false;
    const run = withSharedLock('mood_entries', async () => {
      ran = true;
      return 'saved';
    });
    // 100 ms is well past the 30 ms pause, so a task still idle here is waiting for the lock
    // itself.
    await jest.advanceTimersByTimeAsync(100);
    expect(ran).toBe(false);

    release();
    await otherTab;
    // The pause starts once the lock is granted: nothing has run at 29 ms, and the task runs at 30
    // ms.
    await jest.advanceTimersByTimeAsync(29);
    expect(ran).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(run).resolves.toBe('saved');
  });

  it('does not wait for a lock of another key', async () => {
    const events: string[] = [];
    const locks = lockManager(events);
    setNavigator({ locks });
    void locks.request('quimbly:friends', () => new Promise(() => {}));
    await expect(withSharedLock('mood_entries', async () => 'saved')).resolves.toBe('saved');
  });

  it('passes a failing task on and frees the lock', async () => {
    const events: string[] = [];
    setNavigator({ locks: lockManager(events) });
    await expect(withSharedLock('friends', async () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    // One take and one free also show that a failed task is not run a second time through the
    // waiting request.
    expect(events).toEqual(['take quimbly:friends', 'free quimbly:friends']);
  });

  it('runs the task alone where the browser has no Web Locks', async () => {
    setNavigator({});
    await expect(withSharedLock('friends', async () => 'done')).resolves.toBe('done');
  });
});

describe('the shared locks of several keys on the web', () => {
  const KEYS = ['mood_entries', 'friends', 'app_settings'];

  it('takes them all at once when free and holds every one until the task is done', async () => {
    const events: string[] = [];
    const locks = lockManager(events);
    setNavigator({ locks });
    let finish: () => void = () => {};
    const run = withSharedLocks(KEYS, async () => {
      events.push('task');
      await new Promise<void>((resolve) => (finish = resolve));
      return 'imported';
    });
    // One turn of the real timer lets the three grants settle; the task then stays open until
    // `finish` is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['take quimbly:mood_entries', 'take quimbly:friends', 'take quimbly:app_settings', 'task']);
    // Another tab's write of any of the keys waits for the task.
    const other = locks.request('quimbly:friends', async () => events.push('other tab'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).not.toContain('other tab');
    finish();
    await expect(run).resolves.toBe('imported');
    await other;
    expect(events.indexOf('other tab')).toBeGreaterThan(events.indexOf('free quimbly:friends'));
  });

  it('with one held in another tab, lets the others go and waits for each in order', async () => {
    jest.useFakeTimers();
    const events: string[] = [];
    const locks = lockManager(events);
    setNavigator({ locks });
    let release: () => void = () => {};
    void locks.request('quimbly:friends', () => new Promise<void>((resolve) => (release = resolve)));
    await jest.advanceTimersByTimeAsync(0);

    let ran = false;
    const run = withSharedLocks(KEYS, async () => {
      ran = true;
      return 'imported';
    });
    await jest.advanceTimersByTimeAsync(100);
    expect(ran).toBe(false);
    // What it got in the first try is not kept while it waits: another tab may write the journal.
    expect(events.filter((event) => event.endsWith('app_settings'))).toEqual(['take quimbly:app_settings', 'free quimbly:app_settings']);
    release();
    // Each key can cost at most one 30 ms pause, 90 ms for the three, so 200 ms is enough for the
    // whole chain.
    await jest.advanceTimersByTimeAsync(200);
    await expect(run).resolves.toBe('imported');
    expect(ran).toBe(true);
  });

  it('passes a failing task on and frees every lock', async () => {
    const events: string[] = [];
    setNavigator({ locks: lockManager(events) });
    await expect(withSharedLocks(KEYS, async () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    for (const key of KEYS) expect(events).toContain(`free quimbly:${key}`);
    // Takes minus frees: a lock left behind would make this 1 or more.
    const held = events.filter((event) => event.startsWith('take')).length - events.filter((event) => event.startsWith('free')).length;
    expect(held).toBe(0);
  });
});
