import type { KeyLockModule } from './twinShapes';
type LockCallback<T> = (lock: unknown) => Promise<T>;

interface LockManagerLike {
  request<T>(name: string, callback: LockCallback<T>): Promise<T>;
  request<T>(name: string, options: { ifAvailable: boolean }, callback: LockCallback<T>): Promise<T>;
}

// Another tab's copy of localStorage learns of a write a moment after it is made, not when the
// lock changes hands: a tab that had to wait for the lock gives the last holder's writes that
// moment to arrive before it reads.
const HAND_OVER_MS = 30;

const TAKEN = Symbol('taken');

function lockManager(): LockManagerLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const locks = (navigator as Navigator & { locks?: LockManagerLike }).locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

/**
 * Tabs of one origin share localStorage, so a change of one key waits for the other tabs through
 * the browser's Web Locks. A browser without them still gets the in-tab queue of the store.
 */
export async function withSharedLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return task();
  const lockName = `quimbly:${name}`;
  // Free, as it nearly always is: take it and run at once.
  const free = await locks.request(lockName, { ifAvailable: true }, async (lock) =>
    lock ? { value: await task() } : TAKEN,
  );
  if (free !== TAKEN) return free.value;
  return locks.request(lockName, async () => {
    await new Promise((resolve) => setTimeout(resolve, HAND_OVER_MS));
    return task();
  });
}

/**
 * Takes every named lock at once if each is free, without waiting for any: resolves to their
 * release, or to null (with those it got already let go) when one was held elsewhere.
 */
async function takeAllIfFree(locks: LockManagerLike, names: readonly string[]): Promise<(() => void) | null> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const granted = await Promise.all(
    names.map(
      (name) =>
        new Promise<boolean>((answer, fail) => {
          locks
            .request(`quimbly:${name}`, { ifAvailable: true }, async (lock) => {
              answer(lock !== null);
              if (lock) await released;
            })
            .catch(fail);
        }),
    ),
  );
  if (granted.every(Boolean)) return release;
  release();
  return null;
}

/**
 * `withSharedLock` of many names for one task. All free, as they nearly always are, they are
 * taken in one step rather than one browser round trip each; otherwise they are waited for one
 * by one in the order given, the order every other holder of several takes them in.
 */
export async function withSharedLocks<T>(names: readonly string[], task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks || names.length === 0) return task();
  const release = await takeAllIfFree(locks, names);
  if (release) {
    try {
      return await task();
    } finally {
      release();
    }
  }
  return names.reduceRight<() => Promise<T>>((inner, name) => () => withSharedLock(name, inner), task)();
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ withSharedLock, withSharedLocks }) satisfies KeyLockModule;
