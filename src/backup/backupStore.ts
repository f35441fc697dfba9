/**
 * Export, import and undo over the key-value store. Which keys a backup carries, and how each is
 * parsed and written, comes from the store's key table; this module only moves the values.
 */
import { BACKUP_BEFORE_IMPORT_KEY, STORAGE_KEYS } from '../store/keys';
import { isSoundMoodEntry } from '../store/journal';
import { schemaEntryFor, STORE_ENTRIES, type MergeRule } from '../store/schema';
import { listStoredKeys, readStoredText, removeStoredKeys, withKeyLock, writeStoredText } from '../store/storage';
import type { Friend, MoodEntry } from '../store/types';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  backupFileName,
  backupPartOf,
  checkBackupText,
  fileValueOf,
  isPlainRecord,
  soundFriend,
  sortJournal,
  type BackupFile,
  type BackupPart,
  type BackupRow,
  type CheckedBackup,
} from './format';
import { mergeFriends, mergeJournal, unionList } from './merge';

const rows = (): readonly BackupRow[] => STORE_ENTRIES.filter((entry) => entry.backup);
const keyRows = () => rows().filter((row) => row.match === 'key');
const prefixRows = () => rows().filter((row) => row.match === 'prefix');

/** The row of a key a backup carries; none for the keys it never does. */
function backupRowFor(key: string): BackupRow | undefined {
  const row = schemaEntryFor(key);
  return row && row.backup ? row : undefined;
}

const serialize = (row: BackupRow, value: unknown): string => row.serialize(value as never);

const FILL: MergeRule = { kind: 'fill' };

function readTexts(keys: readonly string[]): Promise<[string, string | null][]> {
  return Promise.all(keys.map(async (key): Promise<[string, string | null]> => [key, await readStoredText(key)]));
}

/** The stored keys that belong to one of the backup's key families ("capsule_seen_…"). */
async function storedPrefixedKeys(): Promise<string[]> {
  const prefixes = prefixRows().map((row) => row.name);
  if (prefixes.length === 0) return [];
  const all = await listStoredKeys();
  return all.filter((key) => prefixes.some((prefix) => key.startsWith(prefix) && key.length > prefix.length)).sort();
}

/**
 * Holds the store's lock of every key at once. They are taken in the order of the key table, the
 * order clearing all data takes its own: two such runs in two tabs never wait for each other.
 */
function withKeyLocks<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
  const rank = new Map(STORE_ENTRIES.map((entry, index) => [entry.name, index]));
  const ordered = [...new Set(keys)].sort((a, b) => (rank.get(a) ?? Infinity) - (rank.get(b) ?? Infinity));
  const run = ordered.reduceRight<() => Promise<T>>((inner, key) => () => withKeyLock(key, inner), task);
  return run();
}

const lockedKeys = () => [...keyRows().map((row) => row.name), BACKUP_BEFORE_IMPORT_KEY];

export interface BuiltBackup {
  text: string;
  fileName: string;
  /** Days of the journal in the file. */
  days: number;
  /** Parts that could not be read here and so are not in the file. */
  leftOut: BackupPart[];
}

/** Every value a backup carries, read through the store's parsers; an unreadable one is left out. */
export async function buildBackup(appVersion: string, now: Date = new Date()): Promise<BuiltBackup> {
  const keys = [...keyRows().map((row) => row.name), ...(await storedPrefixedKeys())];
  const stored = await readTexts(keys);
  const data: Record<string, unknown> = {};
  const leftOut = new Set<BackupPart>();
  let days = 0;
  for (const [key, raw] of stored) {
    const row = backupRowFor(key);
    if (raw === null || !row) continue;
    let value: unknown;
    try {
      value = row.parse(raw, key);
    } catch {
      leftOut.add(backupPartOf(row));
      continue;
    }
    if (row.merge?.kind === 'journal') {
      // Only records another copy of the app can take in: an import refuses the whole file otherwise.
      const sorted = sortJournal(value as unknown[]);
      if (sorted.invalid + sorted.duplicates > 0) leftOut.add(backupPartOf(row));
      value = sorted.records;
      days = sorted.records.length;
    } else if (row.merge?.kind === 'friends') {
      const list = value as unknown[];
      const sound = list.map(soundFriend).filter((friend): friend is Friend => friend !== null);
      if (sound.length < list.length) leftOut.add(backupPartOf(row));
      value = sound;
    }
    data[key] = fileValueOf(value);
  }
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    appVersion,
    data,
  };
  return { text: JSON.stringify(file), fileName: backupFileName(now), days, leftOut: [...leftOut] };
}

