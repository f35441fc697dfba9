/**
 * The backup file: what it holds, and the whole-file check an import runs before it changes anything.
 * Plain functions of their inputs; the key table's rows come in as an argument.
 */
import { EARLIEST_DAY, isRecordTimeInBounds, latestDay } from '../store/bounds';
import { formatLocalDate, isRealLocalDate } from '../store/calendar';
import type { BackupLimit, DataPart, FollowRule, LimitedList, MergeRule } from '../store/schema';
import { MAX_TAGS_PER_DAY, recordWeather } from '../store/tagShape';
import type { DayWeather, Friend, MoodEntry } from '../store/types';

export const BACKUP_FORMAT = 'quimbly-backup';
/** Files are written in this version; every earlier one still imports (1 had no tags nor weather). */
export const BACKUP_VERSION = 2;
export const BACKUP_MAX_BYTES = 20 * 1024 * 1024;
export const BACKUP_NOTE_MAX_LENGTH = 1000;
export const BACKUP_MIME_TYPE = 'application/json';

/** What the import and export need of a row of the store's key table. */
export interface BackupRow {
  readonly name: string;
  readonly match: 'key' | 'prefix';
  readonly parse: (raw: string, key?: string) => unknown;
  readonly serialize: (value: never) => string;
  readonly backup: boolean;
  readonly part?: DataPart;
  readonly merge?: MergeRule;
  readonly follow?: FollowRule;
  readonly limit?: BackupLimit;
  readonly readOn?: (key: string, dayOf: (recordId: string) => string | undefined) => string | undefined;
}

export type RowLookup = (key: string) => BackupRow | undefined;

/** The parts of the user's data a message can name. */
export type BackupPart = DataPart;

/** The part of the user's data a row holds, as its row in the key table says. */
export function backupPartOf(row: BackupRow | undefined): BackupPart {
  return row?.part ?? 'settings';
}

export type { LimitedList };

/** The most items of a list its row lets a file hold; a row without a limit has none. */
export function itemLimitOf(row: BackupRow | undefined): number {
  const limit = row?.limit;
  return limit && 'items' in limit ? limit.items : Number.POSITIVE_INFINITY;
}

/** The most keys of a key family a file may hold beside a journal of `journalLength` records. */
function keyLimitOf(limit: BackupLimit | undefined, journalLength: number): number {
  return limit && 'perRecord' in limit ? limit.perRecord * journalLength + limit.beyond : Number.POSITIVE_INFINITY;
}

export type BackupProblem =
  | { kind: 'too_large' }
  | { kind: 'too_many'; list: LimitedList; limit: number }
  | { kind: 'not_backup' }
  | { kind: 'newer_version' }
  | { kind: 'invalid_records'; count: number }
  | { kind: 'duplicate_days'; count: number }
  | { kind: 'unreadable_part'; part: BackupPart }
  | { kind: 'forbidden_names' };

export class BackupCheckError extends Error {
  constructor(readonly problem: BackupProblem) {
    super(`Backup refused: ${problem.kind}`);
    this.name = 'BackupCheckError';
  }
}

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string;
  appVersion: string;
  data: Record<string, unknown>;
}

/** One value of a checked file: its key-table row and the value as the store's parser gives it. */
export interface CheckedValue {
  readonly key: string;
  readonly row: BackupRow;
  readonly value: unknown;
}

export interface CheckedBackup {
  readonly exportedAt: string | null;
  readonly appVersion: string | null;
  readonly values: ReadonlyMap<string, CheckedValue>;
  /** The journal's records, each checked and rebuilt from its known fields. */
  readonly journal: readonly MoodEntry[];
  readonly friends: readonly Friend[];
  /** Keys the store does not know, or does not let a backup carry: skipped, never stored. */
  readonly skippedKeys: number;
  /** A spreadsheet holds only the journal: its replace leaves every key it does not carry alone. */
  readonly replacesOnlyItsKeys?: boolean;
}

export function backupFileName(now: Date = new Date()): string {
  return `quimbly-backup-${formatLocalDate(now)}.json`;
}

// Names that would reach an object's prototype if they were ever copied by assignment.
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * True when any object under `root` has a forbidden property name. The journal's records (under
 * `journalKey`) are left to the record check, which reads their names anyway.
 */
