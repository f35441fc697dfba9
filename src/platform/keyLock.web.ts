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

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ withSharedLock }) satisfies KeyLockModule;