/** The journal as stored here, for the spreadsheet. */
export async function readJournalForExport(): Promise<unknown[]> {
  const raw = await readStoredText(STORAGE_KEYS.MOOD_ENTRIES);
  const row = backupRowFor(STORAGE_KEYS.MOOD_ENTRIES);
  if (raw === null || !row) return [];
  return row.parse(raw, STORAGE_KEYS.MOOD_ENTRIES) as unknown[];
}

export type ImportMode = 'merge' | 'replace';

export interface ImportPreview {
  daysToAdd: number;
  daysThatDiffer: number;
  daysTheSame: number;
  friendsToAdd: number;
  skippedKeys: number;
  /** The part of this device's data that cannot be read, so that only a replace is offered. */
  mergeBlockedBy: BackupPart | null;
}

/** Thrown when this device's own journal or friends cannot be read, so a merge has nothing to join. */
export class DeviceUnreadableError extends Error {
  constructor(readonly part: BackupPart) {
    super(`This device's ${part} cannot be read`);
    this.name = 'DeviceUnreadableError';
  }
}

export type ImportFailure = 'not_started' | 'rolled_back' | 'partial';

/** An import that wrote nothing, or that was put back, or (`partial`) that could not all be put back. */
export class ImportWriteError extends Error {
  constructor(
    readonly failure: ImportFailure,
    readonly cause: unknown,
  ) {
    super(`Import failed: ${failure}`);
    this.name = 'ImportWriteError';
  }
}

/** Checks a whole file against the store's key table; nothing is read or written. */
export function checkBackup(text: string): CheckedBackup {
  return checkBackupText(text, backupRowFor);
}

function deviceList(key: string, raw: string | null | undefined): unknown[] {
  if (raw === null || raw === undefined) return [];
  const row = backupRowFor(key);
  try {
    return row ? (row.parse(raw, key) as unknown[]) : [];
  } catch {
    throw new DeviceUnreadableError(backupPartOf(row));
  }
}

/** What a merge would do with this device's data as it is now. */
export async function previewImport(checked: CheckedBackup): Promise<ImportPreview> {
  const [[, journalRaw], [, friendsRaw]] = await readTexts([STORAGE_KEYS.MOOD_ENTRIES, STORAGE_KEYS.FRIENDS]);
  let mergeBlockedBy: BackupPart | null = null;
  // A list this device cannot read has nothing a merge could join; a replace still can go ahead.
  const readable = (key: string, raw: string | null): unknown[] => {
    try {
      return deviceList(key, raw);
    } catch (error) {
      if (!(error instanceof DeviceUnreadableError)) throw error;
      mergeBlockedBy ??= error.part;
      return [];
    }
  };
  const journal = checked.values.has(STORAGE_KEYS.MOOD_ENTRIES)
    ? mergeJournal(readable(STORAGE_KEYS.MOOD_ENTRIES, journalRaw), checked.journal)
    : { added: 0, differ: 0, same: 0 };
  const friends = checked.values.has(STORAGE_KEYS.FRIENDS)
    ? mergeFriends(readable(STORAGE_KEYS.FRIENDS, friendsRaw), checked.friends)
    : { added: 0 };
  return {
    daysToAdd: journal.added,
    daysThatDiffer: journal.differ,
    daysTheSame: journal.same,
    friendsToAdd: friends.added,
    skippedKeys: checked.skippedKeys,
    mergeBlockedBy,
  };
}

const timeOf = (raw: string | null | undefined): number => {
  if (raw === null || raw === undefined) return Number.NaN;
  return new Date(raw).getTime();
};

const stampOf = (item: unknown): number => {
  const stamp = isPlainRecord(item) ? item.timestamp : undefined;
  return typeof stamp === 'number' ? stamp : 0;
};

interface ImportPlan {
  /** The text each changed key gets, or `null` when it goes. */
  changes: Map<string, string | null>;
  /** Days of the journal once the plan is written. */
  days: number;
}