function holdsForbiddenName(root: Record<string, unknown>, journalKey: string | undefined): boolean {
  const stack: object[] = [];
  for (const name in root) {
    if (FORBIDDEN_NAMES.has(name)) return true;
    const child = root[name];
    if (name === journalKey && Array.isArray(child)) {
      for (const item of child) if (Array.isArray(item)) stack.push(item);
    } else if (child !== null && typeof child === 'object') stack.push(child);
  }
  while (stack.length > 0) {
    const value = stack.pop()!;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== null && typeof item === 'object') stack.push(item);
      continue;
    }
    for (const name in value) {
      if (FORBIDDEN_NAMES.has(name)) return true;
      const child = (value as Record<string, unknown>)[name];
      if (child !== null && typeof child === 'object') stack.push(child);
    }
  }
  return false;
}

function byteLengthAtMost(text: string, limit: number): boolean {
  // Each UTF-16 unit is one to three bytes of UTF-8: count exactly only in between.
  if (text.length > limit) return false;
  if (text.length * 3 <= limit) return true;
  return new TextEncoder().encode(text).length <= limit;
}

/** The newest day and save time a record may carry, worked out once for a whole list. */
export interface RecordBounds {
  latestDay: string;
  now: number;
}

export const recordBounds = (now: number = Date.now()): RecordBounds => ({ latestDay: latestDay(now), now });

const JOURNAL_FIELDS = new Set(['id', 'date', 'mood', 'timestamp', 'notes', 'tags', 'weather']);

