import AsyncStorage from '@react-native-async-storage/async-storage';

/** Thrown for a stored value that cannot be read; callers never write over it. */
export class CorruptStoreValueError extends Error {
  constructor(key: string, expected: string) {
    super(`Stored value under "${key}" is not ${expected}`);
    this.name = 'CorruptStoreValueError';
  }
}

/**
 * Reads a JSON list. An absent key is the empty list; anything unreadable throws, so that a
 * following write never replaces data we could not read.
 */
export async function readList<T>(key: string): Promise<T[]> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return [];
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed)) throw new CorruptStoreValueError(key, 'a list');
  return parsed as T[];
}

export async function writeList<T>(key: string, list: readonly T[]): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(list));
}

/** A whole number from stored decimal text; anything else counts as 0. */
export function parseStoredCount(raw: string | null): number {
  if (raw === null) return 0;
  const value = Number.parseInt(raw, 10);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/** Ids are a prefix and creation milliseconds; a clash within one millisecond takes the next free one. */
export function freshId(prefix: string, now: number, taken: readonly { id: string }[]): string {
  const used = new Set(taken.map((item) => item.id));
  let stamp = now;
  while (used.has(`${prefix}${stamp}`)) stamp += 1;
  return `${prefix}${stamp}`;
}