/** What a merge changes. */
function mergeChanges(checked: CheckedBackup, current: ReadonlyMap<string, string | null>, now: number): ImportPlan {
  const changes = new Map<string, string | null>();
  let journal: readonly unknown[] | null = null;
  const put = (key: string, text: string) => {
    if (current.get(key) !== text) changes.set(key, text);
  };
  for (const { key, row, value } of checked.values.values()) {
    const raw = current.get(key) ?? null;
    const rule = row.merge ?? FILL;
    switch (rule.kind) {
      case 'journal': {
        const merged = mergeJournal(deviceList(key, raw), checked.journal);
        journal = merged.entries;
        if (merged.added + merged.replaced > 0) put(key, JSON.stringify(merged.entries));
        break;
      }
      case 'friends': {
        const merged = mergeFriends(deviceList(key, raw), checked.friends, now);
        if (merged.added > 0) put(key, JSON.stringify(merged.friends));
        break;
      }
      case 'union': {
        let list: unknown[];
        try {
          list = unionList(deviceList(key, raw), value as unknown[]);
        } catch {
          break; // unreadable here: left as it is
        }
        if (rule.newest !== undefined) list = list.sort((a, b) => stampOf(b) - stampOf(a)).slice(0, rule.newest);
        put(key, JSON.stringify(list));
        break;
      }
      case 'laterCheckin': {
        // The streak and its day go together: the pair of the later check-in stays.
        const backupDay = checked.values.get(STORAGE_KEYS.LAST_CHECKIN_DATE)?.value;
        const deviceDay = current.get(STORAGE_KEYS.LAST_CHECKIN_DATE) ?? null;
        if (typeof backupDay === 'string' && (deviceDay === null || backupDay > deviceDay)) {
          put(key, serialize(row, value));
        }
        break;
      }
      case 'earliest': {
        // The first start is the earlier of the two.
        const text = serialize(row, value);
        const here = timeOf(raw);
        if (raw === null || Number.isNaN(here) || timeOf(text) < here) put(key, text);
        break;
      }
      case 'fill':
        // Settings, reminders, the share friend, the city, the birth date and the capsule marks
        // stay as they are here; the backup only fills what this device does not have.
        if (raw === null) put(key, serialize(row, value));
    }
  }
  if (!journal) journal = deviceList(STORAGE_KEYS.MOOD_ENTRIES, current.get(STORAGE_KEYS.MOOD_ENTRIES));
  return { changes, days: soundDays(journal) };
}

/** What a replace changes, so that this device holds the backup's data. */
function replaceChanges(checked: CheckedBackup, current: ReadonlyMap<string, string | null>): ImportPlan {
  const changes = new Map<string, string | null>();
  for (const [key, raw] of current) {
    const entry = checked.values.get(key);
    const text = entry ? serialize(entry.row, entry.value) : null;
    if (text !== raw) changes.set(key, text);
  }
  for (const { key, row, value } of checked.values.values()) {
    if (!current.has(key)) changes.set(key, serialize(row, value));
  }
  return { changes, days: checked.journal.length };
}

interface KeptValues {
  savedAt: number;
  mode: ImportMode;
  /** Each changed key with its text before the import; `null` where it was absent. */
  entries: [string, string | null][];
}

async function writeValue(key: string, text: string | null): Promise<void> {
  if (text === null) await removeStoredKeys([key]);
  else await writeStoredText(key, text);
}

/**
 * Writes `changes` in turn; when one fails, every key written so far (and the one that failed) is
 * put back from `kept`, and the error says whether that worked.
 */
async function writeAll(changes: ReadonlyMap<string, string | null>, kept: ReadonlyMap<string, string | null>) {
  const touched: string[] = [];
  try {
    for (const [key, text] of changes) {
      touched.push(key);
      await writeValue(key, text);
    }
  } catch (error) {
    try {
      for (const key of touched) await writeValue(key, kept.get(key) ?? null);
    } catch (rollbackError) {
      console.error('Failed to put back the values an import changed:', rollbackError);
      throw new ImportWriteError('partial', error);
    }
    throw new ImportWriteError('rolled_back', error);
  }
}

export interface ImportOutcome {
  /** Keys the import changed; none when the device already held everything. */
  changedKeys: string[];
  /** Days in the journal after the import. */
  days: number;
}

async function readCurrent(extraKeys: readonly string[]): Promise<Map<string, string | null>> {
  const pairs = await readTexts([...keyRows().map((row) => row.name), ...extraKeys]);
  return new Map(pairs);
}

const soundDays = (entries: readonly unknown[]) => new Set(entries.filter(isSoundMoodEntry).map((entry) => entry.date)).size;

/**
 * Applies a checked backup under the lock of every key it may change, reading this device's values
 * inside the locks so that a check-in made meanwhile takes part. Before the first write, the values
 * of every key it changes are kept under one key for "Undo last import".
 */
