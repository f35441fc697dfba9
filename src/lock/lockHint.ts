/** The settings line under the lock's switch: what the lock guards on this kind of device. */
export const LOCK_HINT_KEY = 'lock_hint_phone' as const;
