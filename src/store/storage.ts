import AsyncStorage from '@react-native-async-storage/async-storage';

import { withSharedLock } from '../platform/keyLock';

/** Thrown for a stored value that cannot be read; callers never write over it. */
export class CorruptStoreValueError extends Error {
  constructor(key: string, expected: string) {
    super(`Stored value under "${key}" is not ${expected}`);
    this.name = 'CorruptStoreValueError';
  }
}

/** True when a read failed because the stored value itself is unreadable, not the storage. */
export function isCorruptStoreValue(error: unknown): error is CorruptStoreValueError {
  return error instanceof CorruptStoreValueError;
}

/**
 * Parses stored JSON. The parser's own message quotes the text around the fault, which may be
 * part of a note, so only the key is named.
 */
export function parseStoredJson(key: string, raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new CorruptStoreValueError(key, 'valid JSON');
  }
}

/**
 * Reads a JSON list. An absent key is the empty list; anything unreadable throws, so that a
 * following write never replaces data we could not read.
 */
export async function readList<T>(key: string): Promise<T[]> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return [];
  const parsed = parseStoredJson(key, raw);
  if (!Array.isArray(parsed)) throw new CorruptStoreValueError(key, 'a list');
  return parsed as T[];
}

export async function writeList<T>(key: string, list: readonly T[]): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(list));
}

/** A whole number from stored decimal text; anything else ("1e3", "12abc", a date) counts as 0. */
export function parseStoredCount(raw: string | null): number {
  if (raw === null || !/^[0-9]+$/.test(raw)) return 0;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : 0;
}

const keyQueues = new Map<string, Promise<unknown>>();

/**
 * Runs a read-modify-write of one key after every earlier one of the same key has settled, here
 * and (on the web) in the other tabs, so that no change is built on a value another one replaces.
 */
export function withKeyLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = keyQueues.get(key) ?? Promise.resolve();
  const run = previous.catch(() => undefined).then(() => withSharedLock(key, task));
  const tail = run.catch(() => undefined);
  keyQueues.set(key, tail);
  void tail.then(() => {
    if (keyQueues.get(key) === tail) keyQueues.delete(key);
  });
  return run;
}

/** Ids are a prefix and creation milliseconds; a clash within one millisecond takes the next free one. */
export function freshId(prefix: string, now: number, taken: readonly { id: string }[]): string {
  const used = new Set(taken.map((item) => item.id));
  let stamp = now;
  while (used.has(`${prefix}${stamp}`)) stamp += 1;
  return `${prefix}${stamp}`;
}
