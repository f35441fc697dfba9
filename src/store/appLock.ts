import type { AppLockRecord } from './appLockShape';
import { lockVault } from './lockVault';
import { STORE_SCHEMA } from './schema';
import { withKeyLock } from './storage';

export { LOCK_AFTER_CHOICES, type AppLockRecord, type LockAfter, type PinHash } from './appLockShape';

const APP_LOCK = STORE_SCHEMA.APP_LOCK;

/** The lock record, or null when the lock is off; a damaged record throws the corrupt-value error. */
export async function readAppLock(): Promise<AppLockRecord | null> {
  const raw = await lockVault.read();
  return raw === null ? null : APP_LOCK.parse(raw);
}

/**
 * Reads the record, applies `change` and writes its result (null turns the lock off), one change at
 * a time here and in the other tabs, so two wrong PINs typed at once both count.
 */
export function updateAppLock(change: (current: AppLockRecord | null) => AppLockRecord | null): Promise<AppLockRecord | null> {
  return withKeyLock(APP_LOCK.name, async () => {
    const next = change(await readAppLock());
    if (next === null) await lockVault.erase();
    else await lockVault.write(APP_LOCK.serialize(next));
    return next;
  });
}

/** Clearing all data removes the lock wherever the platform keeps it. */
export function eraseAppLock(): Promise<void> {
  return lockVault.erase();
}
