import type { KeyLockModule } from './twinShapes';
/**
 * Runs `task` while holding the named lock shared by every copy of the app that uses the same
 * storage. On the phone the app is a single process, so the store's own queue already is that.
 */
export async function withSharedLock<T>(_name: string, task: () => Promise<T>): Promise<T> {
  return task();
}

export async function withSharedLocks<T>(_names: readonly string[], task: () => Promise<T>): Promise<T> {
  return task();
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ withSharedLock, withSharedLocks }) satisfies KeyLockModule;