/** A record's tag ids from a file: a list of at most twenty texts, repeats dropped; undefined when absent, null when unusable. */
function fileTags(tags: unknown): string[] | undefined | null {
  if (tags === undefined) return undefined;
  if (!Array.isArray(tags) || tags.length > MAX_TAGS_PER_DAY) return null;
  const ids: string[] = [];
  for (const id of tags) {
    if (typeof id !== 'string' || id === '') return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** A record's weather from a file: a known group and a whole temperature; null when unusable. */
function fileWeather(weather: unknown): DayWeather | undefined | null {
  if (weather === undefined) return undefined;
  const read = recordWeather({ weather: weather as DayWeather });
  return read && read.tempC === (weather as DayWeather).tempC ? read : null;
}

/**
 * A journal record the app can use, with its known fields only; nothing when it is not one.
 * `onForbidden` hears of a forbidden property name, which the record then goes without.
 */
export function soundJournalRecord(
  item: unknown,
  onForbidden?: () => void,
  bounds: RecordBounds = recordBounds(),
): MoodEntry | null {
  // Runs once per day of a journal of many years: plain property reads, no copy unless needed.
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
  const record = item as Record<string, unknown>;
  const id = record.id;
  const date = record.date;
  const mood = record.mood;
  const timestamp = record.timestamp;
  const notes = record.notes;
  const tags = fileTags(record.tags);
  const weather = fileWeather(record.weather);
  if (tags === null || weather === null) return null;
  if (typeof id !== 'string' || id.length === 0) return null;
  if (typeof mood !== 'number' || !Number.isInteger(mood) || mood < 1 || mood > 5) return null;
  // Saved since 1970 and by tomorrow: the screens write the record's time of day from it.
  if (!isRecordTimeInBounds(timestamp, bounds.now)) return null;
  if (notes !== undefined && (typeof notes !== 'string' || notes.length > BACKUP_NOTE_MAX_LENGTH)) return null;
  if (!isRealLocalDate(date) || date < EARLIEST_DAY || date > bounds.latestDay) return null;
  let onlyKnown = notes !== '' && (tags === undefined || (tags.length > 0 && tags.length === (record.tags as unknown[]).length));
  for (const name in record) {
    if (!JOURNAL_FIELDS.has(name)) {
      onlyKnown = false;
      if (FORBIDDEN_NAMES.has(name)) onForbidden?.();
    }
  }
  // A record parsed from the file is ours already; one with more than the known fields is rebuilt.
  if (onlyKnown) return record as unknown as MoodEntry;
  return {
    id,
    date,
    mood,
    timestamp,
    ...(notes === undefined || notes === '' ? {} : { notes }),
    ...(tags && tags.length > 0 ? { tags } : {}),
    ...(weather ? { weather } : {}),
  };
}

export function soundFriend(item: unknown): Friend | null {
  if (!isPlainRecord(item)) return null;
  const { id, name, contact, addedDate } = item;
  if (typeof id !== 'string' || typeof name !== 'string' || typeof contact !== 'string') return null;
  if (typeof addedDate !== 'number' || !Number.isFinite(addedDate)) return null;
  return { id, name, contact, addedDate };
}

export interface SortedJournal {
  records: MoodEntry[];
  invalid: number;
  /** Records that carried a forbidden property name (kept without it). */
  forbidden: number;
  /** Records beyond the first for a day. */
  duplicates: number;
}

/** Checks every record of a journal list; the first record of a day is the one the app shows. */
export function sortJournal(list: readonly unknown[], now: number = Date.now()): SortedJournal {
  const bounds = recordBounds(now);
  const records: MoodEntry[] = [];
  const days = new Set<string>();
  let invalid = 0;
  let duplicates = 0;
  let forbidden = 0;
  const sawForbidden = () => {
    forbidden += 1;
  };
  for (const item of list) {
    const record = soundJournalRecord(item, sawForbidden, bounds);
    if (!record) invalid += 1;
    else if (days.has(record.date)) duplicates += 1;
    else {
      days.add(record.date);
      records.push(record);
    }
  }
  return { records, invalid, duplicates, forbidden };
}

/** The value as it goes into the file: what JSON makes of the parsed value (a date as ISO text). */
export function fileValueOf(parsed: unknown): unknown {
  return parsed instanceof Date ? parsed.toISOString() : parsed;
}

function sameKind(fileValue: unknown, parsed: unknown): boolean {
  const expected = fileValueOf(parsed);
  if (expected === null || typeof expected !== 'object') return expected === fileValue;
  if (Array.isArray(expected)) return Array.isArray(fileValue);
  return isPlainRecord(fileValue);
}

/**
 * The file's value read through the store's own parser for its key. Text values are stored as
 * they are and everything else as JSON; a value the parser turns into something of another kind
 * (a number for a city, a date it would have to guess) is refused.
 */
export function parseFileValue(row: BackupRow, key: string, fileValue: unknown): unknown {
  const first = typeof fileValue === 'string' ? fileValue : JSON.stringify(fileValue);
  const attempt = (raw: unknown): { ok: true; value: unknown } | { ok: false } => {
    if (typeof raw !== 'string') return { ok: false };
    try {
      const parsed = row.parse(raw, key);
      return sameKind(fileValue, parsed) ? { ok: true, value: parsed } : { ok: false };
    } catch {
      return { ok: false };
    }
  };
  const direct = attempt(first);
  if (direct.ok) return direct.value;
  // The text the store itself holds for the key ("9" for a streak, "1" for a capsule mark).
  if (typeof fileValue === 'string') {
    try {
      const parsed = row.parse(fileValue, key);
      if (row.serialize(parsed as never) === fileValue) return parsed;
    } catch {
      // not the store's own text: tried below as a value
    }
  }
  // A mark stored as "1" is true once parsed: the owner's own writer turns it back into its text.
  let written: unknown;
  try {
    written = row.serialize(fileValue as never);
  } catch {
    written = undefined;
  }
  const viaWriter = written === first ? direct : attempt(written);
  if (viaWriter.ok) return viaWriter.value;
  throw new BackupCheckError({ kind: 'unreadable_part', part: backupPartOf(row) });
}

/** Refuses a list beyond its row's limit before any of its items is looked at. */
function checkListLength(row: BackupRow, fileValue: unknown): void {
  const limit = itemLimitOf(row);
  if (row.limit && Array.isArray(fileValue) && fileValue.length > limit) {
    throw new BackupCheckError({ kind: 'too_many', list: row.limit.list, limit });
  }
}

function acceptsList(row: BackupRow, key: string): boolean {
  try {
    return Array.isArray(row.parse('[]', key));
  } catch {
    return false;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BackupCheckError({ kind: 'not_backup' });
  }
}

/** The file's export time, when it names one the app could have written; otherwise none is shown. */
function exportMoment(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const time = new Date(value).getTime();
  return isRecordTimeInBounds(time) ? value : null;
}

/**
 * Checks a whole backup file before anything is written. Throws `BackupCheckError` naming the
 * first problem found; gives every value parsed, with the journal and friends rebuilt record by record.
 */
export function checkBackupText(text: string, lookup: RowLookup): CheckedBackup {
  return checkBackupFile(parseBackupText(text), lookup);
}

/** The file's JSON, read once so that the sealed-file question and the check share one parse. */
export function parseBackupText(text: string): unknown {
  if (!byteLengthAtMost(text, BACKUP_MAX_BYTES)) throw new BackupCheckError({ kind: 'too_large' });
  return parseJson(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
}

/** `checkBackupText` over a file already parsed by `parseBackupText`. */
export function checkBackupFile(file: unknown, lookup: RowLookup): CheckedBackup {
  if (!isPlainRecord(file) || file.format !== BACKUP_FORMAT) throw new BackupCheckError({ kind: 'not_backup' });
  const { version, data } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new BackupCheckError({ kind: 'not_backup' });
  }
  if (version > BACKUP_VERSION) throw new BackupCheckError({ kind: 'newer_version' });
  if (!isPlainRecord(data)) throw new BackupCheckError({ kind: 'not_backup' });
  const keyed = Object.keys(data).map((key): [string, BackupRow | undefined] => [key, lookup(key)]);
  const journalKey = keyed.find(([, row]) => row?.merge?.kind === 'journal')?.[0];
  if (holdsForbiddenName(data, journalKey)) throw new BackupCheckError({ kind: 'forbidden_names' });

  const values = new Map<string, CheckedValue>();
  let skippedKeys = 0;
  let journal: MoodEntry[] = [];
  let friends: Friend[] = [];
  const journalList = journalKey === undefined ? undefined : data[journalKey];
  const journalLength = Array.isArray(journalList) ? journalList.length : 0;
  // Keys of each key family so far, so that a file with too many is refused before the rest is read.
  const familyKeys = new Map<BackupRow, number>();
  for (const [key, row] of keyed) {
    if (!row || !row.backup || (row.match === 'prefix' && key.length === row.name.length)) {
      skippedKeys += 1;
      continue;
    }
    const fileValue = data[key];
    if (row.match === 'prefix' && row.limit) {
      const count = (familyKeys.get(row) ?? 0) + 1;
      familyKeys.set(row, count);
      const limit = keyLimitOf(row.limit, journalLength);
      if (count > limit) throw new BackupCheckError({ kind: 'too_many', list: row.limit.list, limit });
    }
    checkListLength(row, fileValue);
    if (row.merge?.kind === 'journal') {
      // Ten years of days: rather than writing the list out again for the store's parser, ask the
      // parser once whether it takes a list, then check every record, more strictly than it would.
      if (!Array.isArray(fileValue) || !acceptsList(row, key)) {
        throw new BackupCheckError({ kind: 'unreadable_part', part: 'journal' });
      }
      const sorted = sortJournal(fileValue);
      if (sorted.forbidden > 0) throw new BackupCheckError({ kind: 'forbidden_names' });
      if (sorted.invalid > 0) throw new BackupCheckError({ kind: 'invalid_records', count: sorted.invalid });
      if (sorted.duplicates > 0) throw new BackupCheckError({ kind: 'duplicate_days', count: sorted.duplicates });
      journal = sorted.records;
      values.set(key, { key, row, value: journal });
      continue;
    }
    let value = parseFileValue(row, key, fileValue);
    if (row.merge?.kind === 'friends') {
      const list = value as unknown[];
      const checked = list.map(soundFriend);
      const invalid = checked.filter((friend) => friend === null).length;
      if (invalid > 0) throw new BackupCheckError({ kind: 'invalid_records', count: invalid });
      friends = checked as Friend[];
      value = friends;
    }
    values.set(key, { key, row, value });
  }
  return {
    exportedAt: exportMoment(file.exportedAt),
    appVersion: typeof file.appVersion === 'string' ? file.appVersion : null,
    values,
    journal,
    friends,
    skippedKeys,
  };
}
