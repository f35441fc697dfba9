import AsyncStorage from '@react-native-async-storage/async-storage';

import { ADDITIONAL_STORAGE_KEYS, DATA_CLEARED_KEY, ERASABLE_PREFIXES, STORAGE_KEYS } from './keys';
import { withKeyLock } from './storage';

/**
 * The keys changed by read-modify-write under a lock. Clearing holds all of them (always in this
 * order), so a change that is under way in this tab or another one finishes before the clear, or
 * starts after it and finds the store empty, never writing what it read before back over the clear.
 */
const LOCKED_KEYS = [
  STORAGE_KEYS.MOOD_ENTRIES,
  STORAGE_KEYS.FRIENDS,
  STORAGE_KEYS.SETTINGS,
  STORAGE_KEYS.WEEKLY_REPORTS,
  STORAGE_KEYS.MONTHLY_REPORTS,
  ADDITIONAL_STORAGE_KEYS.FRIEND_ALERT_SCHEDULER,
  ADDITIONAL_STORAGE_KEYS.FRIEND_ALERT_HISTORY,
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

export async function clearAllData(): Promise<void> {
  await withLocks(LOCKED_KEYS, async () => {
    const allKeys = await AsyncStorage.getAllKeys();
    const prefixed = allKeys.filter((key) => ERASABLE_PREFIXES.some((prefix) => key.startsWith(prefix)));
    const keys = new Set<string>([
      ...Object.values(STORAGE_KEYS),
      ...Object.values(ADDITIONAL_STORAGE_KEYS),
      ...prefixed,
    ]);
    await AsyncStorage.multiRemove([...keys]);
    // Last: it tells writes that began before the clear to drop their value, and the other tabs
    // to show the emptied store.
    await AsyncStorage.setItem(DATA_CLEARED_KEY, newClearMark());
  });
}

/** A mark of the last clear, taken before work whose result is written later (a weather answer). */
export type ClearMark = string | null;

export function readClearMark(): Promise<ClearMark> {
  return AsyncStorage.getItem(DATA_CLEARED_KEY);
}

/**
 * Writes a value that was worked out from the store as it was at `since`, unless the data was
 * cleared in the meantime (here or in another tab). Gives whether it was written.
 */
export function setItemUnlessCleared(since: ClearMark, key: string, value: string): Promise<boolean> {
  return withKeyLock(DATA_CLEARED_KEY, async () => {
    if ((await readClearMark()) !== since) return false;
    await AsyncStorage.setItem(key, value);
    return true;
  });
}
