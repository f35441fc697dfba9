/**
 * How "Undo last import" puts a list back: record by record, against what the import itself wrote,
 * so a change made after the import (a check-in, an edit, a delete) stays and the import's own
 * records go. Plain functions of their inputs.
 */
import { isSoundMoodEntry } from '../store/journal';
import { isPlainRecord } from './format';

/** The name a list's record goes by, or nothing for an element that has none (kept as it is). */
export type RecordKey = (item: unknown) => string | undefined;

/** A journal record goes by its day: the first sound record of a day is the one the app shows. */
export const journalDayOf: RecordKey = (item) => (isSoundMoodEntry(item) ? item.date : undefined);

export const friendIdOf: RecordKey = (item) =>
  isPlainRecord(item) && typeof item.id === 'string' ? item.id : undefined;

/** The records an import put under a list (new or changed ones) and the names of those it took away. */
export interface ListWrites {
  put: unknown[];
  removed: string[];
}

interface Indexed {
  byKey: Map<string, unknown>;
  /** Elements without a name, and any record after the first of its name. */
  rest: unknown[];
}

function indexList(list: readonly unknown[], keyOf: RecordKey): Indexed {
  const byKey = new Map<string, unknown>();
  const rest: unknown[] = [];
  for (const item of list) {
    const key = keyOf(item);
    if (key === undefined || byKey.has(key)) rest.push(item);
    else byKey.set(key, item);
  }
  return { byKey, rest };
}

const sameValue = (a: unknown, b: unknown): boolean =>
  a === undefined || b === undefined ? a === b : JSON.stringify(a) === JSON.stringify(b);

/** What changed from `before` to `after`, record by record. */
export function listWrites(before: readonly unknown[], after: readonly unknown[], keyOf: RecordKey): ListWrites {
  const earlier = indexList(before, keyOf).byKey;
  const later = indexList(after, keyOf).byKey;
  const put: unknown[] = [];
  for (const [key, item] of later) if (!sameValue(earlier.get(key), item)) put.push(item);
  const removed = [...earlier.keys()].filter((key) => !later.has(key));
  return { put, removed };
}

/**
 * The list as it was before the import, with every change made since: a record still as the import
 * wrote it goes back to what it was before (or away), one changed or added since stays, and one
 * deleted since stays deleted.
 */
export function undoList(
  before: readonly unknown[],
  current: readonly unknown[],
  written: ListWrites,
  keyOf: RecordKey,
): unknown[] {
  const earlier = indexList(before, keyOf);
  const now = indexList(current, keyOf);
  const put = indexList(written.put, keyOf).byKey;
  const removed = new Set(written.removed);
  const wroteOf = (key: string) => (put.has(key) ? put.get(key) : removed.has(key) ? undefined : earlier.byKey.get(key));
  const resolve = (key: string) => {
    const held = now.byKey.get(key);
    return sameValue(held, wroteOf(key)) ? earlier.byKey.get(key) : held;
  };

  const result: unknown[] = [];
  const done = new Set<string>();
  for (const item of before) {
    const key = keyOf(item);
    if (key === undefined || done.has(key)) {
      result.push(item);
      continue;
    }
    done.add(key);
    const kept = resolve(key);
    if (kept !== undefined) result.push(kept);
  }
  for (const [key] of now.byKey) {
    if (done.has(key)) continue;
    done.add(key);
    const kept = resolve(key);
    if (kept !== undefined) result.push(kept);
  }
  const earlierRest = new Set(earlier.rest.map((item) => JSON.stringify(item)));
  for (const item of now.rest) if (!earlierRest.has(JSON.stringify(item))) result.push(item);
  return result;
}
