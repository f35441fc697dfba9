/**
 * Export, import and undo over the key-value store. Which keys a backup carries, and how each is
 * parsed and written, comes from the store's key table; this module only moves the values.
 */
import { isSoundMoodEntry } from '../store/journal';
import { addDays, formatLocalDate } from '../store/calendar';
import { journalSource } from '../store/liveJournal';
import { schemaEntryFor, STORE_ENTRIES, STORE_SCHEMA, type MergeRule, type StoreKeyEntry } from '../store/schema';
import {
  isCorruptStoreValue,
  listStoredKeys,
  readEntry,
  readEntryOrDefault,
  readStoredText,
  removeStoredKeys,
  withKeyLocks as withStoreLocks,
  writeEntry,
  writeStoredText,
  writeStoredTexts,
} from '../store/storage';
import type { StoredKeptValues } from '../store/importUndoShape';
import { MAX_DAY_TAGS, freshDefaultTags, parseDayTags } from '../store/tagShape';
import type { DayTag, Friend, MoodEntry } from '../store/types';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  backupFileName,
  backupPartOf,
  checkBackupFile,
  checkBackupText,
  fileValueOf,
  isPlainRecord,
  itemLimitOf,
  soundFriend,
  sortJournal,
  type BackupFile,
  type BackupPart,
  type BackupRow,
  type CheckedBackup,
} from './format';
import { mergeDayTags, mergeFriends, mergeJournal, personKey, unionList } from './merge';
import { nextTask, timeSlicer } from './timeSlices';
import { friendIdOf, journalDayOf, listWrites, undoList, type RecordKey } from './undoLists';

const rows = (): readonly BackupRow[] => STORE_ENTRIES.filter((entry) => entry.backup);
const keyRows = () => rows().filter((row) => row.match === 'key');
const prefixRows = () => rows().filter((row) => row.match === 'prefix');

/** The row of a key a backup carries; none for the keys it never does. */
function backupRowFor(key: string): BackupRow | undefined {
  const row = schemaEntryFor(key);
  return row && row.backup ? row : undefined;
}

const serialize = (row: BackupRow, value: unknown): string => row.serialize(value as never);

// The rows this module reads by what they are rather than by their rules.
const JOURNAL = STORE_SCHEMA.MOOD_ENTRIES;
const FRIENDS = STORE_SCHEMA.FRIENDS;
const CHECKIN_DAY = STORE_SCHEMA.LAST_CHECKIN_DATE;
const KEPT = STORE_SCHEMA.BACKUP_BEFORE_IMPORT;

/** A replace needs at least one of these in the file. */
const REPLACE_PARTS = [JOURNAL, FRIENDS, STORE_SCHEMA.SETTINGS].map((row) => row.name);

/** The streak and its day, which an import and undo move together. */
const streakPair = (): string[] => keyRows().filter((row) => row.merge?.kind === 'laterCheckin').map((row) => row.name);

/** The most friends a merge may leave here: no more than a backup may carry, so a later one can come back. */
export const MERGE_FRIEND_LIMIT = itemLimitOf(FRIENDS);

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
  return withStoreLocks(ordered, task);
}

const lockedKeys = () => [...keyRows().map((row) => row.name), KEPT.name];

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
  return (await readEntry(JOURNAL)) ?? [];
}

/** The tag list for the spreadsheet's tag names; an unreadable one leaves the cells empty. */
export async function readTagsForExport(): Promise<DayTag[]> {
  try {
    return await readEntryOrDefault(STORE_SCHEMA.DAY_TAGS);
  } catch (error) {
    if (!isCorruptStoreValue(error)) throw error;
    return [];
  }
}

export type ImportMode = 'merge' | 'replace';

export interface ImportPreview {
  daysToAdd: number;
  daysThatDiffer: number;
  daysTheSame: number;
  /** Days of this device whose record a merge replaces with the backup's. */
  daysReplaced: number;
  friendsToAdd: number;
  /** What a replace takes away: this device's days and friends the backup lacks, and where the settings come from. */
  replace: {
    offered: boolean;
    daysRemoved: number;
    friendsRemoved: number;
    settings: 'backup' | 'defaults';
  };
  skippedKeys: number;
  /** The part of this device's data that cannot be read, so that only a replace is offered. */
  mergeBlockedBy: BackupPart | null;
  /** True when a merge would leave more friends here than a backup may carry. */
  mergeOverFriendLimit: boolean;
}

/** A merge would leave more friends than a backup may carry, so a later backup could not come back. */
export class MergeOverLimitError extends Error {
  constructor() {
    super('A merge would leave more friends than the app keeps');
    this.name = 'MergeOverLimitError';
  }
}

