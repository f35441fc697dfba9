// What the settings use of the lock. The PIN service (and the hash code it brings) is fetched when
// first used, so it stays out of the settings screen's own code.
export { LOCK_HINT_KEY } from './lockHint';
export { rescheduleNoticesForLock } from './lockNotices';
export { noteLockRecord } from './lockSession';
export { waitClock } from './waitSchedule';
export { useLockSnapshot } from './useLockSnapshot';
export type { LockChange } from './lockService';
export const loadLockService = () => import('./lockService');
