import { CorruptStoreValueError, parseStoredJson } from './values';

// What the last import of a backup changed, kept for "Undo last import". Its owner is the backup;
// the shape lives here so that the key's row reads it as the other rows read theirs.

export type ImportMode = 'merge' | 'replace';

/** What an import wrote under a key: a list as the records it put and the ones it took away, or the whole text. */
export type WrittenValue = { text: string | null } | { put: unknown[]; removed: string[] };

export interface KeptValues {
  savedAt: number;
  mode: ImportMode;
  /** Each changed key with its text before the import; `null` where it was absent. */
  entries: [string, string | null][];
  /** What the import wrote under each changed key, so undo can tell later changes from its own. */
  written?: [string, WrittenValue][];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function isWrittenValue(value: unknown): value is WrittenValue {
  if (!isRecord(value)) return false;
  if ('text' in value) return typeof value.text === 'string' || value.text === null;
  return Array.isArray(value.put) && Array.isArray(value.removed) && value.removed.every((name) => typeof name === 'string');
}

const isKeptPair = (pair: unknown): pair is [string, string | null] =>
  Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string' && (typeof pair[1] === 'string' || pair[1] === null);

const isWrittenPair = (pair: unknown): pair is [string, WrittenValue] =>
  Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string' && isWrittenValue(pair[1]);

/**
 * The kept values with every pair of the right shape; pairs of another shape are dropped. A record
 * without its time or its list of values, or with a written list that is not one, is unreadable.
 */
export function parseKeptValues(raw: string, key: string): KeptValues {
  const parsed = parseStoredJson(key, raw);
  if (!isRecord(parsed) || typeof parsed.savedAt !== 'number' || !Array.isArray(parsed.entries)) {
    throw new CorruptStoreValueError(key, 'the values kept by an import');
  }
  let written: [string, WrittenValue][] | undefined;
  if (parsed.written !== undefined) {
    if (!Array.isArray(parsed.written)) throw new CorruptStoreValueError(key, 'the values kept by an import');
    written = parsed.written.filter(isWrittenPair);
  }
  const mode: ImportMode = parsed.mode === 'replace' ? 'replace' : 'merge';
  return { savedAt: parsed.savedAt, mode, entries: parsed.entries.filter(isKeptPair), written };
}
