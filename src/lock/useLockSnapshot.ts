import { useSyncExternalStore } from 'react';

import { getLockSnapshot, subscribeToLock, type LockSnapshot } from './lockSession';

/** This tab's lock state, redrawn when it changes. */
export function useLockSnapshot(): LockSnapshot {
  return useSyncExternalStore(subscribeToLock, getLockSnapshot, getLockSnapshot);
}
