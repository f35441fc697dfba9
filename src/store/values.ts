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

/** A JSON list, its elements as they are. */
export function parseStoredList<T>(key: string, raw: string): T[] {
  const parsed = parseStoredJson(key, raw);
  if (!Array.isArray(parsed)) throw new CorruptStoreValueError(key, 'a list');
  return parsed as T[];
}

/** A JSON object that is neither null nor a list; its fields as they are. */
export function parseStoredRecord(key: string, raw: string): Record<string, unknown> {
  const parsed = parseStoredJson(key, raw);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new CorruptStoreValueError(key, 'a record');
  }
  return parsed as Record<string, unknown>;
}

/** A whole number written in decimal digits only ("1e3", "12abc", "-1" or a date are not). */
export function parseStoredWholeNumber(key: string, raw: string): number {
  const value = Number(raw);
  if (!/^[0-9]+$/.test(raw) || !Number.isSafeInteger(value)) throw new CorruptStoreValueError(key, 'a whole number');
  return value;
}

/** A whole number from stored decimal text; anything else ("1e3", "12abc", a date) counts as 0. */
export function parseStoredCount(raw: string | null): number {
  if (raw === null) return 0;
  try {
    return parseStoredWholeNumber('', raw);
  } catch {
    return 0;
  }
}

/** A moment any date text the platform reads gives (ISO text as written by the app). */
export function parseStoredMoment(key: string, raw: string): Date {
  const date = new Date(raw);
  if (Number.isNaN(date.getTime())) throw new CorruptStoreValueError(key, 'a date');
  return date;
}
