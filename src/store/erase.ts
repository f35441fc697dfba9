import { eraseAppLock } from './appLock';
import { DATA_CLEARED_KEY } from './keys';
import { STORE_ENTRIES, STORE_SCHEMA } from './schema';
import { listStoredKeys, readEntry, removeStoredKeys, withKeyLock, writeEntry } from './storage';

/**
 * The keys changed by read-modify-write under a lock. Clearing holds all of them (always in this
 * order), so a change that is under way in this tab or another one finishes before the clear, or
 * starts after it and finds the store empty, never writing what it read before back over the clear.
 */
const LOCKED_KEYS = [
  STORE_SCHEMA.MOOD_ENTRIES.name,
  STORE_SCHEMA.FRIENDS.name,
  STORE_SCHEMA.SETTINGS.name,
  STORE_SCHEMA.WEEKLY_REPORTS.name,
  STORE_SCHEMA.MONTHLY_REPORTS.name,
  STORE_SCHEMA.DAY_TAGS.name,
  STORE_SCHEMA.FRIEND_ALERT_SCHEDULER.name,
  STORE_SCHEMA.FRIEND_ALERT_HISTORY.name,
  DATA_CLEARED_KEY,
] as const;

function withLocks<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
  if (keys.length === 0) return task();
  const [first, ...rest] = keys;
  return withKeyLock(first, () => withLocks(rest, task));
}

function newClearMark(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
  return `${Date.now()}:${random}`;
}

/** Removes every key and prefixed key whose row says clearing all data erases it; the rest stay. */
export async function clearAllData(): Promise<void> {
  await withLocks(LOCKED_KEYS, async () => {
    const allKeys = await listStoredKeys();
    const erased = STORE_ENTRIES.filter((entry) => entry.erase === 'erased');
    const prefixes = erased.filter((entry) => entry.match === 'prefix').map((entry) => entry.name);
    const prefixed = allKeys.filter((key) => prefixes.some((prefix) => key.startsWith(prefix)));
    const keys = new Set<string>([
      ...erased.filter((entry) => entry.match === 'key').map((entry) => entry.name),
      ...prefixed,
    ]);
    await removeStoredKeys([...keys]);
    // The phone keeps the lock outside the key-value store; forgetting the PIN ends here.
    await eraseAppLock();
    // Last: it tells writes that began before the clear to drop their value, and the other tabs
    // to show the emptied store.
    await writeEntry(STORE_SCHEMA.DATA_CLEARED, newClearMark());
  });
}

/** A mark of the last clear, taken before work whose result is written later (a weather answer). */
export type ClearMark = string | null;

export function readClearMark(): Promise<ClearMark> {
  return readEntry(STORE_SCHEMA.DATA_CLEARED);
}

/**
 * Runs `write`, a write worked out from the store as it was at `since`, unless the data was
 * cleared in the meantime (here or in another tab). Gives whether it was written.
 */
export function writeUnlessCleared(since: ClearMark, write: () => Promise<void>): Promise<boolean> {
  return withKeyLock(DATA_CLEARED_KEY, async () => {
    if ((await readClearMark()) !== since) return false;
    await write();
    return true;
  });
}
