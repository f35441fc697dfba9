/** A browser's storage can be read by anyone with the device's files: the lock only guards the page. */
export const LOCK_HINT_KEY = 'lock_hint_web' as const;