const overFriendLimit = (merged: { friends: readonly unknown[]; added: number }) =>
  merged.added > 0 && merged.friends.length > MERGE_FRIEND_LIMIT;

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

/** `checkBackup` over the file's JSON as `parseBackupText` read it. */
export function checkParsedBackup(file: unknown): CheckedBackup {
  return checkBackupFile(file, backupRowFor);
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

/** This device's journal as stored, read once for a preview; `unreadable` when it cannot be read. */
export interface DeviceJournal {
  entries: readonly unknown[];
  unreadable: DeviceUnreadableError | null;
}

/**
 * The stored journal for a preview: the live journal's records when they were made from the same
 * text (no parse), else the text parsed once. A storage failure is let through.
 */
export async function readDeviceJournal(): Promise<DeviceJournal> {
  const raw = await readStoredText(JOURNAL.name);
  const held = await journalSource.heldEntriesFor(raw);
  if (held) return { entries: held, unreadable: null };
  try {
    return { entries: deviceList(JOURNAL.name, raw), unreadable: null };
  } catch (error) {
    if (!(error instanceof DeviceUnreadableError)) throw error;
    return { entries: [], unreadable: error };
  }
}

/** What a merge would do with this device's data as it is now; `deviceRead` when the caller already read the journal. */
export async function previewImport(checked: CheckedBackup, deviceRead?: DeviceJournal): Promise<ImportPreview> {
  const [device, [friendsRead]] = await Promise.all([deviceRead ?? readDeviceJournal(), Promise.allSettled([readEntry(FRIENDS)])]);
  let mergeBlockedBy: BackupPart | null = device.unreadable?.part ?? null;
  // A list this device cannot read has nothing a merge could join; a replace still can go ahead.
  const readable = <T>(row: StoreKeyEntry<T[]>, read: PromiseSettledResult<T[] | null>): T[] => {
    if (read.status === 'fulfilled') return read.value ?? [];
    if (!isCorruptStoreValue(read.reason)) throw read.reason;
    mergeBlockedBy ??= backupPartOf(row);
    return [];
  };
  const deviceJournal = device.entries;
  const deviceFriends: unknown[] = readable(FRIENDS, friendsRead);
  const hasJournal = checked.values.has(JOURNAL.name);
  const hasFriends = checked.values.has(FRIENDS.name);
  const journal = hasJournal ? mergeJournal(deviceJournal, checked.journal) : { added: 0, differ: 0, same: 0, replaced: 0 };
  const friends = hasFriends ? mergeFriends(deviceFriends, checked.friends) : { added: 0, friends: deviceFriends };
  const backupDays = new Set(checked.journal.map((record) => record.date));
  const deviceDays = new Set(deviceJournal.filter(isSoundMoodEntry).map((record) => record.date));
  const backupPeople = new Set(checked.friends.map(personKey));
  return {
    daysToAdd: journal.added,
    daysThatDiffer: journal.differ,
    daysTheSame: journal.same,
    daysReplaced: journal.replaced,
    friendsToAdd: friends.added,
    replace: {
      // A file with none of the three would only empty this device.
      offered: REPLACE_PARTS.some((key) => checked.values.has(key)),
      daysRemoved: [...deviceDays].filter((date) => !backupDays.has(date)).length,
      friendsRemoved: deviceFriends.filter((item) => soundFriend(item) === null || !backupPeople.has(personKey(item as Friend))).length,
      settings: checked.values.has(STORE_SCHEMA.SETTINGS.name) ? 'backup' : 'defaults',
    },
    skippedKeys: checked.skippedKeys,
    mergeBlockedBy,
    mergeOverFriendLimit: overFriendLimit(friends),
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
        if (overFriendLimit(merged)) throw new MergeOverLimitError();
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
      case 'dayTags': {
        // Absent here: the backup's list as it is, with any default tag it lacks.
        if (raw === null) {
          put(key, JSON.stringify(mergeDayTags(value as DayTag[], freshDefaultTags(), MAX_DAY_TAGS)));
          break;
        }
        let device: DayTag[];
        try {
          device = parseDayTags(raw, key);
        } catch {
          break; // unreadable here: left as it is
        }
        const merged = mergeDayTags(device, value as DayTag[], MAX_DAY_TAGS);
        if (merged.length > device.length) put(key, JSON.stringify(merged));
        break;
      }
      case 'laterCheckin': {
        // The streak and its day go together: the pair of the later check-in stays.
        const backupDay = checked.values.get(CHECKIN_DAY.name)?.value;
        const deviceDay = current.get(CHECKIN_DAY.name) ?? null;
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
  if (!journal) journal = deviceList(JOURNAL.name, current.get(JOURNAL.name));
  return { changes, days: soundDays(journal) };
}

/** What a replace changes, so that this device holds the backup's data. */
function replaceChanges(checked: CheckedBackup, current: ReadonlyMap<string, string | null>): ImportPlan {
  const changes = new Map<string, string | null>();
  for (const [key, raw] of current) {
    const entry = checked.values.get(key);
    if (!entry && checked.replacesOnlyItsKeys) continue;
    const text = entry ? serialize(entry.row, entry.value) : null;
    if (text !== raw) changes.set(key, text);
  }
  for (const { key, row, value } of checked.values.values()) {
    if (!current.has(key)) changes.set(key, serialize(row, value));
  }
  return { changes, days: checked.journal.length };
}

/**
 * Tells the keys read on one day only whose day is past here: the capsule marks of a journal's
 * older records, thousands of them, which nothing would ever read. An import neither reads nor
 * writes them. Two days back still count as to come: a phone carried west across the date line
 * can find itself that far behind the day of the import.
 */
function pastReads(journals: readonly (readonly unknown[])[], now: number): (key: string) => boolean {
  const dayOfRecord = new Map<string, string>();
  for (const journal of journals) for (const item of journal) if (isSoundMoodEntry(item)) dayOfRecord.set(item.id, item.date);
  const dayOf = (recordId: string) => dayOfRecord.get(recordId);
  const lastPast = addDays(formatLocalDate(now), -3);
  return (key) => {
    const day = backupRowFor(key)?.readOn?.(key, dayOf);
    return day !== undefined && day <= lastPast;
  };
}

function withoutPastReads(changes: Map<string, string | null>, isPast: (key: string) => boolean): void {
  for (const [key, text] of changes) if (text !== null && isPast(key)) changes.delete(key);
}
/** What an import wrote under a key: a list as the records it put and the ones it took away, or the whole text. */
type WrittenValue = { text: string | null } | { put: unknown[]; removed: string[] };

interface KeptValues {
  savedAt: number;
  mode: ImportMode;
  /** Each changed key with its text before the import; `null` where it was absent. */
  entries: [string, string | null][];
  /** What the import wrote under each changed key, so undo can tell later changes from its own. */
  written?: [string, WrittenValue][];
}

async function writeValue(key: string, text: string | null): Promise<void> {
  if (text === null) await removeStoredKeys([key]);
  else await writeStoredText(key, text);
}

/** Keys written in one call of the store: large enough to pass thousands of marks in a few, small enough to keep each task short. */
const WRITES_PER_CALL = 500;

/** `changes` in runs of writes or of removals, in their order, each run at most `WRITES_PER_CALL` long. */
function writeRuns(changes: ReadonlyMap<string, string | null>): [string, string | null][][] {
  const runs: [string, string | null][][] = [];
  let run: [string, string | null][] = [];
  for (const change of changes) {
    const last = run[run.length - 1];
    if (run.length === WRITES_PER_CALL || (last && (last[1] === null) !== (change[1] === null))) {
      runs.push(run);
      run = [];
    }
    run.push(change);
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

async function writeRun(run: readonly [string, string | null][]): Promise<void> {
  if (run[0][1] === null) await removeStoredKeys(run.map(([key]) => key));
  else await writeStoredTexts(run as [string, string][]);
}

/**
 * Writes `changes` a run at a time; when one fails, every key written so far (and those of the run
 * that failed) is put back from `kept`, and the error says whether that worked.
 */
async function writeAll(changes: ReadonlyMap<string, string | null>, kept: ReadonlyMap<string, string | null>) {
  const touched: string[] = [];
  // A breath now and then between runs, so the page answers meanwhile.
  const breathe = timeSlicer();
  try {
    for (const run of writeRuns(changes)) {
      touched.push(...run.map(([key]) => key));
      await writeRun(run);
      await breathe();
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

/** The lists undo puts back record by record, and what names a record in each. */
const RECORD_KEYS: Partial<Record<MergeRule['kind'], RecordKey>> = { journal: journalDayOf, friends: friendIdOf };
const RECORD_LISTS = { get: (key: string): RecordKey | undefined => RECORD_KEYS[backupRowFor(key)?.merge?.kind ?? 'fill'] };

/** Lists only ever added to (joined by union): undo takes away the import's items and keeps those added since. */
const APPENDED_LISTS = { has: (key: string): boolean => backupRowFor(key)?.merge?.kind === 'union' };

function writtenValue(key: string, before: string | null, text: string | null): WrittenValue {
  const keyOf = RECORD_LISTS.get(key);
  if (!keyOf) return { text };
  try {
    // A list this device could not read was replaced whole; undo then compares the whole text.
    return listWrites(deviceList(key, before), text === null ? [] : deviceList(key, text), keyOf);
  } catch {
    return { text };
  }
}

/**
 * Applies a checked backup under the lock of every key it may change, reading this device's values
 * inside the locks so that a check-in made meanwhile takes part. Before the first write, the values
 * of every key it changes are kept under one key for "Undo last import".
 */
export function applyImport(checked: CheckedBackup, mode: ImportMode, now: number = Date.now()): Promise<ImportOutcome> {
  if (mode === 'replace' && !REPLACE_PARTS.some((key) => checked.values.has(key))) {
    return Promise.reject(new RangeError('A backup without a journal, friends or settings cannot replace them'));
  }
  return withKeyLocks(lockedKeys(), async () => {
    const devicePrefixed = mode === 'replace' ? await storedPrefixedKeys() : [];
    const current = await readCurrent(devicePrefixed);
    let deviceJournal: unknown[] = [];
    try {
      deviceJournal = deviceList(JOURNAL.name, current.get(JOURNAL.name));
    } catch {
      // unreadable here: a merge says so below, a replace takes the backup's
    }
    const isPast = pastReads([checked.journal, deviceJournal], now);
    const keyRowNames = new Set(keyRows().map((row) => row.name));
    const fileKeys = [...checked.values.keys()].filter((key) => !keyRowNames.has(key) && !current.has(key) && !isPast(key));
    for (const [key, text] of await readTexts(fileKeys)) current.set(key, text);
    // Reading, joining, noting and writing each take a task of their own on a long journal.
    await nextTask();
    const { changes, days } = mode === 'merge' ? mergeChanges(checked, current, now) : replaceChanges(checked, current);
    withoutPastReads(changes, isPast);
    if (changes.size === 0) return { changedKeys: [], days };
    await nextTask();

    const kept = new Map<string, string | null>([...changes.keys()].map((key) => [key, current.get(key) ?? null]));
    const written = [...changes].map(([key, text]): [string, WrittenValue] => [key, writtenValue(key, kept.get(key) ?? null, text)]);
    const record: KeptValues = { savedAt: now, mode, entries: [...kept], written };
    await nextTask();
    const earlierKept = await readStoredText(KEPT.name);
    try {
      await writeEntry(KEPT, record);
    } catch (error) {
      throw new ImportWriteError('not_started', error);
    }
    try {
      await writeAll(changes, kept);
    } catch (error) {
      // Put back, this import changed nothing: the undo of the one before it stays as it was.
      if (error instanceof ImportWriteError && error.failure === 'rolled_back') {
        try {
          await writeValue(KEPT.name, earlierKept);
        } catch (keptError) {
          console.error('Failed to put back the values kept by the import before:', keptError);
        }
      }
      throw error;
    }
    return { changedKeys: [...changes.keys()], days };
  });
}

function isWrittenValue(value: unknown): value is WrittenValue {
  if (!isPlainRecord(value)) return false;
  if ('text' in value) return typeof value.text === 'string' || value.text === null;
  return Array.isArray(value.put) && Array.isArray(value.removed) && value.removed.every((name) => typeof name === 'string');
}

/** The kept values undo can use: pairs of another shape, and keys a backup never carries, are left out. */
function readKept(stored: StoredKeptValues): KeptValues | null {
  if (typeof stored.savedAt !== 'number' || !Array.isArray(stored.entries)) return null;
  const entries = stored.entries.filter(
    (pair): pair is [string, string | null] =>
      Array.isArray(pair) &&
      pair.length === 2 &&
      typeof pair[0] === 'string' &&
      (typeof pair[1] === 'string' || pair[1] === null) &&
      // Only keys of the store's table go back, whatever the record holds.
      backupRowFor(pair[0]) !== undefined,
  );
  let written: [string, WrittenValue][] | undefined;
  if (stored.written !== undefined) {
    if (!Array.isArray(stored.written)) return null;
    written = stored.written.filter(
      (pair): pair is [string, WrittenValue] =>
        Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string' && isWrittenValue(pair[1]),
    );
  }
  return { savedAt: stored.savedAt, mode: stored.mode === 'replace' ? 'replace' : 'merge', entries, written };
}

/**
 * For a record kept by an earlier version, which did not note what it wrote: the journal or
 * friends list as it was before the import, with what was added here since.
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
  const last = current.get(CHECKIN_DAY.name);
  if (typeof last !== 'string') return false;
  let journal: unknown[];
  try {
    journal = deviceList(JOURNAL.name, current.get(JOURNAL.name));
  } catch {
    return false;
  }
  return journal.some((item) => isSoundMoodEntry(item) && item.date === last && stampOf(item) > since);
}

/** What an earlier version's record puts back: every kept value, but for what was added since. */
function legacyUndoPlan(kept: KeptValues, current: ReadonlyMap<string, string | null>): Map<string, string | null> {
  const plan = new Map<string, string | null>();
  const checkedIn = checkedInSince(current, kept.savedAt);
  for (const [key, before] of kept.entries) {
    // A check-in made since moved the streak and its day on from what the import left: they stay.
    if (checkedIn && backupRowFor(key)?.merge?.kind === 'laterCheckin') continue;
    plan.set(key, keepLaterChanges(key, before, current.get(key) ?? null, kept.savedAt));
  }
  return plan;
}

/**
 * What undo writes: a value still as the import wrote it goes back to what it was before; a value
 * changed since stays, but for the import's own records and items in it, which go.
 */
function undoPlan(kept: KeptValues, written: ReadonlyMap<string, WrittenValue>, current: ReadonlyMap<string, string | null>) {
  const plan = new Map<string, string | null>();
  const changedSince = (key: string) => {
    const wrote = written.get(key);
    return wrote !== undefined && 'text' in wrote && wrote.text !== (current.get(key) ?? null);
  };
  // The streak and its day go together: a check-in since moved both on, and both stay.
  const pair = streakPair();
  const streakMoved = pair.some(changedSince);
  for (const [key, before] of kept.entries) {
    const wrote = written.get(key);
    const now = current.get(key) ?? null;
    if (!wrote) {
      plan.set(key, before);
      continue;
    }
    if (!('text' in wrote)) {
      const keyOf = RECORD_LISTS.get(key);
      let earlier: unknown[];
      let held: unknown[];
      try {
        earlier = deviceList(key, before);
        held = deviceList(key, now);
      } catch {
        continue; // unreadable now: left as it is rather than guessed at
      }
      if (keyOf) plan.set(key, JSON.stringify(undoList(earlier, held, wrote, keyOf)));
      continue;
    }
    if (now === wrote.text) {
      if (!(streakMoved && pair.includes(key))) plan.set(key, before);
      continue;
    }
    if (APPENDED_LISTS.has(key)) {
      try {
        const imported = new Set(deviceList(key, wrote.text).map((item) => JSON.stringify(item)));
        const later = deviceList(key, now).filter((item) => !imported.has(JSON.stringify(item)));
        plan.set(key, JSON.stringify(unionList(deviceList(key, before), later)));
      } catch {
        // unreadable now: left as it is
      }
    }
    // Anything else changed since the import is the user's own and stays.
  }
  return plan;
}

export type UndoStatus = 'undone' | 'nothing' | 'unreadable';

export interface UndoOutcome {
  status: UndoStatus;
  /** The keys put back; none when there was nothing to undo. */
  restoredKeys: string[];
}

/** Puts back what the last import changed; the kept values stay until every one is back. */
export function undoLastImport(): Promise<UndoOutcome> {
  return withKeyLocks(lockedKeys(), async () => {
    let kept: KeptValues | null;
    try {
      const stored = await readEntry(KEPT);
      if (stored === null) return { status: 'nothing', restoredKeys: [] };
      kept = readKept(stored);
    } catch (error) {
      if (!isCorruptStoreValue(error)) throw error;
      kept = null;
    }
    if (!kept) {
      // Nothing could be put back from it, and it never will be: the row goes.
      await removeStoredKeys([KEPT.name]);
      return { status: 'unreadable', restoredKeys: [] };
    }
    const keys = new Set([...kept.entries.map(([key]) => key), JOURNAL.name, ...streakPair()]);
    const current = new Map(await readTexts([...keys]));
    const plan = kept.written ? undoPlan(kept, new Map(kept.written), current) : legacyUndoPlan(kept, current);
    const restoredKeys: string[] = [];
    for (const [key, text] of plan) {
      if (text === (current.get(key) ?? null)) continue;
      await writeValue(key, text);
      restoredKeys.push(key);
    }
    // Only now, with every value back: a failed write above leaves the record for another try.
    await removeStoredKeys([KEPT.name]);
    return { status: 'undone', restoredKeys };
  });
}
