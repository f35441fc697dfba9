interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  query?: () => Promise<{ pending?: { name?: string }[] }>;
}

// Another tab's copy of localStorage learns of a write a moment after it is made, not when the
// lock is handed over; a tab waiting for the lock gets it only once that moment has passed.
const HAND_OVER_MS = 30;

async function othersWaitFor(locks: LockManagerLike, name: string): Promise<boolean> {
  try {
    const { pending = [] } = (await locks.query?.()) ?? {};
    return pending.some((lock) => lock.name === name);
  } catch {
    return false;
  }
}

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
  return locks.request(lockName, async () => {
    try {
      return await task();
    } finally {
      if (await othersWaitFor(locks, lockName)) await new Promise((resolve) => setTimeout(resolve, HAND_OVER_MS));
    }
  });
}
