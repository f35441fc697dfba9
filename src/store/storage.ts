import AsyncStorage from '@react-native-async-storage/async-storage';

import { withKeyQueue, withKeyQueues } from '../platform/keyQueue';

import { tellLocalWrite } from './localWrites';
import type { StoreKeyEntry } from './schema';
import { parseStoredList } from './values';

// The one module that talks to the key-value store. Features reach their keys through the rows of
// ./schema and the operations below, which parse on read and write what the row serializes.

export {
  CorruptStoreValueError,
  isCorruptStoreValue,
  parseStoredCount,
  parseStoredJson,
} from './values';

/**
 * Runs a read-modify-write of one key after every earlier one of the same key has settled, here
 * and (on the web) in the other tabs, so that no change is built on a value another one replaces.
 */
export const withKeyLock: <T>(key: string, task: () => Promise<T>) => Promise<T> = withKeyQueue;

/** `withKeyLock` of every key for one task, taken in the order given. */
export const withKeyLocks: <T>(keys: readonly string[], task: () => Promise<T>) => Promise<T> = withKeyQueues;

/** The stored text of a key as it is, or null. */
export function readStoredText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function writeStoredText(key: string, text: string): Promise<void> {
  await AsyncStorage.setItem(key, text);
  tellLocalWrite({ key, text });
}

/** Many keys in one call of the key-value store (one native call on the phone). */
export async function writeStoredTexts(pairs: readonly (readonly [string, string])[]): Promise<void> {
  if (pairs.length === 0) return;
  await AsyncStorage.multiSet(pairs.map(([key, text]) => [key, text]));
  for (const [key, text] of pairs) tellLocalWrite({ key, text });
}

export async function listStoredKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

export async function removeStoredKeys(keys: readonly string[]): Promise<void> {
  await AsyncStorage.multiRemove([...keys]);
  for (const key of keys) tellLocalWrite({ key, text: null });
}

/** The parsed value of a row's key (for a prefix row, the full key), null when absent; unreadable throws. */
export async function readEntry<T>(entry: StoreKeyEntry<T>, key: string = entry.name): Promise<T | null> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : entry.parse(raw, key);
}

/** As `readEntry`, with the row's default for an absent key (only rows that have one). */
export async function readEntryOrDefault<T>(entry: StoreKeyEntry<T>, key: string = entry.name): Promise<T> {
  const { defaultValue } = entry;
  if (!defaultValue) throw new Error(`The stored key "${entry.name}" has no default`);
  const value = await readEntry(entry, key);
  return value === null ? defaultValue() : value;
}

export async function writeEntry<T>(entry: StoreKeyEntry<T>, value: T, key: string = entry.name): Promise<void> {
  const text = entry.serialize(value);
  await AsyncStorage.setItem(key, text);
  tellLocalWrite({ key, text, value });
}

export async function removeEntry(entry: StoreKeyEntry, key: string = entry.name): Promise<void> {
  await AsyncStorage.removeItem(key);
  tellLocalWrite({ key, text: null });
}

/**
 * Reads the key, applies `change` and writes its result under the key's lock; an unreadable value
 * throws before anything is written.
 */
export function updateEntry<T>(
  entry: StoreKeyEntry<T>,
  change: (current: T | null) => T,
  key: string = entry.name,
): Promise<T> {
  return withKeyLock(key, async () => {
    const next = change(await readEntry(entry, key));
    await writeEntry(entry, next, key);
    return next;
  });
}

/** Every stored key of a prefix row. */
export async function listEntryKeys(entry: StoreKeyEntry): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return keys.filter((key) => key.startsWith(entry.name));
}

/**
 * Reads a JSON list. An absent key is the empty list; anything unreadable throws, so that a
 * following write never replaces data we could not read.
 */
export async function readList<T>(key: string): Promise<T[]> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? [] : parseStoredList<T>(key, raw);
}

export async function writeList<T>(key: string, list: readonly T[]): Promise<void> {
  const text = JSON.stringify(list);
  await AsyncStorage.setItem(key, text);
  tellLocalWrite({ key, text, value: list });
}

/** Ids are a prefix and creation milliseconds; a clash within one millisecond takes the next free one. */
export function freshId(prefix: string, now: number, taken: readonly { id: string }[]): string {
  const used = new Set(taken.map((item) => item.id));
  let stamp = now;
  while (used.has(`${prefix}${stamp}`)) stamp += 1;
  return `${prefix}${stamp}`;
}
