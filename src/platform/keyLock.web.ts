interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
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
  return locks.request(`quimbly:${name}`, task);
}