export function applyImport(checked: CheckedBackup, mode: ImportMode, now: number = Date.now()): Promise<ImportOutcome> {
  return withKeyLocks(lockedKeys(), async () => {
    const fileKeys = [...checked.values.keys()].filter((key) => !keyRows().some((row) => row.name === key));
    const devicePrefixed = mode === 'replace' ? await storedPrefixedKeys() : [];
    const current = await readCurrent([...new Set([...fileKeys, ...devicePrefixed])]);
    const { changes, days } = mode === 'merge' ? mergeChanges(checked, current, now) : replaceChanges(checked, current);
    if (changes.size === 0) return { changedKeys: [], days };

    const kept = new Map<string, string | null>([...changes.keys()].map((key) => [key, current.get(key) ?? null]));
    const record: KeptValues = { savedAt: now, mode, entries: [...kept] };
    const earlierKept = await readStoredText(BACKUP_BEFORE_IMPORT_KEY);
    try {
      await writeStoredText(BACKUP_BEFORE_IMPORT_KEY, JSON.stringify(record));
    } catch (error) {
      throw new ImportWriteError('not_started', error);
    }
    try {
      await writeAll(changes, kept);
    } catch (error) {
      // Put back, this import changed nothing: the undo of the one before it stays as it was.
      if (error instanceof ImportWriteError && error.failure === 'rolled_back') {
        try {
          await writeValue(BACKUP_BEFORE_IMPORT_KEY, earlierKept);
        } catch (keptError) {
          console.error('Failed to put back the values kept by the import before:', keptError);
        }
      }
      throw error;
    }
    return { changedKeys: [...changes.keys()], days };
  });
}

function readKept(raw: string | null): KeptValues | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isPlainRecord(parsed) || typeof parsed.savedAt !== 'number' || !Array.isArray(parsed.entries)) return null;
  const entries = parsed.entries.filter(
    (pair): pair is [string, string | null] =>
      Array.isArray(pair) &&
      pair.length === 2 &&
      typeof pair[0] === 'string' &&
      (typeof pair[1] === 'string' || pair[1] === null) &&
      // Only keys of the store's table go back, whatever the record holds.
      backupRowFor(pair[0]) !== undefined,
  );
  return { savedAt: parsed.savedAt, mode: parsed.mode === 'replace' ? 'replace' : 'merge', entries };
}

/**
 * What the journal or friends list was before the import, with what was added here since: a day
 * checked in (or a friend added) after the import stays.
 */
function keepLaterChanges(key: string, before: string | null, now: string | null, since: number): string | null {
  const rule = backupRowFor(key)?.merge?.kind;
  if (rule !== 'journal' && rule !== 'friends') return before;
  let earlier: unknown[];
  let current: unknown[];
  try {
    earlier = deviceList(key, before);
    current = deviceList(key, now);
  } catch {
    return before;
  }
  if (rule === 'journal') {
    const later = current.filter((item) => stampOf(item) > since) as MoodEntry[];
    if (later.length === 0) return before;
    const merged = mergeJournal(earlier, later);
    return JSON.stringify(merged.entries);
  }
  const later = current.filter(
    (item) => isPlainRecord(item) && typeof item.addedDate === 'number' && item.addedDate > since,
  ) as Friend[];
  if (later.length === 0) return before;
  return JSON.stringify(mergeFriends(earlier, later).friends);
}

/** True when the last check-in date names a day whose record was saved after `since`. */
function checkedInSince(current: ReadonlyMap<string, string | null>, since: number): boolean {
  const last = current.get(STORAGE_KEYS.LAST_CHECKIN_DATE);
  if (typeof last !== 'string') return false;
  let journal: unknown[];
  try {
    journal = deviceList(STORAGE_KEYS.MOOD_ENTRIES, current.get(STORAGE_KEYS.MOOD_ENTRIES));
  } catch {
    return false;
  }
  return journal.some((item) => isSoundMoodEntry(item) && item.date === last && stampOf(item) > since);
}

export interface UndoOutcome {
  /** The keys put back; none when there was nothing to undo. */
  restoredKeys: string[];
}

/** Puts back what the last import changed; the kept values stay until every one is back. */
export function undoLastImport(): Promise<UndoOutcome> {
  return withKeyLocks(lockedKeys(), async () => {
    const kept = readKept(await readStoredText(BACKUP_BEFORE_IMPORT_KEY));
    if (!kept) {
      await removeStoredKeys([BACKUP_BEFORE_IMPORT_KEY]);
      return { restoredKeys: [] };
    }
    const keys = new Set([...kept.entries.map(([key]) => key), STORAGE_KEYS.MOOD_ENTRIES, STORAGE_KEYS.LAST_CHECKIN_DATE]);
    const current = new Map(await readTexts([...keys]));
    const checkedIn = checkedInSince(current, kept.savedAt);
    for (const [key, before] of kept.entries) {
      // A check-in made since moved the streak and its day on from what the import left: they stay.
      if (checkedIn && backupRowFor(key)?.merge?.kind === 'laterCheckin') continue;
      await writeValue(key, keepLaterChanges(key, before, current.get(key) ?? null, kept.savedAt));
    }
    await removeStoredKeys([BACKUP_BEFORE_IMPORT_KEY]);
    return { restoredKeys: kept.entries.map(([key]) => key) };
  });
}
