/**
 * Whether this tab (or the app on the phone) is locked right now. Each tab keeps its own answer in
 * memory: unlocking one never unlocks another, and every start begins locked while the lock is on.
 * In the first load, so it holds no hash or cipher code: one read of the lock record at start.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onStoredKeyChangedElsewhere } from '../platform/otherTabs';
import { readAppLock, type AppLockRecord, type LockAfter } from '../store/appLock';
import { APP_LOCK_KEY } from '../store/keys';

export type LockStatus = 'checking' | 'open' | 'locked';

export interface LockSnapshot {
  status: LockStatus;
  /** The lock is on (or its record is damaged, which locks as well). */
  enabled: boolean;
  lockAfter: LockAfter;
  biometric: boolean;
}

const CHECKING: LockSnapshot = { status: 'checking', enabled: false, lockAfter: 0, biometric: false };

let snapshot: LockSnapshot = CHECKING;
let started: Promise<void> | null = null;
let awaySince: number | null = null;
let appStateSubscription: { remove: () => void } | null = null;
let stopListeningElsewhere: (() => void) | null = null;
const listeners = new Set<() => void>();

function publish(next: LockSnapshot): void {
  snapshot = next;
  for (const listener of listeners) listener();
}

export const getLockSnapshot = (): LockSnapshot => snapshot;

export function subscribeToLock(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function settingsOf(record: AppLockRecord | null) {
  return record
    ? { enabled: true, lockAfter: record.lockAfter, biometric: record.biometric }
    : { enabled: false, lockAfter: 0 as LockAfter, biometric: false };
}

/** Reads the lock once: on, the app starts locked; off, it opens. A record that cannot be read locks. */
export function startLockSession(now: () => number = Date.now): Promise<void> {
  if (started) return started;
  started = (async () => {
    try {
      const record = await readAppLock();
      publish({ status: record ? 'locked' : 'open', ...settingsOf(record) });
    } catch (error) {
      console.error('Failed to read the app lock:', error);
      publish({ status: 'locked', enabled: true, lockAfter: 0, biometric: false });
    }
    appStateSubscription = AppState.addEventListener('change', (state: AppStateStatus) => noteAppState(state, now()));
    // The lock changed in another tab: this one follows its settings, and stays locked if it is.
    stopListeningElsewhere = onStoredKeyChangedElsewhere(APP_LOCK_KEY, () => {
      readAppLock().then(
        (record) => publish({ ...snapshot, ...settingsOf(record) }),
        (error) => console.error('Failed to read the app lock:', error),
      );
    });
  })();
  return started;
}

/** Away from the app (the page hidden, the phone's app in the background) long enough locks it. */
export function noteAppState(state: AppStateStatus, at: number): void {
  if (state === 'background') {
    if (awaySince === null) awaySince = at;
    return;
  }
  if (state !== 'active') return;
  const since = awaySince;
  awaySince = null;
  if (since === null || !snapshot.enabled || snapshot.status !== 'open') return;
  if (at - since >= snapshot.lockAfter) publish({ ...snapshot, status: 'locked' });
}

/** After a right PIN or fingerprint. */
export function unlockSession(): void {
  publish({ ...snapshot, status: 'open' });
}

/** After the lock's settings changed in this tab; a lock turned on now does not lock what is open. */
export function noteLockRecord(record: AppLockRecord | null): void {
  // A lock that is gone (cleared with all data) leaves nothing to unlock with.
  const status = snapshot.status === 'locked' && !record ? 'open' : snapshot.status;
  publish({ ...snapshot, ...settingsOf(record), status });
}

/** Tests start every case from a fresh start. */
export function resetLockSessionForTests(): void {
  appStateSubscription?.remove();
  appStateSubscription = null;
  stopListeningElsewhere?.();
  stopListeningElsewhere = null;
  snapshot = CHECKING;
  started = null;
  awaySince = null;
  listeners.clear();
}
